// The UPI payment intent's two texts: the "upi://pay" address the UPI app is opened with, and
// the answer it sends back. No React and no phone here, so both are tested as plain tables.
import type { UpiPaymentRequest } from './upiLauncher.types';

/** The fields of a UPI app's answer that the deposit screen judges, as texts when present. */
export type UpiAnswerFields = {
  Status?: string;
  responseCode?: string;
  txnId?: string;
};

export function upiPayAddress(request: UpiPaymentRequest): string {
  const params: [string, string][] = [
    ['pa', request.payeeUpiId],
    ['pn', request.payeeName],
    ['am', request.amount],
    ['tr', request.transactionRef],
    ['cu', 'INR'],
  ];
  return `upi://pay?${params.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')}`;
}

// UPI apps disagree on the case of their keys ("Status" or "status", "txnId" or "txnid").
const FIELD_BY_KEY: Record<string, keyof UpiAnswerFields> = {
  status: 'Status',
  responsecode: 'responseCode',
  txnid: 'txnId',
};

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function readQueryText(text: string): [string, string][] {
  const pairs: [string, string][] = [];
  for (const piece of text.trim().replace(/^\?/, '').split('&')) {
    if (!piece) continue;
    const equals = piece.indexOf('=');
    if (equals < 0) {
      // Some apps do not encode an "&" inside a value: a piece that is no "key=value" is the
      // rest of the value before it, and a stray word at the start belongs to nothing.
      const last = pairs[pairs.length - 1];
      if (last) last[1] += `&${piece}`;
      continue;
    }
    pairs.push([piece.slice(0, equals), piece.slice(equals + 1)]);
  }
  // Values are decoded only once the pieces are known, so an encoded "%26" stays in its value.
  return pairs.map(([key, value]) => [decoded(key), decoded(value)]);
}

function fieldsOf(pairs: [string, unknown][]): UpiAnswerFields {
  const fields: UpiAnswerFields = {};
  for (const [key, raw] of pairs) {
    const name = FIELD_BY_KEY[key.trim().toLowerCase()];
    if (!name || fields[name] !== undefined || typeof raw !== 'string') continue;
    const value = raw.trim();
    if (value) fields[name] = value;
  }
  return fields;
}

/**
 * The answer a UPI app puts in its result's extras: most send one text in query form under
 * "response"; without a readable one, the extras' own keys are read. Anything else reads as
 * no fields at all.
 */
export function readUpiAnswer(extra: unknown): UpiAnswerFields {
  if (typeof extra !== 'object' || extra === null || Array.isArray(extra)) return {};
  const entries = Object.entries(extra as Record<string, unknown>);
  const responseText = entries.find(([key, value]) => key.toLowerCase() === 'response' && typeof value === 'string');
  const fromText = responseText ? fieldsOf(readQueryText(responseText[1] as string)) : {};
  if (Object.keys(fromText).length > 0) return fromText;
  return fieldsOf(entries);
}
