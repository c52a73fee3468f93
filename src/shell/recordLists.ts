// Reading a list of records out of a backend answer.

/**
 * Each element `readOne` accepts, in the answer's order; the rest are dropped. Null when `list`
 * is not a list at all, so the caller can keep what it shows.
 */
export function readRecordList<T>(list: unknown, readOne: (element: unknown) => T | null): T[] | null {
  if (!Array.isArray(list)) return null;
  const records: T[] = [];
  for (const element of list) {
    const record = readOne(element);
    if (record) records.push(record);
  }
  return records;
}
