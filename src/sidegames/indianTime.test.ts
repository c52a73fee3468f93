/*
 * Pins how date texts become instants and how instants become India's date and clock, with cases
 * on both sides of India's midnight at 18:30 UTC.
 */
import { getTodayIST, istParts, parseIsoDateTime, toISTDateString } from './indianTime';

// Jest runs in India's zone, so "local" below is +05:30.
test.each([
  ['2026-12-26T10:15:00Z', Date.UTC(2026, 11, 26, 10, 15)],
  ['2026-12-26T10:15:00+05:30', Date.UTC(2026, 11, 26, 4, 45)],
  ['2026-12-26T10:15:00.250-0100', Date.UTC(2026, 11, 26, 11, 15, 0, 250)],
  ['2026-12-26', Date.UTC(2026, 11, 26)],
  ['2026-12-26T10:15:00', Date.UTC(2026, 11, 26, 4, 45)],
  ['2026-12-26 10:15', Date.UTC(2026, 11, 26, 4, 45)],
  ['2026-02-30', null],
  ['2026-12-26T24:00:00Z', null],
  ['26/12/2026', null],
  ['Dec 26 2026', null],
  ['', null],
  [20261226, null],
  [null, null],
])('%p reads as %p', (text, expected) => {
  // A refused text gives null and a read one its epoch milliseconds, so one toBe serves both.
  expect(parseIsoDateTime(text)?.getTime() ?? null).toBe(expected);
});

test.each([
  ['2026-12-26T18:29:59Z', '2026-12-26'],
  ['2026-12-26T18:30:00Z', '2026-12-27'],
  ['2026-12-26', '2026-12-26'],
  ['not a date', null],
  [undefined, null],
])('the Indian date of %p is %p', (value, expected) => {
  expect(toISTDateString(value)).toBe(expected);
});

test('India\u2019s clock and today come from the instant, not the phone\u2019s zone', () => {
  // 19:00 UTC plus 5:30 is 00:30 on the next day, so 14 January becomes the 15th.
  expect(istParts(new Date(Date.UTC(2027, 0, 14, 19, 0)))).toEqual({
    year: 2027, month: 1, day: 15, hour: 0, minute: 30, second: 0,
  });
  // 18:30 UTC on 31 December is midnight in India, so the year turns as well.
  expect(getTodayIST(new Date(Date.UTC(2026, 11, 31, 18, 30)))).toBe('2027-01-01');
});
