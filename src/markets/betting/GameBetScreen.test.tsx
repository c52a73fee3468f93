/*
 * Drives the whole betting screen through its visible controls against a mocked backend, and
 * checks what it lists, sends, charges and announces. Most tests go through one opening helper,
 * which stores a session, answers the three endpoints and puts a balance in the shared wallet;
 * small helpers then add bets, submit and read back the list and the alerts. Storage, alerts and
 * the clock are shared by the tests, so they are reset before each one, and the time is fixed at
 * 09:30, half an hour before the market opens. Tests about sessions move that clock themselves
 * before opening the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { pendingAlerts, resetAlerts } from '../../platform/alert';
import { pressBack } from '../../platform/backKey';
import { colors } from '../../theme';
import { mockFetch, type MockHandler } from '../../testing/fetchMock';
import { currentRouteName, renderScreen } from '../../testing/render';
import { demoUser, storeSession, failStore } from '../../testing/session';
import { iconRenders, resetIconRenders } from '../../testing/iconRenders';
import { GameBetScreen } from './GameBetScreen';

// Jest lifts this call above the imports, so the factory fetches the counting icon with its own
// require instead of using an imported name.
jest.mock('@expo/vector-icons/Ionicons', () => require('../../testing/iconRenders').CountedIonicons);

/**
 * The tests' times are chosen around these two: 09:30 is before the open, and 10:00:30 lies inside
 * the open minute.
 */
const market = {
  market_id: 1,
  market_name: 'KALYAN MORNING',
  market_open_time: '10:00:00',
  market_close_time: '12:00:00',
  live_status: 'Market Running',
};

/**
 * Months count from 0, so 11 is December: at('10:00', 30) is 10:00:30 on 26 December 2026, in the
 * time zone of the machine running the tests.
 */
const at = (hhmm: string, seconds = 0) => {
  const [h, m] = hhmm.split(':').map(Number);
  return new Date(2026, 11, 26, h, m, seconds);
};

/**
 * Each handler replaces the default answer of one endpoint; what is left out keeps an answer that
 * lets a bet of 10 points through.
 */
interface OpenOptions {
  gameId?: string;
  balance?: number | string;
  submit?: MockHandler;
  limits?: MockHandler;
  user?: MockHandler;
}

/**
 * Session and fetch mock must be in place before rendering, because the screen reads the token and
 * calls the backend as soon as it mounts. The e-mail is overridden so that tests can recognise the
 * one read from the backend in the bets sent.
 */
async function openScreen({ gameId = 'Single Digit', balance = 500, submit, limits, user }: OpenOptions = {}) {
  await storeSession('tok', demoUser);
  const net = mockFetch({
    'GET /api/user': user ?? { status: 200, json: { ...demoUser, email: 'p@x.in' } },
    'GET /api/minimumlimits': limits ?? {
      status: 200,
      json: [{ limit_type: 'game_bet', game_name: gameId, min_amount: 10 }],
    },
    'POST /api/submitbet': submit ?? { status: 201, json: { message: 'ok' } },
  });
  // The route below gives a back press somewhere to land, which the back key tests check by name.
  const utils = renderScreen(GameBetScreen, {
    name: 'SecondScreen',
    params: { gameId, market },
    below: ['FirstScreen'],
    otherRoutes: ['HomeDrawer'],
  });
  // The heading appears once loading is over; waiting for it and for the session keeps a test from
  // typing into a screen that still shows the loading text.
  await screen.findByText('Game Session');
  await waitFor(() => expect(utils.probe.session.isAuthenticated).toBe(true));
  // The balance is written straight into the wallet, so later figures can be worked out from it:
  // 500 less a placed bet of 20 is 480.
  act(() => utils.probe.wallet.setGlobalValue(balance));
  return { ...utils, net };
}

/**
 * Does not check that the bet was taken: a refused stake leaves an alert and no new row, and the
 * caller asserts whichever it expects. The label differs by game, as with 'Enter Jodi'.
 */
function addEasy(number: string, points: string, label = 'Enter Number') {
  fireEvent.changeText(screen.getByLabelText(label), number);
  fireEvent.changeText(screen.getByLabelText('Enter Points'), points);
  fireEvent.press(screen.getByRole('button', { name: 'ADD BET' }));
}

const alertTexts = () => pendingAlerts().map((a) => [a.title, a.message]);
/**
 * 'Delete ' is 7 characters long, so 'Delete 5-128' yields '5-128'. The query form returns an
 * empty array for an empty list instead of throwing, and duplicates stay in as separate entries.
 */
const listedNumbers = () =>
  screen.queryAllByRole('button', { name: /^Delete / }).map((b) => b.props.accessibilityLabel.slice(7));

/**
 * The async act lets the promises started by the press settle before it returns. A request whose
 * answer is held back is still pending afterwards, which the double press test relies on.
 */
async function pressSubmit() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
  });
}

// The clock is frozen before anything renders, so the session a test starts in does not depend on
// when it is run. Clearing storage keeps one test's token from signing in the next.
beforeEach(async () => {
  jest.useFakeTimers({ now: at('09:30') });
  resetAlerts();
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

// A user record without a token is not a session: its removal from storage is the sign that the
// session was ended, and the empty request list shows that no call went out first.
test('without a stored token the session ends and nothing is asked of the backend', async () => {
  await AsyncStorage.setItem('user', JSON.stringify(demoUser));
  const net = mockFetch({});
  renderScreen(GameBetScreen, { name: 'SecondScreen', params: { gameId: 'Single Digit', market } });
  await waitFor(async () => expect(await AsyncStorage.getItem('user')).toBeNull());
  expect(net.requests).toEqual([]);
  expect(screen.getByText('Loading...')).toBeTruthy();
});

describe('opening', () => {
  test('the user is read before the minimums, each with the bearer token alone', async () => {
    await storeSession('tok', demoUser);
    // The promise's executor runs at once, so release already holds the real resolver when the
    // test calls it; the empty function is just a starting value.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const net = mockFetch({
      'GET /api/user': async () => {
        // Holding the first answer open makes the order observable: while it is pending, a request
        // for the minimums would show that the two reads run side by side.
        await held;
        return { status: 200, json: { email: 'p@x.in' } };
      },
      'GET /api/minimumlimits': { status: 200, json: [] },
    });
    renderScreen(GameBetScreen, { name: 'SecondScreen', params: { gameId: 'Single Digit', market } });
    await waitFor(() => expect(net.requestsTo('GET /api/user')).toHaveLength(1));
    expect(net.requestsTo('GET /api/minimumlimits')).toHaveLength(0);
    expect(screen.getByText('Loading...')).toBeTruthy();
    await act(async () => release());
    await screen.findByText('Game Session');
    // The headers are compared as whole objects, so an additional header would fail this as surely
    // as a wrong token.
    expect(net.requests.map((r) => [r.method, r.path, r.headers])).toEqual([
      ['GET', '/api/user', { Authorization: 'Bearer tok' }],
      ['GET', '/api/minimumlimits', { Authorization: 'Bearer tok' }],
    ]);
  });

  // 'absent' stands for a body with no email key at all, which is a different outcome from an
  // empty string. No row blocks betting: even a refused or dropped read leaves a bet that can be
  // sent.
  test.each<[string, MockHandler, string]>([
    ['a refused read still gives its e-mail', { status: 401, json: { email: 'p@x.in' } }, 'p@x.in'],
    ['a record without an e-mail sends none', { status: 200, json: { name: 'Asha' } }, 'absent'],
    ['JSON null sends an empty one', { status: 200, json: null }, ''],
    ['an answer that is not JSON sends an empty one', { status: 200, raw: '<html>' }, ''],
    ['a dropped connection sends an empty one', { networkError: true }, ''],
  ])('e-mail: %s', async (_, user, expected) => {
    const { net } = await openScreen({ user });
    addEasy('5', '10');
    await pressSubmit();
    const body = net.requestsTo('POST /api/submitbet')[0].body as Record<string, unknown>;
    expect('email' in body ? body.email : 'absent').toBe(expected);
  });

  // The amount is text here, while the default answer gives a number; the screen has to accept
  // both.
  const ownMinimum = [{ limit_type: 'game_bet', game_name: 'Single Digit', min_amount: '25' }];
  test.each<[string, MockHandler, number]>([
    ['the game\'s own', { status: 200, json: ownMinimum }, 25],
    ['read whatever the status', { status: 500, json: ownMinimum }, 25],
    ['10 for an answer that is not JSON', { status: 200, raw: 'oops' }, 10],
    ['10 after a dropped connection', { networkError: true }, 10],
  ])('minimum stake: %s', async (_, limits, minimum) => {
    // Tests both sides of the limit: with a minimum of 25, a stake of 24 is refused with an alert
    // and 25 is listed, so the minimum itself is allowed.
    await openScreen({ limits });
    addEasy('5', String(minimum - 1));
    expect(alertTexts()).toEqual([['Invalid Input', `Min ${minimum} points required.`]]);
    addEasy('5', String(minimum));
    expect(listedNumbers()).toEqual(['5']);
  });
});

test('a half sangam bet is listed as open-close and sent with every key in order', async () => {
  const { net, probe } = await openScreen({
    gameId: 'Half Sangam',
    limits: { status: 200, json: [{ limit_type: 'game_bet', game_name: 'Half Sangam', min_amount: '20' }] },
  });
  expect(screen.queryByText('EASY MODE')).toBeNull();
  fireEvent.changeText(screen.getByLabelText('Enter Open Digit'), '5');
  fireEvent.changeText(screen.getByLabelText('Enter Close Pana'), '1');
  // 22 is the number of panas whose digits add up to a number ending in 1: 12 with three different
  // digits, 9 with a pair, and 777. 128 is one of them, as 1 + 2 + 8 = 11.
  expect(screen.getAllByRole('button', { name: /^Suggestion / })).toHaveLength(22);
  fireEvent.press(screen.getByRole('button', { name: 'Suggestion 128' }));
  expect(screen.getByLabelText('Enter Close Pana').props.value).toBe('128');
  expect(screen.queryAllByRole('button', { name: /^Suggestion / })).toHaveLength(0);

  fireEvent.changeText(screen.getByLabelText('Enter Points'), '19');
  fireEvent.press(screen.getByRole('button', { name: 'ADD BET' }));
  expect(alertTexts()).toEqual([['Invalid Input', 'Min 20 points required.']]);
  // Clears the refusal, so that the success message is the sole alert in the later comparison.
  act(() => resetAlerts());

  // Just the points are typed again: a refused bet leaves the digit and the pana in their fields,
  // and the listed 5-128 depends on that. An accepted bet empties the open digit.
  fireEvent.changeText(screen.getByLabelText('Enter Points'), '20');
  fireEvent.press(screen.getByRole('button', { name: 'ADD BET' }));
  expect(listedNumbers()).toEqual(['5-128']);
  expect(screen.getByLabelText('Enter Open Digit').props.value).toBe('');

  await pressSubmit();
  const [request] = net.requestsTo('POST /api/submitbet');
  expect(request.headers.Authorization).toBe('Bearer tok');
  // Comparing the serialised text pins the order of the keys and the type of the points, a number
  // and not text; an object comparison would ignore the order.
  expect(JSON.stringify(request.body)).toBe(
    '{"email":"p@x.in","points":20,"gameId":"Half Sangam","marketName":"KALYAN MORNING","betType":"Open","firstNumber":"5","secondNumber":"128"}',
  );
  expect(alertTexts()).toEqual([['Success', 'Bets Submitted Successfully!']]);
  expect(screen.getByText('No bets added yet')).toBeTruthy();
  expect(probe.wallet.globalValue).toBe(480);
});

test('typing an ank in a pana field lists its panas until a second digit is typed', async () => {
  await openScreen({ gameId: 'Single Pana' });
  fireEvent.changeText(screen.getByLabelText('Enter Number'), '4');
  const names = screen.getAllByRole('button', { name: /^Suggestion / }).map((b) => b.props.accessibilityLabel);
  // A pana belongs to the last digit of its digit sum: 130 gives 4, 149 gives 14 and 789 gives 24.
  // Zero ranks above 9 within a pana, hence 590 and not 059.
  expect(names).toEqual(
    ['130', '149', '158', '167', '239', '248', '257', '347', '356', '590', '680', '789'].map((p) => `Suggestion ${p}`),
  );
  fireEvent.changeText(screen.getByLabelText('Enter Number'), '41');
  expect(screen.queryAllByRole('button', { name: /^Suggestion / })).toHaveLength(0);
});

describe('submission', () => {
  type Answer = number | 'network';
  // Answers are looked up by the number bet on, not by arrival, so each bet meets its intended
  // fate in whatever order the requests go out.
  const answerFor = (answers: Record<string, Answer>): MockHandler => (request) => {
    const answer = answers[(request.body as { firstNumber: string }).firstNumber];
    return answer === 'network' ? { networkError: true } : { status: answer, json: {} };
  };

  // A rejected token ends the session, and the wallet figure goes with it.
  test.each<[string, Record<string, Answer>, string[], number | '', [string, string], boolean]>([
    [
      '2xx, 401, 500 and a dropped connection',
      { '1': 201, '2': 401, '3': 500, '4': 'network' },
      ['2', '3', '4'],
      '',
      [
        'Partial Success',
        '1 of 4 bets were placed. Your session has ended, so the 3 that failed are no longer listed: please sign in again.',
      ],
      false,
    ],
    [
      'a 2xx and a 500',
      { '1': 200, '2': 500 },
      ['2'],
      490,
      ['Partial Success', '1 of 2 bets were placed. The one that failed is still listed.'],
      true,
    ],
    ['only failures', { '1': 500, '2': 'network' }, ['1', '2'], 500, ['Error', 'Failed to submit'], true],
    ['only a rejected token', { '1': 401 }, ['1'], '', ['Error', 'Failed to submit'], false],
  ])('%s: only the placed bets leave the list and the balance', async (_, answers, stays, balance, alert, signedIn) => {
    const { net, probe } = await openScreen({ submit: answerFor(answers) });
    // Each stake is ten times its number, so the balance tells which bets were charged: with 1
    // placed and 2 failed, 500 - 10 = 490, whereas charging both would give 470.
    Object.keys(answers).forEach((number) => addEasy(number, String(Number(number) * 10)));
    await pressSubmit();
    expect(net.requestsTo('POST /api/submitbet')).toHaveLength(Object.keys(answers).length);
    expect(listedNumbers()).toEqual(stays);
    // An empty string, not 0, is the wallet's value once a 401 has ended the session, even when
    // another bet was placed in the same submission.
    expect(probe.wallet.globalValue).toBe(balance);
    expect(alertTexts()).toEqual([alert]);
    expect(probe.session.isAuthenticated).toBe(signedIn);
  });

  test('a second press while the first submission runs sends nothing more', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { net } = await openScreen({
      submit: async () => {
        await held;
        return { status: 201, json: {} };
      },
    });
    addEasy('1', '10');
    addEasy('2', '10');
    // Returns with both bets sent and unanswered, so the next press falls in the middle of a
    // running submission; without a guard the count would reach 4.
    await pressSubmit();
    await pressSubmit();
    expect(net.requestsTo('POST /api/submitbet')).toHaveLength(2);
    await act(async () => release());
    expect(listedNumbers()).toEqual([]);
    expect(net.requestsTo('POST /api/submitbet')).toHaveLength(2);
  });

  test('a token gone by submission time sends nothing and ends the session', async () => {
    const { net, probe } = await openScreen();
    addEasy('1', '10');
    // The token goes after the screen has opened, so this passes only if submission reads storage
    // again and does not rely on a token remembered from opening.
    await AsyncStorage.removeItem('authToken');
    await pressSubmit();
    expect(net.requestsTo('POST /api/submitbet')).toHaveLength(0);
    expect(probe.session.isAuthenticated).toBe(false);
  });

  test('an empty list sends and shows nothing', async () => {
    const { net } = await openScreen();
    await pressSubmit();
    expect(net.requestsTo('POST /api/submitbet')).toHaveLength(0);
    expect(pendingAlerts()).toHaveLength(0);
  });
});

describe('the session clock', () => {
  test('a single digit moves from Open to Close after the open minute and keeps listed bets as Open', async () => {
    // Half a minute past the open time still counts as Open; the 60 seconds added later bring the
    // clock to 10:01:30, past that minute.
    jest.setSystemTime(at('10:00', 30));
    const { net } = await openScreen();
    expect(screen.getByText('Open')).toBeTruthy();
    addEasy('7', '10');
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    expect(screen.getByRole('button', { name: /^Game Session/ })).toHaveTextContent(/^Close/);
    await pressSubmit();
    // The session is fixed when a bet is listed, not when it is sent: the screen already shows
    // Close, yet this bet goes out as Open.
    expect(net.requestsTo('POST /api/submitbet')[0].body).toMatchObject({ betType: 'Open', firstNumber: '7' });
  });

  test('a jodi closes after the open minute: closed view, no picker, no submit', async () => {
    jest.setSystemTime(at('10:00', 30));
    await openScreen({ gameId: 'Jodi Digit' });
    // The countdown runs to the close time even for a jodi: from 10:00:30 to 12:00:00 is 1 hour,
    // 59 minutes and 30 seconds, although the jodi stops taking bets much sooner.
    expect(screen.getByText('01:59:30')).toBeTruthy();
    addEasy('42', '10', 'Enter Jodi');
    // Opens the picker before time moves on, to check that the market's closing takes it away as
    // well.
    fireEvent.press(screen.getByRole('button', { name: /^Game Session/ }));
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    expect(screen.getByText('Bidding Closed')).toBeTruthy();
    expect(screen.getByText('MARKET CLOSED')).toBeTruthy();
    expect(screen.queryByText('Select Session')).toBeNull();
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeDisabled();
    // The picker that was open closed with the market: one back press leaves the screen.
    act(() => pressBack());
    await waitFor(() => expect(currentRouteName()).toBe('FirstScreen'));
  });

  test('the picker offers only the allowed sessions and the back key closes it first', async () => {
    await openScreen();
    fireEvent.press(screen.getByRole('button', { name: /^Game Session/ }));
    expect(screen.getByText('Select Session')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Select Session')).toBeNull();
    expect(screen.getByRole('button', { name: /^Game Session/ })).toHaveTextContent(/^Close/);

    fireEvent.press(screen.getByRole('button', { name: /^Game Session/ }));
    // An open picker uses up the first back press, so the route stays the same; the second one
    // reaches the navigator and leaves the screen.
    act(() => pressBack());
    expect(screen.queryByText('Select Session')).toBeNull();
    expect(currentRouteName()).toBe('SecondScreen');
    act(() => pressBack());
    await waitFor(() => expect(currentRouteName()).toBe('FirstScreen'));
  });
});

describe('SPECIAL mode', () => {
  const box = (number: string) => screen.getByLabelText(`Points for ${number}`);

  test('grid amounts count in the total but only listed bets are sent', async () => {
    const { net, probe } = await openScreen();
    addEasy('7', '100');
    fireEvent.press(screen.getByText('SPECIAL MODE'));
    fireEvent.changeText(box('1'), '60');
    fireEvent.changeText(box('2'), '5');
    fireEvent.changeText(box('3'), '0');
    // 100 listed + 60 + 5 + 0 in the grid = 165, so the total includes amounts below the minimum.
    // Those below 10, a typed 0 among them, get the failure border; an untouched box does not.
    expect(screen.getByLabelText('Total Points: 165')).toBeTruthy();
    expect(box('2')).toHaveStyle({ borderColor: colors.failure });
    expect(box('3')).toHaveStyle({ borderColor: colors.failure });
    expect(box('1')).not.toHaveStyle({ borderColor: colors.failure });
    expect(box('4')).not.toHaveStyle({ borderColor: colors.failure });

    await pressSubmit();
    expect(net.requestsTo('POST /api/submitbet').map((r) => r.body)).toEqual([
      expect.objectContaining({ firstNumber: '7', points: 100 }),
    ]);
    // The 60 and 5 typed in the grid are neither sent nor charged, so 500 - 100 = 400; the grid is
    // emptied all the same.
    expect(probe.wallet.globalValue).toBe(400);
    expect(box('1').props.value).toBe('');
  });

  test('ADD ALL lists the jodis ascending with leading-zero jodis last, as edited', async () => {
    await openScreen({ gameId: 'Jodi Digit' });
    fireEvent.press(screen.getByText('SPECIAL MODE'));
    fireEvent.changeText(box('05'), '20');
    fireEvent.changeText(box('42'), '30');
    fireEvent.changeText(box('01'), '40');
    fireEvent.changeText(box('99'), '5');
    fireEvent.press(screen.getByRole('button', { name: 'ADD ALL' }));
    // Matches the order JavaScript gives object keys: '42' counts as an integer key and comes
    // first, while '05' and '01' are plain strings and keep the order they were typed in. 99 is
    // left out, as its 5 points are below the minimum, and its box is cleared too.
    expect(listedNumbers()).toEqual(['42', '05', '01']);
    expect(box('99').props.value).toBe('');

    fireEvent.press(screen.getByRole('button', { name: 'Delete 05' }));
    expect(listedNumbers()).toEqual(['42', '01']);
    expect(screen.getByLabelText('Total Points: 70')).toBeTruthy();
    expect(screen.getByLabelText('Total Bids: 2')).toBeTruthy();

    // The first press emptied the grid, so this one finds no stake to add and must report that
    // without touching the list.
    fireEvent.press(screen.getByRole('button', { name: 'ADD ALL' }));
    expect(alertTexts()).toEqual([['Info', 'Min 10 pts']]);
    fireEvent.press(screen.getByText('EASY MODE'));
    expect(listedNumbers()).toEqual(['42', '01']);
  });

  test('the pana grid shows ten ank sections', async () => {
    await openScreen({ gameId: 'Triple Pana' });
    fireEvent.press(screen.getByText('SPECIAL MODE'));
    // Each heading must be a single string for this comparison; the sections run from 0 to 9 in
    // that order.
    expect(screen.getAllByText(/^Ank \d$/).map((t) => t.props.children)).toEqual(
      Array.from({ length: 10 }, (_, i) => `Ank ${i}`),
    );
    expect(box('777')).toBeTruthy();
  });
});

describe('a long list at rest', () => {
  // Every listed bet carries one trash icon, so counting that icon's renders counts the rows drawn
  // since the last reset.
  const rowsDrawn = () => iconRenders('trash-outline');

  test('typing, the clock and one more bet redraw no listed bet but the new one', async () => {
    await openScreen({ balance: 100000 });
    // The digits repeat, giving four rows for each: bets on the same number stay separate and are
    // not merged.
    for (let i = 0; i < 40; i += 1) addEasy(String(i % 10), '10');
    expect(listedNumbers()).toHaveLength(40);
    const secondsLeft = () => {
      const [h, m, sec] = String(screen.getByText(/^\d\d:\d\d:\d\d$/).props.children).split(':').map(Number);
      return h * 3600 + m * 60 + sec;
    };
    const before = secondsLeft();

    resetIconRenders();
    fireEvent.changeText(screen.getByLabelText('Enter Number'), '4');
    fireEvent.changeText(screen.getByLabelText('Enter Points'), '2');
    act(() => {
      jest.advanceTimersByTime(3000);
    });
    // Proves that the clock really ticked on screen; otherwise zero redrawn rows could merely mean
    // that nothing had happened.
    expect(before - secondsLeft()).toBe(3);
    expect(rowsDrawn()).toBe(0);

    fireEvent.changeText(screen.getByLabelText('Enter Points'), '20');
    fireEvent.press(screen.getByRole('button', { name: 'ADD BET' }));
    expect(listedNumbers()).toHaveLength(41);
    // The counter has not been reset since before the typing, so this 1 covers all the steps so
    // far: the new row and nothing else.
    expect(rowsDrawn()).toBe(1);

    resetIconRenders();
    const deletes = screen.getAllByRole('button', { name: 'Delete 4' });
    fireEvent.press(deletes[deletes.length - 1]);
    expect(listedNumbers()).toHaveLength(40);
    // Removing one of the five rows for 4 must leave the other 40 undrawn, which needs rows that
    // keep their identity and an unchanged delete handler.
    expect(rowsDrawn()).toBe(0);
  });

  test('a stake typed in the special grid redraws no listed bet', async () => {
    await openScreen({ balance: 100000 });
    for (let i = 0; i < 10; i += 1) addEasy(String(i), '10');
    fireEvent.press(screen.getByRole('button', { name: 'SPECIAL MODE' }));
    resetIconRenders();
    fireEvent.changeText(screen.getByLabelText('Points for 3'), '50');
    // The total moves from 100 to 150, so the screen did react to the stake while the ten rows
    // stayed as they were.
    expect(screen.getByLabelText('Total Points: 150')).toBeTruthy();
    expect(rowsDrawn()).toBe(0);
  });
});

test('a store that cannot be read at submission sends nothing, keeps the list and the session', async () => {
  const { net, probe } = await openScreen();
  addEasy('4', '20');
  // Reads fail from here until the returned function is called, so the failure hits the submission
  // and not the opening.
  const restoreReads = failStore('getItem');
  await pressSubmit();
  restoreReads();
  expect(alertTexts()).toContainEqual(['Error', 'Failed to submit']);
  expect(net.requestsTo('POST /api/submitbet')).toHaveLength(0);
  // A failed read is not the same as a missing token: the user stays signed in, and the bet stays
  // listed for another try.
  expect(probe.session.isAuthenticated).toBe(true);
  expect(listedNumbers()).toEqual(['4']);
});
