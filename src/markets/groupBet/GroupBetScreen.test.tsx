/*
 * Runs the five group bet screens against a faked submit endpoint and reads back the list, the
 * alerts, the request bodies, the wallet and the session. One table of entries drives the tests
 * shared by the five screens, and lookup records under the same names supply each screen's
 * placeholder, button title and alerts. The tests after that pin what is particular to one game or
 * one kind of market. The usual path is to install the network, open the screen with a session and
 * a balance, type digits and points, add the group and submit. The clock stands at 10:00 unless a
 * test moves it, which it must do before opening the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type React from 'react';
import { resetAlerts } from '../../platform/alert';
import { lastAlert, removableNumbers } from '../../testing/readBack';
import { mockFetch, type MockHandler } from '../../testing/fetchMock';
import { renderScreen } from '../../testing/render';
import { demoUser, storeSession, watchMessages } from '../../testing/session';
import { ChoicePanaScreen } from './ChoicePanaScreen';
import { FamilyPanaScreen } from './FamilyPanaScreen';
import { GroupJodiScreen } from './GroupJodiScreen';
import { TwoDigitJodiScreen } from './TwoDigitJodiScreen';
import { TwoDigitPanelScreen } from './TwoDigitPanelScreen';
import { iconRenders, resetIconRenders } from '../../testing/iconRenders';

// Jest lifts this call above the imports, so the factory has to require the module itself instead
// of using an imported name. The counting icon lets a test tell whether a row was redrawn.
jest.mock('@expo/vector-icons/Ionicons', () => require('../../testing/iconRenders').CountedIonicons);

/**
 * The space at the end of the name matters: Family Pana is expected to send the name without it,
 * Choice Pana with it.
 */
const market = {
  market_id: 1,
  market_name: 'KALYAN MORNING ',
  market_open_time: '11:00:00',
  market_close_time: '15:00:00',
};
/**
 * This kind of market has a game_name and no opening or closing time, so the session rules and the
 * countdown get neither from it.
 */
const gali = { id: 42, game_name: 'DESAWAR', result_time: '05:00' };

/**
 * The index signature lets a test read further fields, such as betType, without declaring them.
 */
type Body = { firstNumber: string; [key: string]: unknown };

/**
 * By default each bet is answered with 201 and counts as placed. A test can pass another fixed
 * answer, or a function that decides from the request.
 */
function network(submit: MockHandler = { status: 201, json: {} }) {
  return mockFetch({ 'POST /api/submitbet': submit });
}

/**
 * Opens a screen signed in and with a known balance. The session has to be stored before
 * rendering, because the screen's surroundings pick it up from there; the balance is set once the
 * session is on.
 */
async function open(
  Screen: React.ComponentType,
  name: string,
  options: { balance?: string; on?: object } = {},
) {
  await storeSession('tok', demoUser);
  const utils = renderScreen(Screen, {
    name,
    params: { gameId: name, market: options.on ?? market },
    below: ['FirstScreen'],
  });
  await waitFor(() => expect(utils.probe.session.isAuthenticated).toBe(true));
  // Only a missing balance falls back to 5000. An empty string is kept by ??, which is how a test
  // plays the time before a balance has arrived.
  act(() => utils.probe.wallet.setGlobalValue(options.balance ?? '5000'));
  return utils;
}

/**
 * Fills the boxes that share a placeholder from left to right. An entry may also be a complete
 * number, such as '123' for a screen with a single box.
 */
function typeDigits(placeholder: string, digits: string[]) {
  const boxes = screen.getAllByPlaceholderText(placeholder);
  digits.forEach((digit, i) => fireEvent.changeText(boxes[i], digit));
}

/**
 * The asynchronous act lets the work started by the press, from the storage read to the final
 * alert, settle before the test looks at the result.
 */
async function submitWith(title: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: title }));
  });
}

// Fake timers have to be on before the system time can be set. 10:00 lies an hour before the
// market opens, so Open can still be played.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2026, 11, 26, 10, 0, 0));
  resetAlerts();
});
afterEach(() => {
  jest.useRealTimers();
});

// How a player enters a group on each screen, and what it lists.
const entries: [string, React.ComponentType, () => void, string, string[]][] = [
  ['FamilyPana', FamilyPanaScreen, () => typeDigits('e.g. 123', ['123']), 'ADD FAMILY BIDS',
    ['123', '128', '137', '178', '236', '268', '367', '678']],
  ['ChoicePana', ChoicePanaScreen, () => {
    // The digits go in as 3, 2, 1 and the list is expected to show 123, so this entry also covers
    // the ordering of the digits.
    typeDigits('L', ['3']);
    typeDigits('M', ['2']);
    typeDigits('R', ['1']);
  },
    'ADD TO LIST', ['123']],
  ['TwoDigitPanel', TwoDigitPanelScreen, () => typeDigits('0', ['5', '0']), 'GENERATE PANEL LIST',
    ['150', '250', '350', '450', '500', '550', '560', '570', '580', '590']],
  ['GroupJodi', GroupJodiScreen, () => typeDigits('00', ['12']), 'GENERATE JODI GROUP',
    ['12', '17', '21', '26', '62', '67', '71', '76']],
  ['TwoDigitJodi', TwoDigitJodiScreen, () => {
    // Nineteen two-digit numbers contain a 1 and nineteen a 2; 12 and 21 are in both sets, which
    // leaves 19 + 19 - 2 = 36 bets. Only four of them are checked, in any order.
    typeDigits('D1', ['1']);
    typeDigits('D2', ['2']);
  }, 'GENERATE 19 BIDS',
    expect.arrayContaining(['01', '12', '21', '92']) as unknown as string[]],
];

const pointsPlaceholder: Record<string, string> = {
  FamilyPana: 'Min 10',
  ChoicePana: 'Enter Points (Min 10)',
  TwoDigitPanel: 'Min 10',
  GroupJodi: 'Min 10',
  TwoDigitJodi: 'Min 10',
};

const submitTitles: Record<string, string> = {
  FamilyPana: 'SUBMIT BIDS',
  ChoicePana: 'SUBMIT BIDS',
  TwoDigitPanel: 'CONFIRM & SUBMIT',
  GroupJodi: 'SUBMIT ALL BIDS',
  TwoDigitJodi: 'SUBMIT ALL',
};

/**
 * The title and message expected when the total is above the balance; the wording differs between
 * games.
 */
const balanceAlerts: Record<string, [string, string]> = {
  FamilyPana: ['Low Balance', "You don't have enough points."],
  ChoicePana: ['Low Balance', "You don't have enough points."],
  TwoDigitPanel: ['Error', 'Insufficient Balance'],
  GroupJodi: ['Error', 'Insufficient Balance'],
  TwoDigitJodi: ['Error', 'Low Balance'],
};

// What each screen says when none of its bets went through although every one was answered.
const refusedAlerts: Record<string, [string, string]> = {
  FamilyPana: ['Partial Failure', 'Some bets could not be placed. Please check your history.'],
  ChoicePana: ['Error', 'Failed to submit.'],
  TwoDigitPanel: ['Error', 'Submission failed'],
  GroupJodi: ['Error', 'Submission failed'],
  TwoDigitJodi: ['Error', 'Submission failed'],
};

// Each row of the table is spread over these parameters, and its name also titles the block and
// picks from the records above.
describe.each(entries)('%s', (name, Screen, enter, addTitle, numbers) => {
  test('a rejected token is told with the failure message before the session ends', async () => {
    network({ status: 401, json: {} });
    const { probe } = await open(Screen, name);
    enter();
    fireEvent.changeText(screen.getByPlaceholderText(pointsPlaceholder[name]), '12');
    fireEvent.press(screen.getByRole('button', { name: addTitle }));
    // Watching starts just before the submission, so messages from earlier steps stay out of the
    // record.
    const watch = watchMessages();
    await submitWith(submitTitles[name]);
    watch.stop();
    await waitFor(() => expect(probe.session.isAuthenticated).toBe(false));
    // Exactly one message may appear, and the session must still be on when it does. Signing out
    // first would record sessionOn as false.
    expect(watch.told).toEqual([{ text: refusedAlerts[name], sessionOn: true }]);
  });

  test('a listed group is drawn once: typing the next one or the clock ticking redraws no row', async () => {
    network();
    await open(Screen, name);
    enter();
    fireEvent.changeText(screen.getByPlaceholderText(pointsPlaceholder[name]), '12');
    fireEvent.press(screen.getByRole('button', { name: addTitle }));
    const rows = removableNumbers().length;
    // Without this check an empty list would pass the redraw test below for the wrong reason.
    expect(rows).toBeGreaterThan(0);
    // Counting restarts after the rows have been drawn, so only later redraws are seen.
    resetIconRenders();
    fireEvent.changeText(screen.getByPlaceholderText(pointsPlaceholder[name]), '30');
    // Three seconds are three ticks of the screen's one-second clock.
    act(() => {
      jest.advanceTimersByTime(3000);
    });
    // Both remove icons are added up, so the check holds whichever of the two a screen uses.
    expect(iconRenders('trash-outline') + iconRenders('close-circle')).toBe(0);
    expect(removableNumbers()).toHaveLength(rows);
  });

  test('lists the typed group at one stake, and sends it only within the balance', async () => {
    const net = network();
    const { probe } = await open(Screen, name, { balance: '' });
    enter();
    fireEvent.changeText(screen.getByPlaceholderText(pointsPlaceholder[name]), '12');
    fireEvent.press(screen.getByRole('button', { name: addTitle }));
    expect(removableNumbers()).toEqual(numbers);
    // The rupee sign is optional in the pattern because the screens may show the stake with or
    // without it.
    expect(screen.getAllByText(/^₹?12$/).length).toBeGreaterThan(0);
    // The boxes are emptied for the next group.
    expect(screen.getByPlaceholderText(pointsPlaceholder[name]).props.value).toBe('');

    // Before any balance has arrived nothing can be sent.
    await submitWith(submitTitles[name]);
    expect(lastAlert()).toEqual(balanceAlerts[name]);
    expect(net.requests).toHaveLength(0);

    // A total equal to the balance is enough.
    const count = removableNumbers().length;
    // For the eight family bets at 12 points this sets 96, exactly the total. One point less would
    // bring the balance alert instead.
    act(() => probe.wallet.setGlobalValue(String(count * 12)));
    await submitWith(submitTitles[name]);
    expect(net.requestsTo('POST /api/submitbet')).toHaveLength(count);
    expect(probe.wallet.globalValue).toBe(0);
  });
});

// The digits 1 and 6 are five apart and stand in for each other, so 16 gives only four different
// numbers, while 12 gives eight.
test('a second group stands above the first', async () => {
  network();
  await open(GroupJodiScreen, 'GroupJodi');
  for (const jodi of ['16', '38']) {
    typeDigits('00', [jodi]);
    fireEvent.changeText(screen.getByPlaceholderText('Min 10'), '10');
    fireEvent.press(screen.getByRole('button', { name: 'GENERATE JODI GROUP' }));
  }
  expect(removableNumbers()).toEqual(['33', '38', '83', '88', '11', '16', '61', '66']);
  // Eight bets at 10 points, four from each group.
  expect(screen.getByText('₹80')).toBeTruthy();
});

test('Family Pana: placed bets leave the list, failed ones stay, and the alert counts them', async () => {
  // Only the bet on 128 fails, which shows that one failure does not stop the others from being
  // sent.
  const net = network((request) => ({ status: (request.body as Body).firstNumber === '128' ? 500 : 201, json: {} }));
  const { probe } = await open(FamilyPanaScreen, 'FamilyPana', { balance: '1000' });
  typeDigits('e.g. 123', ['123']);
  fireEvent.changeText(screen.getByPlaceholderText('Min 10'), '20');
  fireEvent.press(screen.getByRole('button', { name: 'ADD FAMILY BIDS' }));
  await submitWith('SUBMIT BIDS');

  expect(net.requestsTo('POST /api/submitbet')).toHaveLength(8);
  expect(net.requests[0].body).toEqual({
    email: demoUser.email,
    points: 20,
    gameId: 'Family Pana',
    marketName: 'KALYAN MORNING',
    betType: 'Open',
    firstNumber: '123',
    secondNumber: null,
  });
  expect(lastAlert()).toEqual(['Partial Failure', '7 of 8 bets were placed. The one that failed is still listed.']);
  expect(removableNumbers()).toEqual(['128']);
  // Only placed bets are paid for: 1000 - 7 × 20 = 860.
  expect(probe.wallet.globalValue).toBe(860);
});

test.each([
  ['every bet refused', { status: 400, json: { message: 'no' } }, ['Partial Failure', 'Some bets could not be placed. Please check your history.']],
  ['no answer at all', { networkError: true }, ['Error', 'Failed to connect to server.']],
])('Family Pana with %s keeps the whole list and the balance', async (_label, answer, alert) => {
  network(answer as MockHandler);
  const { probe } = await open(FamilyPanaScreen, 'FamilyPana', { balance: '1000' });
  typeDigits('e.g. 123', ['123']);
  fireEvent.changeText(screen.getByPlaceholderText('Min 10'), '20');
  fireEvent.press(screen.getByRole('button', { name: 'ADD FAMILY BIDS' }));
  await submitWith('SUBMIT BIDS');
  expect(lastAlert()).toEqual(alert);
  expect(removableNumbers()).toHaveLength(8);
  // The balance is still the text the test put in. After a deduction it would be a number, as in
  // the test above.
  expect(probe.wallet.globalValue).toBe('1000');
});

test.each([
  ['Family Pana', FamilyPanaScreen, 'FamilyPana', ['Error', 'Failed to connect to server.']],
  ['Choice Pana', ChoicePanaScreen, 'ChoicePana', ['Error', 'Failed to submit.']],
] as const)('%s: a stored player record that is not JSON fails the submission, nothing sent', async (_label, Screen, name, alert) => {
  const net = network();
  // Takes the typing step and the button title from the shared table and skips the name and the
  // component. Both names used here are in the table, so find succeeds.
  const [, , enter, addTitle] = entries.find(([entry]) => entry === name)!;
  const { probe } = await open(Screen, name, { balance: '1000' });
  enter();
  fireEvent.changeText(screen.getByPlaceholderText(pointsPlaceholder[name]), '20');
  fireEvent.press(screen.getByRole('button', { name: addTitle }));
  const listedBefore = removableNumbers();
  // The record is spoiled only after signing in and listing the group, so the submission is the
  // first step here that has to cope with it.
  await act(() => AsyncStorage.setItem('user', '{not json'));
  await submitWith('SUBMIT BIDS');
  expect(lastAlert()).toEqual(alert);
  expect(net.requestsTo('POST /api/submitbet')).toHaveLength(0);
  expect(removableNumbers()).toEqual(listedBefore);
  expect(probe.wallet.globalValue).toBe('1000');
  expect(probe.session.isAuthenticated).toBe(true);
});

test('Family Pana opened after the open time plays Close, and offers nothing else', async () => {
  jest.setSystemTime(new Date(2026, 11, 26, 11, 1, 0));
  network();
  await open(FamilyPanaScreen, 'FamilyPana');
  // The button's name starts with the session shown and ends with the label, so the pattern is
  // tied to the end only.
  fireEvent.press(screen.getByRole('button', { name: /Select Session$/ }));
  expect(screen.getByText('Choose Session')).toBeTruthy();
  expect(screen.queryByText('Open Session')).toBeNull();
  fireEvent.press(screen.getByText('Close Session'));
  expect(screen.getByText('Close')).toBeTruthy();
});

test('Family Pana turns from Open to Close when the open time passes', async () => {
  // Two seconds before the opening time; advancing three takes the clock to 11:00:01 without any
  // press.
  jest.setSystemTime(new Date(2026, 11, 26, 11, 0, 58));
  network();
  await open(FamilyPanaScreen, 'FamilyPana');
  expect(screen.getByText('Open')).toBeTruthy();
  act(() => jest.advanceTimersByTime(3000));
  expect(screen.getByText('Close')).toBeTruthy();
});

test('Two Digit Panel after the open time: Open is closed and the bets are Close bets', async () => {
  jest.setSystemTime(new Date(2026, 11, 26, 12, 0, 0));
  const net = network();
  await open(TwoDigitPanelScreen, 'TwoDigitPanel');
  const openButton = screen.getByRole('button', { name: 'OPEN (CLOSED)' });
  expect(openButton.props.accessibilityState.disabled).toBe(true);
  // From 12:00 to the closing time of 15:00.
  expect(screen.getByText('Closing in: 03:00:00')).toBeTruthy();
  typeDigits('0', ['1', '2']);
  fireEvent.changeText(screen.getByPlaceholderText('Min 10'), '10');
  fireEvent.press(screen.getByRole('button', { name: 'GENERATE PANEL LIST' }));
  await submitWith('CONFIRM & SUBMIT');
  const bodies = net.requests.map((r) => r.body as Body);
  expect(bodies).toHaveLength(10);
  // The e-mail must be absent as a key, not merely empty.
  expect(bodies.every((b) => b.betType === 'Close' && b.gameId === 'Two Digit Panel' && !('email' in b))).toBe(true);
  expect(lastAlert()).toEqual(['Success 🎉', 'All bids submitted!']);
});

test('Choice Pana checks the kind and sends the pana as it is written, with its own game', async () => {
  // Both market times have passed, yet the bets below are still expected as Open: Choice Pana does
  // not follow the market's clock.
  jest.setSystemTime(new Date(2026, 11, 26, 16, 0, 0));
  const net = network();
  const { probe } = await open(ChoicePanaScreen, 'ChoicePana', { balance: '100' });
  const enter = (digits: string[]) => {
    typeDigits('L', [digits[0]]);
    typeDigits('M', [digits[1]]);
    typeDigits('R', [digits[2]]);
    fireEvent.changeText(screen.getByPlaceholderText('Enter Points (Min 10)'), '10');
  };
  // 112 repeats a digit and so is no SP, the kind selected at the start.
  enter(['1', '1', '2']);
  fireEvent.press(screen.getByRole('button', { name: 'ADD TO LIST' }));
  expect(lastAlert()).toEqual(['Wrong Type', 'The digits you entered do not form a SP.']);

  // The refused attempt left the digits and points in their boxes, so changing the kind and
  // pressing again is enough.
  fireEvent.press(screen.getByRole('button', { name: 'DP' }));
  fireEvent.press(screen.getByRole('button', { name: 'ADD TO LIST' }));
  fireEvent.press(screen.getByRole('button', { name: 'SP' }));
  enter(['0', '2', '1']);
  fireEvent.press(screen.getByRole('button', { name: 'ADD TO LIST' }));
  // The newest bet comes first. Zero ranks after the other digits, so 0, 2, 1 is written 120 and
  // not 012.
  expect(removableNumbers()).toEqual(['120', '112']);
  expect(screen.getByText('Double Pana')).toBeTruthy();

  await submitWith('SUBMIT BIDS');
  // The game sent follows the kind of each pana, not the name of the screen.
  expect(net.requests.map((r) => r.body)).toEqual([
    { email: demoUser.email, points: 10, gameId: 'Single Pana', marketName: 'KALYAN MORNING ', betType: 'Open', firstNumber: '120' },
    { email: demoUser.email, points: 10, gameId: 'Double Pana', marketName: 'KALYAN MORNING ', betType: 'Open', firstNumber: '112' },
  ]);
  expect(lastAlert()).toEqual(['Success', 'All bids submitted successfully!']);
  expect(probe.wallet.globalValue).toBe(80);
  expect(removableNumbers()).toEqual([]);
});

test('Group Jodi from a gali market: no name line, a countdown to 23:59, bets named after the market', async () => {
  const net = network();
  await open(GroupJodiScreen, 'GroupJodi', { on: gali });
  // From 10:00:00 to 23:59:00.
  expect(screen.getByText('Closing in: 13:59:00')).toBeTruthy();
  expect(screen.queryByText('DESAWAR')).toBeNull();
  typeDigits('00', ['12']);
  fireEvent.changeText(screen.getByPlaceholderText('Min 10'), '10');
  fireEvent.press(screen.getByRole('button', { name: 'GENERATE JODI GROUP' }));
  await submitWith('SUBMIT ALL BIDS');
  expect(net.requests[0].body).toEqual({
    points: 10,
    gameId: 'Group Jodi',
    marketName: 'DESAWAR',
    betType: 'Jodi',
    firstNumber: '12',
  });
  expect(lastAlert()).toEqual(['Success 🎉', 'Group Jodi bids placed!']);
});

test('Two Digit Jodi counts the bids that went through', async () => {
  // Of the 36 numbers only 91 and 92 start with 9, so 34 go through.
  const net = network((request) => ({ status: (request.body as Body).firstNumber.startsWith('9') ? 400 : 200, json: {} }));
  await open(TwoDigitJodiScreen, 'TwoDigitJodi', { on: gali });
  typeDigits('D1', ['1']);
  typeDigits('D2', ['2']);
  fireEvent.changeText(screen.getByPlaceholderText('Min 10'), '10');
  fireEvent.press(screen.getByRole('button', { name: 'GENERATE 19 BIDS' }));
  expect(screen.getByText('Current Bids List (36)')).toBeTruthy();
  await submitWith('SUBMIT ALL');
  expect(net.requests).toHaveLength(36);
  expect(lastAlert()).toEqual(['Partial Success', '34 of 36 bets were placed. The 2 that failed are still listed.']);
  expect(removableNumbers()).toEqual(['91', '92']);

  // Replaces the answer for the same screen. The second submission carries only the two bets still
  // listed, hence "All 2" in the alert.
  net.on('POST /api/submitbet', { status: 200, json: {} });
  await submitWith('SUBMIT ALL');
  expect(lastAlert()).toEqual(['Success 🎉', 'All 2 Bids submitted successfully!']);
});

test('a rejected token ends the session; a dropped connection keeps the list and the balance', async () => {
  const net = mockFetch({ 'POST /api/submitbet': { networkError: true } });
  const { probe } = await open(GroupJodiScreen, 'GroupJodi', { balance: '100' });
  typeDigits('00', ['16']);
  fireEvent.changeText(screen.getByPlaceholderText('Min 10'), '10');
  fireEvent.press(screen.getByRole('button', { name: 'GENERATE JODI GROUP' }));
  await submitWith('SUBMIT ALL BIDS');
  expect(lastAlert()).toEqual(['Error', 'Submission failed']);
  expect(removableNumbers()).toHaveLength(4);
  expect(probe.wallet.globalValue).toBe('100');

  // The same four bets are sent again, this time with an answer that rejects the token.
  net.on('POST /api/submitbet', { status: 401, json: {} });
  await submitWith('SUBMIT ALL BIDS');
  await waitFor(() => expect(probe.session.isAuthenticated).toBe(false));
});
