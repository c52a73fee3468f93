/*
 * Pins down how raw bet records become what the bid and win histories show: time, session label,
 * amounts, outcome, page and win order. Cases are mostly tables of input and expected output,
 * handed straight to plain functions with nothing rendered and nothing fetched. The groups do not
 * depend on one another; the time tables share SHOWN and INSTANT, one moment written as text and
 * as milliseconds.
 */
import {
  clampPage,
  composeTopLine,
  filterBids,
  formatDisplayDate,
  formatIST,
  getBetAmount,
  getBetNumbers,
  getDisplaySession,
  getResultTotal,
  getStatusStyle,
  pageOf,
  parseToDate,
  pickBetTimestamp,
  readBidRecords,
  selectWins,
  uniqueKey,
} from './bidRecords';

const SHOWN = '05 Nov 2025, 09:15 pm';
/**
 * The moment of SHOWN in UTC: 21:15 in India less 5 h 30 min is 15:45. Months count from 0 in
 * Date.UTC, so 10 is November.
 */
const INSTANT = Date.UTC(2025, 10, 5, 15, 45);

describe('the shown time of a bet', () => {
  // Ten digits are multiplied by 1000 and thirteen are taken as they are, so both reach
  // 1762357500000. Zone-less texts are read as a clock in India, zoned ones by their own offset.
  test.each([
    ['10 digits of seconds', 1762357500],
    ['10 digits of seconds as text', '1762357500'],
    ['13 digits of milliseconds', 1762357500000],
    ['a zone-less date and time with a blank (India time)', '2025-11-05 21:15:00'],
    ['a zone-less date with "T" and minutes only', '2025-11-05T21:15'],
    ['the same instant zoned', '2025-11-05T15:45:00Z'],
    ['an offset', '2025-11-05T21:15:00+05:30'],
    ['blanks around it', '  2025-11-05 21:15:00  '],
  ])('%s shows 09:15 pm of that day', (_name, value) => {
    expect(formatIST(value)).toBe(SHOWN);
  });

  // A text in the ready-made form returns before parsing, so its capital "PM" stays. Zero gives
  // "-" too, not the start of 1970.
  test.each([
    ['the ready-made form is kept', '05 Nov 2025 , 09:15 PM', '05 Nov 2025 , 09:15 PM'],
    ['a one-digit day too', '5 Nov 2025 , 09:15 AM', '5 Nov 2025 , 09:15 AM'],
    ['without the blank before the comma it is not the form', '05 Nov 2025, 09:15 PM', '-'],
    ['nothing readable', 'abc', '-'],
    ['no value', undefined, '-'],
    ['an empty text', '', '-'],
    ['zero', 0, '-'],
  ])('%s', (_name, value, shown) => {
    expect(formatIST(value)).toBe(shown);
  });

  // Up to three fraction digits are padded to three, so "5" becomes 500 and "05" becomes 050. The
  // ".1234" row goes through the local-time reader, so its expected value holds only where the
  // tests run at India's offset.
  test.each([
    ['9 digits are milliseconds', 123456789, 123456789],
    ['11 digits are milliseconds', '12345678901', 12345678901],
    ['".5" is 500 ms', '2025-11-05 21:15:00.5', INSTANT + 500],
    ['".05" is 50 ms', '2025-11-05T21:15:00.05', INSTANT + 50],
    // Four fraction digits are not the wall-clock form: the general reader takes it (phone time).
    ['".1234" goes to the general reader', '2025-11-05T21:15:00.1234', INSTANT + 123],
    ['month 13 carries into January', '2025-13-05 21:15:00', Date.UTC(2026, 0, 5, 15, 45)],
    ['02:00 on 1 January is the evening before in UTC', '2026-01-01 02:00', Date.UTC(2025, 11, 31, 20, 30)],
    ['a date alone is midnight UTC', '2025-11-05', Date.UTC(2025, 10, 5)],
    ['a zoned text that is no date', 'Tz', null],
  ])('parseToDate: %s', (_name, value, instant) => {
    expect(parseToDate(value)).toBe(instant);
  });

  // An empty text counts as present and ends the search, while null is passed over, which is how
  // the last check reaches bet_date.
  test('an empty ready-made text stops the chain even when created_at holds a time', () => {
    const bet = { bet_time_ist_str: '', created_at: '2025-11-05T15:45:00Z' };
    expect(pickBetTimestamp(bet)).toBe('');
    expect(formatIST(pickBetTimestamp(bet))).toBe('-');
    expect(pickBetTimestamp({ bet_time_ist_str: null, bet_date: '2025-11-05' })).toBe('2025-11-05');
  });
});

describe('the session label', () => {
  // "Morning Draw" has 12 characters, over the limit of 8, so bet_type decides. The limit is
  // measured on the trimmed text but the untrimmed one is shown, so " jodi " keeps its blanks.
  test.each([
    [{ bet_type: 'Open' }, 'OPEN'],
    [{ bet_type: 'Close' }, 'CLOSE'],
    [{ bet_type: 'Jodi' }, 'JODI'],
    [{ bet_type: ' jodi ' }, ' JODI '],
    [{ session: 'Morning Draw', bet_type: 'Close' }, 'CLOSE'],
    [{ session: '', bet_session: 'open session' }, 'OPEN'],
    [{ game_name: 'Half Sangam', market_name: 'KALYAN' }, null],
    [{ game_name: 'Open Pana' }, 'OPEN'],
    [{ market_name: 'MILAN CLOSE' }, 'CLOSE'],
    [{ session: 'A very long name' }, null],
  ])('%o gives %p', (bet, label) => {
    expect(getDisplaySession(bet)).toBe(label);
  });
});

describe('stake, payout and numbers', () => {
  // The stake passes over a 0, so points 0 gives way to bet_amount 10. The payout in the next
  // table treats 0 differently.
  test.each([
    ['0 points is no value', { points: 0, bet_amount: 10 }, 10],
    ['a numeric text', { amount: '25' }, 25],
    ['none', {}, 0],
  ])('stake: %s', (_name, bet, stake) => {
    expect(getBetAmount(bet)).toBe(stake);
  });

  // The status argument picks the branch. For a win, total_amount 0 is present and ends the search
  // before amount_won 90; a loss ignores the payout fields and returns the 20 points.
  test.each([
    ['a won payout of 0 counts', { total_amount: 0, amount_won: 90 }, 'WON', 0],
    ['a won payout further down', { amount_won: 90 }, 'won', 90],
    ['a loss is the stake', { points: 20, amount_won: 90 }, 'Loss', 20],
    ['pending is 0', { points: 20 }, 'cancelled', 0],
  ])('result: %s', (_name, bet, status, total) => {
    expect(getResultTotal(bet, status)).toBe(total);
  });

  // Empty parts are removed before joining, so a lone "5" gets no trailing separator.
  test.each([
    [{ first_number: '12', second_number: '345' }, '12 - 345'],
    [{ first_number: '5', second_number: '' }, '5'],
    [{}, '-'],
  ])('numbers of %o', (bet, text) => {
    expect(getBetNumbers(bet)).toBe(text);
  });

  // The dot is written whenever there is a game, even without a market before it. Only the market
  // is put in capitals.
  test.each([
    [{ market_name: 'kalyan', game_name: 'Single Digit' }, 'KALYAN \u00B7 Single Digit'],
    [{ game_name: 'Half Sangam' }, ' \u00B7 Half Sangam'],
    [{ market_name: 'Milan' }, 'MILAN'],
  ])('top line of %o', (bet, line) => {
    expect(composeTopLine(bet)).toBe(line);
  });
});

describe('outcomes and filters', () => {
  // Splits into one won, two lost and three pending: what is not exactly won, lost or loss counts
  // as pending, a missing status included.
  const bets = [{ status: 'WON' }, { status: 'Loss' }, { status: 'lost' }, { status: 'cancelled' }, {}, { status: 'won ' }];

  test('each chip keeps its bets; the status is lower-cased but not trimmed', () => {
    expect(filterBids(bets, 'won')).toEqual([{ status: 'WON' }]);
    expect(filterBids(bets, 'lost')).toHaveLength(2);
    expect(filterBids(bets, 'pending')).toEqual([{ status: 'cancelled' }, {}, { status: 'won ' }]);
    expect(filterBids(bets, 'all')).toHaveLength(6);
  });

  test.each([
    ['WON', 'status_won', '#10B981'],
    ['loss', 'status_loss', '#EF4444'],
    ['LOST', 'status_loss', '#EF4444'],
    ['', 'status_pending_result', '#F59E0B'],
  ])('badge of %p', (status, key, color) => {
    expect(getStatusStyle(status)).toMatchObject({ textKey: key, color });
  });

  // An array is an object to JavaScript, yet [1] is dropped as well. Null for a body that is no
  // list stays distinct from an empty list.
  test('a list answer drops what is not a record; anything else is no list', () => {
    expect(readBidRecords([{ id: 1 }, null, 'x', 3, [1]])).toEqual([{ id: 1 }]);
    expect(readBidRecords({ bets: [] })).toBeNull();
  });

  // Page 3 of 120 items covers indexes 100 to 119. Twenty items fill one page, so page 3 becomes
  // 1, and an empty list still has page 1.
  test('pages hold 50 and a page beyond the list comes back into range', () => {
    const list = Array.from({ length: 120 }, (_, i) => i);
    expect(pageOf(list, 3, 50)).toHaveLength(20);
    expect(clampPage(3, 20, 50)).toBe(1);
    expect(clampPage(3, 0, 50)).toBe(1);
    expect(clampPage(2, 120, 50)).toBe(2);
  });
});

describe('wins', () => {
  // Records 1 and 6 share a date and keep their given order through the index tie-break. Record 2
  // has no date, counts as time 0 and ends up last.
  test('only "won" in any case, newest first by bet_date, none last', () => {
    const wins = selectWins([
      { id: 1, status: 'won', bet_date: '2025-11-04' },
      { id: 2, status: 'WON' },
      { id: 3, status: 'won ', bet_date: '2025-11-09' },
      { id: 4, status: 'win', bet_date: '2025-11-09' },
      { id: 5, status: 'Won', bet_date: '2025-11-05T10:00:00Z' },
      { id: 6, status: 'won', bet_date: '2025-11-04' },
    ]);
    expect(wins.map((w) => w.id)).toEqual([5, 1, 6, 2]);
  });

  // Only a text with a "T" is parsed, and "soonTM" comes back unchanged because it does not read.
  // The day is taken in the local zone: 23:45 UTC is 05:15 the next morning in India, hence 06/11.
  test.each([
    [undefined, 'N/A'],
    ['', 'N/A'],
    ['2025-11-05', '2025-11-05'],
    ['2025-11-05T15:45:00Z', '05/11/2025'],
    ['2025-11-05T23:45:00Z', '06/11/2025'],
    ['soonTM', 'soonTM'],
  ])('the card date of %p is %p', (value, shown) => {
    expect(formatDisplayDate(value)).toBe(shown);
  });

  // An id of 0 holds no value, so bet_id takes over. The index at the end keeps keys apart when
  // two records share an id.
  test('list keys fall back from id to bet_id to created_at to "row"', () => {
    expect(uniqueKey({ id: 7 }, 0)).toBe('7-0');
    expect(uniqueKey({ id: 0, bet_id: 'B1' }, 1)).toBe('B1-1');
    expect(uniqueKey({ created_at: 'x' }, 2)).toBe('x-2');
    expect(uniqueKey({}, 3)).toBe('row-3');
  });
});
