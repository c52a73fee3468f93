// A rejected token on any bet screen of the main markets: the player reads the screen's own
// failure message while still signed in, and only then does the session end.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { resetAlerts } from '../../platform/alert';
import { mockFetch } from '../../testing/fetchMock';
import { renderScreen } from '../../testing/render';
import { storeSession, watchMessages } from '../../testing/session';
import { GameBetScreen } from './GameBetScreen';
import { JodiQuickBetScreen } from './JodiQuickBetScreen';
import { MotorBetScreen } from './MotorBetScreen';
import { SingleKindBulkScreen } from './SingleKindBulkScreen';
import { SpDpTpBetScreen } from './SpDpTpBetScreen';
import { TypedPanaBulkScreen } from './TypedPanaBulkScreen';

/**
 * With the clock set to 9:00 below, both the 10:00 open limit and the 14:00 close limit are still
 * ahead, so neither session is shut by time.
 */
const market = {
  market_id: 1,
  market_name: 'KALYAN MORNING',
  market_open_time: '10:00:00',
  market_close_time: '14:00:00',
  live_status: 'Market Running',
};

const typeInto = (placeholder: string | RegExp, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

interface Entry {
  Screen: Parameters<typeof renderScreen>[0];
  route: string;
  gameId: string;
  /** Lists one bet or more, as a player does. */
  list: () => Promise<void> | void;
  submit: string;
  /**
   * Title and message of the one alert expected after submitting, compared word for word.
   */
  told: [string, string];
}

/**
 * The partly placed cases further down take the first three entries by index, so a new screen
 * belongs at the end.
 */
const entries: [string, Entry][] = [
  [
    'the main bet screen',
    {
      Screen: GameBetScreen,
      route: 'SecondScreen',
      gameId: 'Single Digit',
      list: async () => {
        await screen.findByText('Game Session');
        fireEvent.changeText(screen.getByLabelText('Enter Number'), '5');
        fireEvent.changeText(screen.getByLabelText('Enter Points'), '10');
        press('ADD BET');
      },
      submit: 'SUBMIT',
      told: ['Error', 'Failed to submit'],
    },
  ],
  [
    'the jodi quick bet screen',
    {
      Screen: JodiQuickBetScreen,
      route: 'SixthScreen',
      gameId: 'Jodi Bulk',
      list: async () => {
        // An empty async act lets promises already under way settle, and their state updates land,
        // before the boxes are used.
        await act(async () => {});
        // The points go in before the jodi, because the second digit of the jodi is what triggers
        // the add and the stake is read at that moment.
        typeInto(/^Min \d+ Points$/, '10');
        typeInto('00 - 99', '12');
      },
      submit: 'Submit',
      told: ['Error', 'Failed to place any bets.'],
    },
  ],
  [
    'the single-kind bulk screen',
    {
      Screen: SingleKindBulkScreen,
      route: 'FourthScreen',
      gameId: 'SP Bulk',
      // Digit 7 stands for twelve single panas, 124 among them (1 + 2 + 4 = 7), which is why the
      // partly placed case below expects 11 placed and one refused.
      list: () => {
        press('Digit 7');
        typeInto('Enter points', '20');
      },
      submit: 'Submit',
      told: ['Error', 'Failed to place any bets. Please try again.'],
    },
  ],
  [
    'the SP DP TP screen',
    {
      Screen: SpDpTpBetScreen,
      route: 'ThirdScreen',
      gameId: 'SP DP TP',
      list: () => {
        typeInto('0-9', '0');
        typeInto('Points', '10');
        // The count is part of the button's name, so this press also fails if the screen does not
        // offer twelve numbers for the digit 0.
        press('Generate List (12)');
      },
      submit: 'Submit Bets',
      told: ['Error', 'No bids were submitted. Please check your network and try again.'],
    },
  ],
  [
    'the typed pana bulk screen',
    {
      Screen: TypedPanaBulkScreen,
      route: 'FifthScreen',
      gameId: 'Single Pana',
      list: () => {
        press('SP');
        // One digit goes into each box: 3 into L, 2 into M and 1 into R.
        ['L', 'M', 'R'].forEach((box, i) => typeInto(box, '321'[i]));
        typeInto('Enter Points (Min 10)', '10');
        press('ADD TO LIST');
      },
      submit: 'SUBMIT BIDS',
      told: ['Error', 'Failed to submit bids'],
    },
  ],
  [
    'the motor bet screen',
    {
      Screen: MotorBetScreen,
      route: 'SeventhScreen',
      gameId: 'SP Motor',
      list: async () => {
        await screen.findByText('Add Bet');
        // Four distinct digits are the fewest SP Motor accepts; 1234 makes four panas, 40 points
        // in all.
        typeInto(/Digits \(e\.g\./, '1234');
        typeInto('Point', '10');
        press('Add Bet');
        // Adding is confirmed by an alert of its own.
        press('OK');
      },
      submit: 'Submit',
      told: ['Error', 'Submission failed (Status 401).'],
    },
  ],
];

beforeEach(() => {
  jest.useFakeTimers();
  // Months count from 0, so 11 is December. The hour matters more than the day: after 10:00 the
  // main screen would no longer allow an Open bet.
  jest.setSystemTime(new Date(2026, 11, 26, 9, 0, 0));
  resetAlerts();
});
afterEach(() => jest.useRealTimers());

/** Lists the entry's bets on its screen, submits them and waits for the session to end. */
async function submitUntilSignedOut(entry: Entry) {
  const { probe } = renderScreen(entry.Screen, {
    name: entry.route,
    params: { gameId: entry.gameId, market },
    below: ['FirstScreen'],
  });
  // The stored session must be taken up first; otherwise the later wait for isAuthenticated to be
  // false could pass before anything was submitted.
  await waitFor(() => expect(probe.session.isAuthenticated).toBe(true));
  // The balance has to cover every list, the dearest being twelve bets at 20 points (240), or a
  // wallet refusal would replace the answer under test.
  act(() => probe.wallet.setGlobalValue('5000'));
  await entry.list();

  // Watching starts only after the bets are listed, so that alerts from listing, such as the motor
  // screen's confirmation, stay out of the record.
  const watch = watchMessages();
  await act(async () => press(entry.submit));
  // Waiting for the sign-out itself means the record covers whatever was told up to that point,
  // and a session that never ends fails the test here.
  await waitFor(() => expect(probe.session.isAuthenticated).toBe(false));
  watch.stop();
  return watch;
}

test.each(entries)('%s tells a rejected token with its failure message before the session ends', async (_label, entry) => {
  // The token is stored before the screen renders, since the helper expects the session to become
  // authenticated without a login step.
  await storeSession('tok');
  // Both submit routes answer 401, so a screen is refused whichever of them it posts to. The
  // limits entry carries the screen's own game id, with a minimum of 10 that the typed stakes
  // meet.
  const net = mockFetch({
    'GET /api/user': { status: 200, json: { email: 'p@x.app' } },
    'GET /api/minimumlimits': { status: 200, json: [{ limit_type: 'game_bet', game_name: entry.gameId, min_amount: 10 }] },
    'POST /api/submitbet': { status: 401, json: { message: 'Unauthorized' } },
    'POST /api/submitbulkbet': { status: 401, json: { message: 'Unauthorized' } },
  });
  const watch = await submitUntilSignedOut(entry);
  // Proves that the failure came from a refused request and not from a check that stopped the bets
  // earlier. The number of requests is left open.
  expect(net.requests.filter((request) => request.method === 'POST').length).toBeGreaterThan(0);
  // Comparing the whole array demands exactly one message, and sessionOn shows that the player was
  // still signed in when it appeared.
  expect(watch.told).toEqual([{ text: entry.told, sessionOn: true }]);
});

// Bets placed before the token was refused: the report counts them and says that the session
// has ended, for the list goes with the screen.
const partlyPlaced: [string, Entry & { refusedNumber: string }][] = [
  [
    'the main bet screen',
    {
      ...entries[0][1],
      list: async () => {
        // Lists the 5 through the shared entry, then adds a 6. The server takes the first and
        // refuses the second, hence "1 of 2".
        await entries[0][1].list();
        fireEvent.changeText(screen.getByLabelText('Enter Number'), '6');
        fireEvent.changeText(screen.getByLabelText('Enter Points'), '10');
        press('ADD BET');
      },
      refusedNumber: '6',
      told: [
        'Partial Success',
        '1 of 2 bets were placed. Your session has ended, so the one that failed is no longer listed: please sign in again.',
      ],
    },
  ],
  [
    'the jodi quick bet screen',
    {
      ...entries[1][1],
      list: async () => {
        await entries[1][1].list();
        // Only the jodi is typed again; the 10 points entered for the first one still stand as the
        // stake.
        typeInto('00 - 99', '34');
      },
      refusedNumber: '34',
      told: [
        'Partial Success',
        '1 out of 2 bet(s) placed successfully. Please check your bids. Your session has ended: please sign in again.',
      ],
    },
  ],
  [
    'the single-kind bulk screen',
    {
      ...entries[2][1],
      refusedNumber: '124',
      told: ['Partial Success', '11 bet(s) placed successfully. Some bids failed. Your session has ended: please sign in again.'],
    },
  ],
];

// The mock decides by firstNumber: the entry's refused number gets a 401 and any other bet a 201,
// so the outcome is mixed however many bets are listed.
test.each(partlyPlaced)('%s tells bets placed before a refused token, and that the session has ended', async (_label, entry) => {
  await storeSession('tok');
  mockFetch({
    'GET /api/user': { status: 200, json: { email: 'p@x.app' } },
    'GET /api/minimumlimits': { status: 200, json: [] },
    'POST /api/submitbet': (request) =>
      (request.body as { firstNumber: string }).firstNumber === entry.refusedNumber
        ? { status: 401, json: { message: 'Unauthorized' } }
        : { status: 201, json: {} },
  });
  const watch = await submitUntilSignedOut(entry);
  // Even with a mixed outcome there is a single report, given while the session is on, which has
  // to carry both the count and the news that the session has ended.
  expect(watch.told).toEqual([{ text: entry.told, sessionOn: true }]);
});
