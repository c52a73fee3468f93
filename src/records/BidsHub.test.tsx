/*
 * Renders the hub in a test navigator and checks where its cards lead, how the wallet balance
 * reads, which texts follow the language and where going back ends. The probe returned by the
 * renderer changes the wallet from outside the screen. Language and back key state outlive a
 * single test, so the hooks around the tests reset them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { changeLanguage } from 'i18next';
import { pressBack, resetBackKey } from '../platform/backKey';
import { mockFetch } from '../testing/fetchMock';
import { currentRouteName, renderScreen } from '../testing/render';
import { BidsHub } from './BidsHub';

/**
 * Route names the test navigator must know, so that a press on a card has somewhere to go.
 */
const ROUTES = ['Results', 'Winnings', 'GaliDesawarBidHistory', 'OrvelStarLinBidHistory', 'HomeDrawer'];

beforeEach(() => {
  resetBackKey();
  mockFetch({});
});
// The i18next language is global: left on Hindi, later tests that look for English texts would
// fail.
afterEach(async () => {
  await act(async () => {
    await changeLanguage('en');
  });
});

test.each([
  ['Bid History', 'Results'],
  ['Win History', 'Winnings'],
  ['Gali & Desawar', 'GaliDesawarBidHistory'],
  ['Orvel Star & Lin', 'OrvelStarLinBidHistory'],
])('"%s" opens %s', async (title, route) => {
  renderScreen(BidsHub, { name: 'MyBids', otherRoutes: ROUTES });
  // The pattern is anchored at the start only, because the button's name goes on after the title
  // with the description and tags.
  fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^${title}`) }));
  expect(currentRouteName()).toBe(route);
});

test.each([
  ['', '0'],
  ['abc', '0'],
  ['350', '350'],
  [120.5, '120.5'],
])('a balance of %p shows %p in the badge', async (balance, shown) => {
  const { probe } = renderScreen(BidsHub, { name: 'MyBids' });
  act(() => probe.wallet.setGlobalValue(balance));
  expect(await screen.findByLabelText(`Wallet balance ${shown}`)).toBeTruthy();
});

test('in Hindi the history cards change language and the market cards keep their words', async () => {
  renderScreen(BidsHub, { name: 'MyBids' });
  await act(async () => {
    await changeLanguage('hi');
  });
  expect(screen.queryByText('Bid History')).toBeNull();
  expect(screen.queryByText('History')).toBeNull();
  expect(screen.getByText('My Bids')).toBeTruthy();
  expect(screen.getByText('Market Bid History')).toBeTruthy();
  expect(screen.getByText('Gali & Desawar market ke sabhi bids')).toBeTruthy();
  expect(screen.getByText('Orvel Star')).toBeTruthy();
  expect(screen.getByText('Desawar')).toBeTruthy();
});

test('with nothing behind, the back button and the back key open the dashboard', async () => {
  renderScreen(BidsHub, { name: 'MyBids', otherRoutes: ['HomeDrawer'] });
  fireEvent.press(await screen.findByLabelText('Back'));
  expect(currentRouteName()).toBe('HomeDrawer');

  // A second render starts again with an empty history, so the key is tested on its own.
  renderScreen(BidsHub, { name: 'MyBids', otherRoutes: ['HomeDrawer'] });
  await screen.findByText('My Bids');
  act(() => pressBack());
  await waitFor(() => expect(currentRouteName()).toBe('HomeDrawer'));
});
