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
 * The clock is set to 9:00 further down, an hour before this market opens, so the time of day does
 * not stop any of the screens from betting.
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

/**
 * What differs between the screens. The one test body below opens `Screen` on `route`, runs
 * `list`, presses `submit` and expects `told`, a title and a message, as the only alert.
 */
interface Entry {
  Screen: Parameters<typeof renderScreen>[0];
  route: string;
  /**
   * Also used as the `game_name` of the mocked minimum of 10, so the limit belongs to the game
   * being opened.
   */
  gameId: string;
  /** Lists one bet or more, as a player does. */
  list: () => Promise<void> | void;
  submit: string;
  told: [string, string];
}

const entries: [string, Entry][] = [
  [
    'the main bet screen',
    {
      Screen: GameBetScreen,
      route: 'SecondScreen',
      gameId: 'Single Digit',
      list: async () => {
        // The hook behind this screen starts in a loading state, so the fields are touched only
        // after the session label has appeared.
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
        // An empty async act lets the opening requests settle before anything is typed.
        await act(async () => {});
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
        // Only SP is ticked at the start, so digit 0 lists its 12 single panas, and the button's
        // label carries that count.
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
        // Puts 3, 2 and 1 into the left, middle and right boxes; with no digit repeated they count
        // as an SP pana.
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
  jest.setSystemTime(new Date(2026, 11, 26, 9, 0, 0));
  // Alerts live in a module shared by all cases, so one left from the previous screen has to be
  // dropped first.
  resetAlerts();
});
afterEach(() => jest.useRealTimers());

test.each(entries)('%s tells a rejected token with its failure message before the session ends', async (_label, entry) => {
  await storeSession('tok');
  const net = mockFetch({
    'GET /api/user': { status: 200, json: { email: 'p@x.app' } },
    'GET /api/minimumlimits': { status: 200, json: [{ limit_type: 'game_bet', game_name: entry.gameId, min_amount: 10 }] },
    'POST /api/submitbet': { status: 401, json: { message: 'Unauthorized' } },
    'POST /api/submitbulkbet': { status: 401, json: { message: 'Unauthorized' } },
  });
  const { probe } = renderScreen(entry.Screen, {
    name: entry.route,
    params: { gameId: entry.gameId, market },
    below: ['FirstScreen'],
  });
  await waitFor(() => expect(probe.session.isAuthenticated).toBe(true));
  // The balance must cover every list, such as 12 panas at 10 points, which is 120; otherwise the
  // screen would refuse by itself and no request would go out.
  act(() => probe.wallet.setGlobalValue('5000'));
  await entry.list();

  // Watching starts after the list is built, which keeps the motor screen's own "Add Bet" alert
  // out of the record.
  const watch = watchMessages();
  await act(async () => press(entry.submit));
  await waitFor(() => expect(probe.session.isAuthenticated).toBe(false));
  watch.stop();
  // Proves that the message came from a rejected request and not from a check made on the screen.
  expect(net.requests.filter((request) => request.method === 'POST').length).toBeGreaterThan(0);
  // Exactly one message is expected, and `sessionOn` records that the player was still signed in
  // when it appeared.
  expect(watch.told).toEqual([{ text: entry.told, sessionOn: true }]);
});
