/*
 * Checks the group bet screens from typed input to sent body: which stakes and boxes `checkAdd`
 * accepts, which bets `makeGroup` builds, which session the clock leaves playable, what the
 * countdown reads and what each bet's body holds. The cases are tables run over the entries of
 * `groupBetConfigs`, sharing one main market that opens at 11:00 and one gali market without
 * times. Times are passed in as dates, except in the countdown tests, which also fake the system
 * clock.
 */
import { NOT_WHOLE_POINTS } from '../numbers';
import { checkAdd, groupBetConfigs, makeGroup, type GroupScreenName } from './groupBetConfigs';
import { countdownTarget, countdownText, currentSession, type GroupMarket } from './groupBetRules';

/**
 * The spaces around the name are deliberate: the body rows below show which screen trims them and
 * which send them unchanged.
 */
const market = {
  market_id: 7,
  market_name: ' KALYAN ',
  market_open_time: '11:00:00',
  market_close_time: '15:00',
};
const gali = { id: 42, game_name: 'DESAWAR' };
/**
 * Builds an instant at +05:30, while `getCurrentTimeHHMM` reads local hours, so the expected
 * sessions hold only when the tests run in that zone. The 30 seconds leave the HH:MM comparison
 * alone but show up in countdowns.
 */
const at = (hhmm: string) => new Date(`2026-12-26T${hhmm}:30+05:30`);

// The figure at the start of the text separates the two alerts: 10.9 and 10e3 begin with 10 and
// are refused as not whole, while 9.9 and 1e3 begin below 10 and are refused for the minimum.
test.each<[string, { stake: number } | string]>([
  ['25', { stake: 25 }],
  ['010', { stake: 10 }],
  ['007', 'Min 10 points required'],
  // Only digits make a stake: nothing is cut down to another figure, and a stake that meets
  // the minimum is not told that it misses it.
  ['12abc', NOT_WHOLE_POINTS],
  ['10.9', NOT_WHOLE_POINTS],
  // White space before (and after) the digits is passed over.
  [' 30', { stake: 30 }],
  ['30 ', { stake: 30 }],
  ['12345678901234567890', NOT_WHOLE_POINTS],
  ['10e3', NOT_WHOLE_POINTS],
  ['9.9', 'Min 10 points required'],
  ['1e3', 'Min 10 points required'],
  ['-5', 'Min 10 points required'],
  ['', 'Min 10 points required'],
  ['abc', 'Min 10 points required'],
  ['-', 'Min 10 points required'],
])('a stake of %j gives %p', (pointsText, outcome) => {
  const checked = checkAdd(groupBetConfigs.GroupJodi, {
    session: 'Jodi', boxes: ['12'], kind: 'SP', pointsText, market, now: at('10:00'),
  });
  // A row holding a text expects an alert titled "Error"; a row holding an object expects that
  // exact result, with no alert.
  expect('alert' in checked ? checked.alert : checked).toEqual(
    typeof outcome === 'string' ? ['Error', outcome] : outcome,
  );
});

describe('checks before a group is added', () => {
  // By itself this input passes the stake and time checks, as 20 is above the minimum and 10:00 is
  // before the open time, so each row changes only what it is about.
  const base = { kind: 'SP' as const, pointsText: '20', market, now: at('10:00') };
  test.each<[GroupScreenName, Partial<Parameters<typeof checkAdd>[1]>, string | null]>([
    ['FamilyPana', { session: 'Open', boxes: ['12'] }, 'Enter a valid 3-digit pana'],
    ['FamilyPana', { session: 'Open', boxes: ['123'], pointsText: '9' }, 'Min 10 points required'],
    ['FamilyPana', { session: 'Open', boxes: ['123'], now: at('11:01') }, "Open session is closed. Please select 'Close'."],
    // The open minute itself still allows Open.
    ['FamilyPana', { session: 'Open', boxes: ['123'], now: at('11:00') }, null],
    ['FamilyPana', { session: 'Close', boxes: ['123'], now: at('11:01') }, null],
    ['ChoicePana', { session: 'Open', boxes: ['1', '', '3'] }, 'Please enter all 3 digits.'],
    ['ChoicePana', { session: 'Open', boxes: ['1', '1', '2'] }, 'The digits you entered do not form a SP.'],
    ['ChoicePana', { session: 'Open', boxes: ['1', '1', '2'], kind: 'DP' }, null],
    ['ChoicePana', { session: 'Open', boxes: ['3', '2', '1'], pointsText: 'abc' }, 'Min 10 points required.'],
    // Choice pana has no time limit on Open.
    ['ChoicePana', { session: 'Open', boxes: ['3', '2', '1'], now: at('16:00') }, null],
    ['TwoDigitPanel', { session: 'Open', boxes: ['5', ''] }, 'Enter both digits'],
    ['TwoDigitPanel', { session: 'Open', boxes: ['5', '0'], now: at('12:00') }, 'Open session time is over for this market.'],
    ['GroupJodi', { session: 'Jodi', boxes: ['1'] }, 'Enter a 2-digit Jodi'],
    ['GroupJodi', { session: 'Jodi', boxes: ['12'], pointsText: '' }, 'Min 10 points required'],
    ['TwoDigitJodi', { session: 'Jodi', boxes: ['', '2'] }, 'Please enter 2 different digits'],
    ['TwoDigitJodi', { session: 'Jodi', boxes: ['2', '2'] }, null],
  ])('%s %j: %p', (screen, input, message) => {
    // `input` is spread last, so a row's own session, boxes, stake or time replaces these
    // defaults.
    const result = checkAdd(groupBetConfigs[screen], { ...base, session: null, boxes: [], ...input });
    // Null stands for an accepted group, whose stake is the 20 of `base`. For a refusal only the
    // message is compared, and a result without an alert yields false, which matches no message.
    if (message === null) expect(result).toEqual({ stake: 20 });
    else expect('alert' in result && result.alert[1]).toBe(message);
  });

  test('the kind is named in the wrong-type alert', () => {
    const result = checkAdd(groupBetConfigs.ChoicePana, { ...base, session: 'Open', boxes: ['1', '2', '3'], kind: 'TP' });
    expect(result).toEqual({ alert: ['Wrong Type', 'The digits you entered do not form a TP.'] });
  });
});

describe('the bets of an added group', () => {
  // Family 112 has six panas rather than eight because swapping either 1 for its cut 6 gives the
  // same pana, so 126 and 167 each arise twice. Jodi 16 has four because 1 and 6 are each other's
  // cut. Digits 0, 1, 2 become 120, since a 0 is written last.
  test.each<[GroupScreenName, string[], string, string[]]>([
    ['FamilyPana', ['123'], 'Family Pana', ['123', '128', '137', '178', '236', '268', '367', '678']],
    ['FamilyPana', ['112'], 'Family Pana', ['112', '117', '126', '167', '266', '667']],
    ['TwoDigitPanel', ['5', '0'], 'Two Digit Panel', ['150', '250', '350', '450', '500', '550', '560', '570', '580', '590']],
    ['GroupJodi', ['12'], 'Group Jodi', ['12', '17', '21', '26', '62', '67', '71', '76']],
    ['GroupJodi', ['16'], 'Group Jodi', ['11', '16', '61', '66']],
    // A choice pana is one bet, on the pana its digits stand for, travelling as its kind.
    ['ChoicePana', ['3', '2', '1'], 'Single Pana', ['123']],
    ['ChoicePana', ['0', '1', '2'], 'Single Pana', ['120']],
  ])('%s of %j', (screen, boxes, gameId, numbers) => {
    const bets = makeGroup(groupBetConfigs[screen], { boxes, kind: 'SP', session: 'Open', stake: 15 });
    // The order counts here: families stay in the order they are generated, while panels and jodis
    // ascend as text.
    expect(bets.map((bet) => bet.number)).toEqual(numbers);
    expect(bets.every((bet) => bet.gameId === gameId && bet.points === 15)).toBe(true);
    expect(new Set(bets.map((bet) => bet.id)).size).toBe(bets.length);
  });

  // Of 100 jodis, 8 × 8 = 64 contain neither of two digits, leaving 36; 9 × 9 = 81 lack a single
  // digit, leaving 19.
  test('two digits give 36 jodis, one digit twice gives 19', () => {
    const config = groupBetConfigs.TwoDigitJodi;
    const different = makeGroup(config, { boxes: ['1', '2'], kind: 'SP', session: 'Jodi', stake: 10 });
    const equal = makeGroup(config, { boxes: ['3', '3'], kind: 'SP', session: 'Jodi', stake: 10 });
    expect(different).toHaveLength(36);
    expect(different.every((bet) => /[12]/.test(bet.number) && bet.gameId === 'Jodi Digit')).toBe(true);
    expect(equal).toHaveLength(19);
  });
});

describe('the session each screen plays', () => {
  // After the open time a chosen Open gives way to Close, except under `either`, which ignores the
  // clock. Before it, a chosen Close is kept.
  test.each([
    ['openUntilOpenTime', null, '10:59', 'Open'],
    ['openUntilOpenTime', null, '11:00', 'Open'],
    ['openUntilOpenTime', 'Open', '11:01', 'Close'],
    ['openUntilOpenTime', 'Close', '10:00', 'Close'],
    ['openButtonUntilOpenTime', 'Open', '11:01', 'Close'],
    ['openButtonUntilOpenTime', 'Open', '10:00', 'Open'],
    ['either', 'Open', '23:00', 'Open'],
    ['jodi', null, '10:00', 'Jodi'],
  ] as const)('%s chosen %p at %s plays %p', (rule, chosen, time, expected) => {
    expect(currentSession(rule, chosen, at(time), market)).toBe(expected);
  });

  // Without an open time the limit is "00:00", which only the minute 00:00 does not exceed. An
  // empty text must count as missing, because "00:00" sorts after an empty limit and Open would
  // then be refused even in that minute.
  test.each([
    ['without an open time', gali],
    ['with an empty open time', { ...market, market_open_time: '', market_close_time: '' }],
  ])('a market %s allows Open only during the first minute of the day', (_label, on) => {
    expect(currentSession('openUntilOpenTime', null, at('00:00'), on)).toBe('Open');
    expect(currentSession('openUntilOpenTime', null, at('00:01'), on)).toBe('Close');
  });

  test('an empty close time counts down to 23:59, as a missing one does', () => {
    // `parseHHMMToday` takes today's date from the system clock, not from the `now` argument, so
    // the clock itself has to be set. An empty text passed straight to it would read as 00:00 and
    // the countdown would show 00:00:00.
    jest.useFakeTimers({ now: at('23:00') });
    const empty = { ...market, market_close_time: '' };
    expect(countdownText(new Date(), countdownTarget(empty, 'market_close_time'))).toBe('00:58:30');
    jest.useRealTimers();
  });
});

// A target already past reads as zero and does not roll over to the next day.
test.each([
  ['10:00', '11:00:00', '00:59:30'],
  ['11:30', '11:00:00', '00:00:00'],
  ['23:00', undefined, '00:58:30'],
])('countdown at %s to %p reads %s', (time, target, text) => {
  jest.useFakeTimers({ now: at(time) });
  expect(countdownText(new Date(), target)).toBe(text);
  jest.useRealTimers();
});

describe('bet bodies', () => {
  const bet = { id: 'a', number: '123', points: 20, session: 'Open' as const, gameId: 'Family Pana' };
  // The JSON round trip drops keys whose value is undefined, so the body is compared as it would
  // be sent.
  const bodyOf = (screen: GroupScreenName, on: GroupMarket, email?: string) =>
    JSON.parse(JSON.stringify(groupBetConfigs[screen].body({ ...bet, gameId: groupBetConfigs[screen].gameIdOf('SP') }, { email, market: on })));

  // All five screens are handed the e-mail, but only the first two put it in the body. The gali
  // market has no `market_name`, so its `game_name` is sent.
  test.each<[GroupScreenName, GroupMarket, object]>([
    ['FamilyPana', market, { email: 'p@x', points: 20, gameId: 'Family Pana', marketName: 'KALYAN', betType: 'Open', firstNumber: '123', secondNumber: null }],
    ['ChoicePana', market, { email: 'p@x', points: 20, gameId: 'Single Pana', marketName: ' KALYAN ', betType: 'Open', firstNumber: '123' }],
    ['TwoDigitPanel', market, { points: 20, gameId: 'Two Digit Panel', marketName: ' KALYAN ', betType: 'Open', firstNumber: '123' }],
    ['GroupJodi', gali, { points: 20, gameId: 'Group Jodi', marketName: 'DESAWAR', betType: 'Open', firstNumber: '123' }],
    ['TwoDigitJodi', gali, { points: 20, gameId: 'Jodi Digit', marketName: 'DESAWAR', betType: 'Open', firstNumber: '123' }],
  ])('%s', (screen, on, expected) => {
    const body = bodyOf(screen, on, 'p@x');
    expect(body).toEqual(expected);
    // `toEqual` ignores key order, so this line pins the order of the keys as well.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });

  test('no stored e-mail leaves the key out', () => {
    expect(bodyOf('FamilyPana', market)).not.toHaveProperty('email');
  });
});
