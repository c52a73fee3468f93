/*
 * Renders WalletMenu over a mocked API and a navigation stack, then checks the badge figure, the
 * cards and both ways back. The badge's accessibility label carries the figure or the word
 * "loading", so the tests read the loading state from it as well. Storage is cleared and a session
 * stored before each test, because the menu takes its token from there and asks for no balance
 * without one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { pressBack, resetBackKey } from '../platform/backKey';
import { mockFetch, type MockAnswer } from '../testing/fetchMock';
import { currentRouteName, renderScreen } from '../testing/render';
import { storeSession } from '../testing/session';
import { WalletMenu, WALLET_CARDS } from './WalletMenu';

const ROUTES = WALLET_CARDS.map((card) => card.route);

/**
 * `below` lists the screens under the menu, bottom first, which the two back tests rely on.
 * `balance` may be a function, so that a test can hold an answer back.
 */
function renderMenu(balance: MockAnswer | ((r: unknown) => Promise<MockAnswer>), below = ['HomeDrawer']) {
  const net = mockFetch({
    'GET /api/walletbalance': balance,
    'GET /api/contactinfo': { json: { whatsapp_number: '919876500000' } },
  });
  const utils = renderScreen(WalletMenu, { name: 'Funds', below, otherRoutes: ROUTES });
  return { net, ...utils };
}

/**
 * Looks the badge up afresh on each call, so a waiting assertion sees the latest label.
 */
const badge = () => screen.getByLabelText(/^Wallet balance/);

beforeEach(async () => {
  await AsyncStorage.clear();
  await storeSession('token-1');
  resetBackKey();
});

test('shows its own figure, leaving the shared balance alone', async () => {
  const { net, probe } = renderMenu({ json: { balance: '1250.50' } });
  await waitFor(() => expect(badge().props.accessibilityLabel).toBe('Wallet balance 1250.50, reload'));
  expect(probe.wallet.globalValue).toBe('');
  expect(net.requestsTo('GET /api/walletbalance')[0].headers.Authorization).toBe('Bearer token-1');
});

// The refusal carries a balance of 900 to show that a figure in an error answer is not used. As 0
// is also the starting figure, the test waits for the request before it reads the label.
test.each([
  ['no balance', { json: {} }],
  ['a balance that is not a number', { json: { balance: 'N/A' } }],
  ['a refusal', { status: 500, json: { balance: 900 } }],
  ['a body that is not JSON', { raw: 'oops' }],
])('%s leaves the figure at 0', async (_label, answer) => {
  const { net } = renderMenu(answer);
  await waitFor(() => expect(net.requestsTo('GET /api/walletbalance')).toHaveLength(1));
  await waitFor(() => expect(badge().props.accessibilityLabel).toBe('Wallet balance 0, reload'));
});

test('a tap on the badge loads again with a spinner; a late older answer does not win', async () => {
  const releases: ((a: MockAnswer) => void)[] = [];
  const { net } = renderMenu({ json: { balance: 100 } });
  await waitFor(() => expect(badge().props.accessibilityLabel).toBe('Wallet balance 100, reload'));

  // Each later request parks its resolver in `releases`, so the test picks the order of the
  // answers.
  net.on('GET /api/walletbalance', () => new Promise<MockAnswer>((resolve) => releases.push(resolve)));
  fireEvent.press(badge());
  await waitFor(() => expect(badge().props.accessibilityLabel).toBe('Wallet balance loading, reload'));
  fireEvent.press(badge());
  await waitFor(() => expect(releases).toHaveLength(2));
  // The second request is answered first with 300, then the first with 200. The running loads go
  // from 2 to 1 to 0, so the figure shows only after both, and it must be 300.
  await act(async () => releases[1]({ json: { balance: 300 } }));
  await act(async () => releases[0]({ json: { balance: 200 } }));
  await waitFor(() => expect(badge().props.accessibilityLabel).toBe('Wallet balance 300, reload'));
});

test.each(WALLET_CARDS.map((card, index) => [index + 1, card.title, card.route]))(
  'card %d "%s" opens %s',
  async (_order, title, route) => {
    renderMenu({ json: { balance: 0 } });
    fireEvent.press(await screen.findByText(title));
    await waitFor(() => expect(currentRouteName()).toBe(route));
  },
);

test('the cards stand in order', async () => {
  renderMenu({ json: { balance: 0 } });
  await screen.findByText('Add Fund');
  const titles = WALLET_CARDS.map((c) => c.title);
  // The anchors keep 'Add Fund' from matching inside 'Add Fund History'.
  const shown = screen.getAllByText(new RegExp(`^(${titles.join('|')})$`));
  expect(shown.map((node) => node.props.children)).toEqual(titles);
});

test('the header goes back one screen', async () => {
  renderMenu({ json: { balance: 0 } }, ['HomeDrawer', 'Withdrawal']);
  fireEvent.press(await screen.findByLabelText('Back'));
  await waitFor(() => expect(currentRouteName()).toBe('Withdrawal'));
});

// Same stack as the header test, different target: the key skips 'Withdrawal' and lands on
// HomeDrawer.
test('the back key goes to the dashboard whatever lies below', async () => {
  renderMenu({ json: { balance: 0 } }, ['HomeDrawer', 'Withdrawal']);
  await screen.findByText('MANAGE FUNDS');
  act(() => pressBack());
  await waitFor(() => expect(currentRouteName()).toBe('HomeDrawer'));
});
