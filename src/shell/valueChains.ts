// Reading one value out of several candidate fields of a backend record.
//
// Two kinds of chain: "first value" skips a field that holds no value (absent, null, an
// empty text, the number 0 or false); "first present" skips only an absent field and null.

export type FieldRecord = Record<string, unknown>;

export function asRecord(value: unknown): FieldRecord | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as FieldRecord)
    : null;
}

export function holdsValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

/** The first of `fields` that holds a value, else undefined. */
export function firstValue(record: unknown, fields: readonly string[]): unknown {
  const r = asRecord(record);
  if (!r) return undefined;
  for (const field of fields) if (holdsValue(r[field])) return r[field];
  return undefined;
}

/** The first of `fields` that is neither absent nor null, else undefined. */
export function firstPresent(record: unknown, fields: readonly string[]): unknown {
  const r = asRecord(record);
  if (!r) return undefined;
  for (const field of fields) if (r[field] !== undefined && r[field] !== null) return r[field];
  return undefined;
}

/** A value as display text: texts as they are, finite numbers written out, else `fallback`. */
export function displayText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return String(value);
  return fallback;
}

/** `firstValue` written as text, or `fallback` when no field holds a value. */
export function firstValueText(record: unknown, fields: readonly string[], fallback = ''): string {
  const value = firstValue(record, fields);
  return value === undefined ? fallback : displayText(value, fallback);
}

/** `firstPresent` written as text, or `fallback` when every field is absent or null. */
export function firstPresentText(
  record: unknown,
  fields: readonly string[],
  fallback = '',
): string {
  const value = firstPresent(record, fields);
  return value === undefined ? fallback : displayText(value, fallback);
}
