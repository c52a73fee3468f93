/*
 * Pins the rules behind the game betting forms, with no screen or network involved. The tests
 * follow a bet through its stages: which fields and sessions a game offers at a given time, which
 * panas are suggested, whether an entry or a filled grid is accepted, and what request body
 * results. The clock, balance and listed bets are passed in as plain values, so each limit can be
 * tested exactly on its edge and one step beyond. Refusals are compared by title and message,
 * which makes the player's wording part of what is fixed here.
 */
import {
  EMPTY_GRID,
  addAllFromGrid,
  allowedSessions,
  buildGrid,
  checkEasyBet,
  countdownText,
  editGrid,
  emailFromUser,
  gameRule,
  getFirstMaxLength,
  getInputLabel,
  getPanasForAnk,
  getSecondInputLabel,
  gridPoints,
  isBelowMinimum,
  sessionFlags,
  settledSession,
  submitBetBody,
  suggestionsFor,
  type EasyEntry,
  type GridState,
  type PendingBet,
} from './gameBetRules';
import { NOT_WHOLE_POINTS } from '../numbers';

/**
 * Varies only the time of day on one fixed day, in local time, so the results do not depend on
 * when the tests run.
 */
const at = (hhmm: string, seconds = 0) => {
  const [h, m] = hhmm.split(':').map(Number);
  return new Date(2026, 11, 26, h, m, seconds);
};
/**
 * One time carries seconds and the other does not, so both spellings have to be understood.
 */
const market = { market_name: 'KALYAN', market_open_time: '10:00:00', market_close_time: '12:00' };

describe('the form of each game', () => {
  // Suggestions are counted for a typed 4: 12 single, 9 double, 1 triple, 22 for every kind.
  test.each<[string, string, number, string, number | null, string[], number, number]>([
    ['Single Digit', 'Enter Number', 1, '', null, ['Open', 'Close'], 0, 0],
    ['Odd Even', 'Enter Number', 1, '', null, ['Open', 'Close'], 0, 0],
    ['Jodi Digit', 'Enter Jodi', 2, '', null, ['Open'], 0, 0],
    ['Single Pana', 'Enter Number', 3, '', null, ['Open', 'Close'], 12, 0],
    ['Double Pana', 'Enter Number', 3, '', null, ['Open', 'Close'], 9, 0],
    ['Triple Pana', 'Enter Number', 3, '', null, ['Open', 'Close'], 1, 0],
    ['Half Sangam', 'Enter Open Digit', 1, 'Enter Close Pana', 3, ['Open'], 0, 22],
    ['Half Sangam B', 'Enter Open Pana', 3, 'Enter Close Digit', 1, ['Open'], 22, 0],
    ['Full Sangam', 'Enter Open Pana', 3, 'Enter Close Pana', 3, ['Open'], 22, 22],
  ])('%s', (game, label, length, secondLabel, secondLength, sessions, firstHints, secondHints) => {
    expect([getInputLabel(game), getFirstMaxLength(game), getSecondInputLabel(game)]).toEqual([label, length, secondLabel]);
    // A game without a second field has no such rule at all; the fallback turns that into the null
    // used in the table.
    expect(gameRule(game).second?.length ?? null).toBe(secondLength);
    // Both flags are on, so a lone Open here comes from the game itself and not from the clock.
    expect(allowedSessions(game, { openAllowed: true, closeAllowed: true })).toEqual(sessions);
    // Only pana fields give hints. Half Sangam takes its pana second and Half Sangam B takes it
    // first, so their counts are mirrored.
    expect([suggestionsFor(game, 'first', '4').length, suggestionsFor(game, 'second', '4').length]).toEqual([
      firstHints,
      secondHints,
    ]);
  });
});

describe('sessions the clock allows', () => {
  // A session's own minute still counts: Open is offered at 10:00 and gone at 10:01, Close at
  // 12:00 and gone at 12:01. Games that take only Open therefore have nothing left once the open
  // minute has passed.
  test.each([
    ['09:59', 'Single Digit', ['Open', 'Close']],
    ['10:00', 'Single Digit', ['Open', 'Close']],
    ['10:01', 'Single Digit', ['Close']],
    ['12:00', 'Odd Even', ['Close']],
    ['12:01', 'Single Pana', []],
    ['10:00', 'Jodi Digit', ['Open']],
    ['10:01', 'Jodi Digit', []],
    ['10:00', 'Full Sangam', ['Open']],
    ['10:01', 'Half Sangam B', []],
  ])('at %s %s offers %j', (time, game, sessions) => {
    expect(allowedSessions(game, sessionFlags(market, at(time)))).toEqual(sessions);
  });

  test.each([
    ['no open time: Open only during 00:00', { market_close_time: '12:00' }, '00:00', ['Open', 'Close']],
    ['no open time, a minute later', { market_close_time: '12:00' }, '00:01', ['Close']],
    ['no close time: Close to the end of the day', { market_open_time: '10:00' }, '23:59', ['Close']],
    ['closing after midnight, before open', { market_open_time: '22:00', market_close_time: '02:00' }, '21:00', ['Open']],
    ['closing after midnight, after open', { market_open_time: '22:00', market_close_time: '02:00' }, '22:01', []],
  ])('%s', (_, times, time, sessions) => {
    expect(allowedSessions('Single Digit', sessionFlags(times, at(time)))).toEqual(sessions);
  });

  // The selection has to be settled again as time passes, since a chosen Open can stop being
  // allowed while the form is on screen.
  test('the selection stays while allowed, else moves to the first allowed', () => {
    expect(settledSession(['Open', 'Close'], '')).toBe('Open');
    expect(settledSession(['Open', 'Close'], 'Close')).toBe('Close');
    expect(settledSession(['Close'], 'Open')).toBe('Close');
    expect(settledSession([], 'Close')).toBe('');
  });

  test('the countdown runs to the close minute, and to 23:59 without a close time', () => {
    // Starts 90 seconds before the close minute, which gives the 00:01:30 below.
    jest.useFakeTimers({ now: at('11:58', 30) });
    try {
      expect(countdownText(market, new Date())).toBe('00:01:30');
      jest.setSystemTime(at('12:00', 20));
      // Twenty seconds past the close the countdown stays at zero and does not turn negative.
      expect(countdownText(market, new Date())).toBe('00:00:00');
      // With no close time it runs to 23:59:00, and from 12:00:20 that is 11:58:40.
      expect(countdownText({}, new Date())).toBe('11:58:40');
    } finally {
      // Restored even when an expectation throws; otherwise the later tests would run on the
      // frozen clock.
      jest.useRealTimers();
    }
  });
});

describe('suggestions', () => {
  test('one typed digit lists the panas of that ank, a second digit none', () => {
    // The ank is the last digit of the digit sum: 1+3+0 is 4, and 7+8+9 is 24, which also ends in
    // 4.
    expect(getPanasForAnk('4', 'Single Pana')).toEqual([
      '130', '149', '158', '167', '239', '248', '257', '347', '356', '590', '680', '789',
    ]);
    // Three sevens add up to 21, so 777 belongs to ank 1.
    expect(getPanasForAnk('1', 'Triple Pana')).toEqual(['777']);
    expect(getPanasForAnk('45', 'Single Pana')).toEqual([]);
    // Asking for every kind joins the single, double and triple lists in that order: 12 + 9 + 1 =
    // 22.
    const all = getPanasForAnk('4', 'all');
    expect(all).toHaveLength(22);
    expect(all.slice(0, 12)).toEqual(getPanasForAnk('4', 'Single Pana'));
    expect(all.slice(12, 21)).toEqual(getPanasForAnk('4', 'Double Pana'));
    expect(all[21]).toBe('888');
  });
});

describe('checkEasyBet', () => {
  // An entry that passes every check, its stake exactly at the minimum. Each row below changes
  // only the fields it is about, so the result can be traced to that change.
  const base: EasyEntry = {
    gameId: 'Single Digit',
    session: 'Open',
    first: '5',
    second: '',
    pointsText: '10',
    minimum: 10,
    listedPoints: 0,
    balance: 100,
  };
  const refused = (title: string, message: string) => ({ title, message });

  // The digits are judged before the stake, and the stake's minimum before its wholeness. The
  // minimum is compared with the leading whole number: 1e3 counts as 1 and misses 10, while 10e3
  // and 12.9 reach it and are then refused as not whole. Listed points count against the balance
  // too: 90 + 10 fits 100, 90 + 11 does not.
  test.each<[string, Partial<EasyEntry>, object]>([
    ['no session', { session: '' }, refused('Error', 'Select Bet Type (Open/Close)')],
    ['single digit of two digits', { first: '55' }, refused('Invalid Input', 'Please enter valid 1 digit number.')],
    ['odd even like a single digit', { gameId: 'Odd Even', first: '' }, refused('Invalid Input', 'Please enter valid 1 digit number.')],
    ['jodi of one digit', { gameId: 'Jodi Digit', first: '5' }, refused('Invalid Input', 'Please enter valid 2 digit number.')],
    ['pana of two digits', { gameId: 'Double Pana', first: '11' }, refused('Invalid Input', 'Please enter valid 3 digit number.')],
    ['any three digits pass as a pana', { gameId: 'Single Pana', first: '111' }, { stake: 10 }],
    ['unordered pana passes', { gameId: 'Single Pana', first: '321' }, { stake: 10 }],
    ['half sangam open digit', { gameId: 'Half Sangam', first: '12', second: '123' }, refused('Invalid Input', 'Enter valid Open Digit (1 digit).')],
    ['half sangam close pana', { gameId: 'Half Sangam', first: '5', second: '12' }, refused('Invalid Input', 'Enter valid Close Pana (3 digits).')],
    ['half sangam B open pana', { gameId: 'Half Sangam B', first: '5', second: '5' }, refused('Invalid Input', 'Enter valid Open Pana (3 digits).')],
    ['half sangam B close digit', { gameId: 'Half Sangam B', first: '123', second: '' }, refused('Invalid Input', 'Enter valid Close Digit (1 digit).')],
    ['full sangam open pana', { gameId: 'Full Sangam', first: '1', second: '123' }, refused('Invalid Input', 'Enter valid Open Pana (3 digits).')],
    ['full sangam close pana', { gameId: 'Full Sangam', first: '123', second: '4' }, refused('Invalid Input', 'Enter valid Close Pana (3 digits).')],
    ['full sangam taken', { gameId: 'Full Sangam', first: '123', second: '456' }, { stake: 10 }],
    ['digits checked before the stake', { first: '', pointsText: '' }, refused('Invalid Input', 'Please enter valid 1 digit number.')],
    ['no stake', { pointsText: 'abc' }, refused('Invalid Input', 'Min 10 points required.')],
    ['one point below the minimum', { pointsText: '24', minimum: 25 }, refused('Invalid Input', 'Min 25 points required.')],
    ['the minimum itself', { pointsText: '25', minimum: 25 }, { stake: 25 }],
    ['a decimal', { pointsText: '12.9' }, refused('Invalid Input', NOT_WHOLE_POINTS)],
    ['a decimal below the minimum', { pointsText: '9.9' }, refused('Invalid Input', 'Min 10 points required.')],
    ['an exponent', { pointsText: '10e3' }, refused('Invalid Input', NOT_WHOLE_POINTS)],
    ['an exponent on a small number', { pointsText: '1e3' }, refused('Invalid Input', 'Min 10 points required.')],
    ['a negative', { pointsText: '-5' }, refused('Invalid Input', 'Min 10 points required.')],
    ['a leading blank', { pointsText: ' 20' }, refused('Invalid Input', NOT_WHOLE_POINTS)],
    ['a decimal that meets a minimum of 25', { pointsText: '25.5', minimum: 25 }, refused('Invalid Input', NOT_WHOLE_POINTS)],
    ['a backend minimum of 0 still asks for a point', { pointsText: '0', minimum: 0 }, refused('Invalid Input', 'Min 1 points required.')],
    ['listed plus stake equal to the balance', { listedPoints: 90, pointsText: '10' }, { stake: 10 }],
    ['one point over the balance', { listedPoints: 90, pointsText: '11' }, refused('Wallet', 'Low Balance')],
    ['no balance yet', { balance: 0 }, refused('Wallet', 'Low Balance')],
  ])('%s', (_, change, expected) => {
    expect(checkEasyBet({ ...base, ...change })).toEqual(expected);
  });
});

describe('the special grid', () => {
  test('pana sections come by ank, each ascending whatever the chart order', () => {
    // Each ank has exactly one triple, found by its digit sum: 444 adds up to 12 and so stands
    // under ank 2.
    const triple = buildGrid('Triple Pana');
    expect(triple.map((s) => [s.title, ...s.numbers])).toEqual([
      ['Ank 0', '000'], ['Ank 1', '777'], ['Ank 2', '444'], ['Ank 3', '111'], ['Ank 4', '888'],
      ['Ank 5', '555'], ['Ank 6', '222'], ['Ank 7', '999'], ['Ank 8', '666'], ['Ank 9', '333'],
    ]);
    const single = buildGrid('Single Pana');
    // Sections come in ank order, so index 3 is ank 3; 1+2+0 confirms it for the first entry.
    expect(single[3].numbers).toEqual([
      '120', '139', '148', '157', '238', '247', '256', '346', '490', '580', '670', '689',
    ]);
    // Both add up to 17 and share ank 7, so the comparison is about the order inside one section.
    expect(single[7].numbers.indexOf('179')).toBeLessThan(single[7].numbers.indexOf('278'));
    expect(buildGrid('Double Pana').every((s) => s.numbers.length === 9)).toBe(true);
    // Jodi numbers are not grouped by ank, so their section has no title.
    expect(buildGrid('Jodi Digit')[0]).toMatchObject({ title: null, columns: 5 });
    // Odd Even offers all ten digits; the grid does not narrow them to one parity.
    expect(buildGrid('Odd Even')[0].numbers).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
  });

  // Replays the edits in the given order through editGrid, so a test can set the order of first
  // edits and edit one number twice. It relies on editGrid returning a new state, because
  // EMPTY_GRID is shared by all tests.
  const filled = (entries: [string, string][]): GridState =>
    entries.reduce((grid, [number, text]) => editGrid(grid, number, text), EMPTY_GRID);
  // The time is fixed so that the bet ids, made of this value and the number, can be compared
  // literally.
  const context = {
    gameId: 'Jodi Digit',
    marketName: 'KALYAN',
    session: 'Open' as const,
    minimum: 10,
    listed: [] as PendingBet[],
    balance: 1000,
    now: 1_700_000_000_000,
  };

  test('a box keeps digits only, cut to five', () => {
    // The letters go first, leaving 123456, and the cut to five digits then drops the 6.
    expect(filled([['42', '1a2b3c4d5e6']]).amounts['42']).toBe('12345');
  });

  test('ADD ALL lists ascending, numbers with a leading zero last in the order first edited', () => {
    // 05 is edited twice and keeps its first place with the later amount 25; 17 has only 5 points
    // and is left out. The order matches how JavaScript lists object keys: whole-number keys such
    // as 42 ascending, then other strings such as 05 and 01 as they were inserted.
    const grid = filled([['05', '20'], ['42', '30'], ['01', '40'], ['05', '25'], ['17', '5']]);
    const result = addAllFromGrid(grid, context);
    expect(result).toEqual({
      bets: [
        { id: '1700000000000-42', gameId: 'Jodi Digit', marketName: 'KALYAN', betType: 'Open', firstNumber: '42', secondNumber: null, points: 30 },
        expect.objectContaining({ id: '1700000000000-05', firstNumber: '05', points: 25 }),
        expect.objectContaining({ id: '1700000000000-01', firstNumber: '01', points: 40 }),
      ],
    });
    // A lone 0 is a whole-number key with no leading zero, so single digits sort fully: 0, 2, 9.
    const single = filled([['0', '10'], ['9', '10'], ['2', '10']]);
    expect((addAllFromGrid(single, { ...context, gameId: 'Single Digit' }) as { bets: PendingBet[] }).bets.map((b) => b.firstNumber)).toEqual(['0', '2', '9']);
  });

  // The balance is 200 in each row. 100 listed plus 100 new just fits, while 150 + 120 = 270 is
  // refused as a whole, without adding the part that would fit.
  test.each<[string, [string, string][], number, object | number]>([
    ['nothing filled', [], 0, { title: 'Info', message: 'Min 10 pts' }],
    ['all below the minimum', [['1', '5'], ['2', '0']], 0, { title: 'Info', message: 'Min 10 pts' }],
    ['new bets within the balance', [['1', '60'], ['2', '60']], 0, 2],
    ['listed plus new equal to the balance', [['1', '100']], 100, 1],
    ['listed plus new over the balance', [['1', '60'], ['2', '60']], 150, { title: 'Wallet', message: 'Low Balance' }],
  ])('ADD ALL: %s', (_, entries, listedPoints, expected) => {
    const listed: PendingBet[] = listedPoints
      ? [{ id: 'x', gameId: 'Single Digit', betType: 'Open', firstNumber: '3', secondNumber: null, points: listedPoints }]
      : [];
    const result = addAllFromGrid(filled(entries), {
      ...context,
      gameId: 'Single Digit',
      balance: 200,
      listed,
    });
    // A number in the table is the count of bets expected; an object is the refusal expected.
    if (typeof expected === 'number') expect((result as { bets: PendingBet[] }).bets).toHaveLength(expected);
    else expect(result).toEqual(expected);
  });

  test('ids stay unique when two additions fall in the same millisecond', () => {
    const first = addAllFromGrid(filled([['42', '10']]), context) as { bets: PendingBet[] };
    // The time is the same as for the first addition, so only the bets already listed can make the
    // new id differ.
    const second = addAllFromGrid(filled([['42', '10']]), { ...context, listed: first.bets }) as { bets: PendingBet[] };
    expect(second.bets[0].id).not.toBe(first.bets[0].id);
  });

  test('marking and the shown amounts', () => {
    // A typed 0 is marked as too low, but a box left empty or never touched is not, so an unused
    // grid shows no warnings.
    expect(isBelowMinimum('0', 10)).toBe(true);
    expect(isBelowMinimum('', 10)).toBe(false);
    expect(isBelowMinimum(undefined, 10)).toBe(false);
    expect(isBelowMinimum('10', 10)).toBe(false);
    // The shown sum counts every filled box, even the 5 that ADD ALL would leave out for missing
    // the minimum: 60 + 5 = 65.
    expect(gridPoints(filled([['1', '60'], ['2', '5'], ['3', '']]))).toBe(65);
  });
});

describe('the request body', () => {
  // A two-number bet with all fields set. The second case below copies it and changes only what it
  // needs.
  const sangam: PendingBet = {
    id: '1',
    gameId: 'Half Sangam',
    marketName: 'KALYAN',
    betType: 'Open',
    firstNumber: '5',
    secondNumber: '123',
    points: 20,
  };

  test('keys in order; an absent e-mail or market name is left out, a null number sent', () => {
    // Compared as text because toEqual would ignore both the order of the keys and a key whose
    // value is undefined.
    expect(JSON.stringify(submitBetBody(sangam, 'a@b.c'))).toBe(
      '{"email":"a@b.c","points":20,"gameId":"Half Sangam","marketName":"KALYAN","betType":"Open","firstNumber":"5","secondNumber":"123"}',
    );
    // JSON drops undefined but writes null, so a missing market name disappears from the body
    // while the unused second number is still sent.
    const digit = { ...sangam, gameId: 'Single Digit', marketName: undefined, secondNumber: null };
    expect(JSON.stringify(submitBetBody(digit, undefined))).toBe(
      '{"points":20,"gameId":"Single Digit","betType":"Open","firstNumber":"5","secondNumber":null}',
    );
  });

  // The stored value may be anything JSON can hold. An object without an e-mail gives undefined,
  // which the body then leaves out, while a value that is not an object is handled without
  // throwing.
  test.each([
    [{ email: 'p@x.in' }, 'p@x.in'],
    [{ name: 'no e-mail' }, undefined],
    [null, ''],
    ['text', ''],
  ])('the e-mail read from %j', (answer, expected) => {
    expect(emailFromUser(answer)).toBe(expected);
  });
});
