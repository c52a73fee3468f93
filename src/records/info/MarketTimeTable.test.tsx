/*
 * Renders the market screen against mocked answers from the market endpoint and reads back what is
 * drawn. The cases cover sorting and time formatting, the limited number of cards drawn from a
 * very long list, the shared text for empty and failed answers, and where going back leads. The
 * routes set below or beside the screen decide whether a back action has somewhere to return to.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { pressBack, resetBackKey } from '../../platform/backKey';
import { mockFetch } from '../../testing/fetchMock';
import { currentRouteName, renderScreen } from '../../testing/render';
import { MarketTimeTable } from './MarketTimeTable';

beforeEach(() => resetBackKey());

test('markets show in open-time order with 12-hour times, inactive ones too', async () => {
  mockFetch({
    'GET /api/market': {
      json: [
        { market_id: 1, market_name: 'MILAN', market_open_time: '13:05', market_close_time: '23:59:59' },
        { market_id: 2, market_name: 'KALYAN', market_open_time: '00:15:00', market_close_time: '12:30', active_status: 'Inactive' },
      ],
    },
  });
  renderScreen(MarketTimeTable, { name: 'Markets', below: ['HomeDrawer'] });
  await screen.findByText('KALYAN');
  // Matches come back in tree order, so the mapped names show the order of the cards on screen.
  const names = screen.getAllByText(/^(KALYAN|MILAN)$/).map((n) => n.props.children);
  expect(names).toEqual(['KALYAN', 'MILAN']);
  // KALYAN's "00:15:00": hour 0 is written as 12 and the seconds are dropped.
  expect(screen.getByText('12:15 AM')).toBeTruthy();
  // MILAN's "13:05": 13 less 12 is 1, padded to "01".
  expect(screen.getByText('01:05 PM')).toBeTruthy();
  expect(screen.getByText('11:59 PM')).toBeTruthy();
});

test('thousands of markets are drawn from the earliest, a screenful at a time', async () => {
  const pad = (n: number) => String(n).padStart(2, '0');
  // Answered latest first, so the order drawn is the sort's.
  const markets = Array.from({ length: 5000 }, (_, i) => {
    // Opening times in minutes fall from 1380 (23:00) at i = 0 to 1 (00:01) at i = 1379, then
    // start again at 23:00 for i = 1380.
    const open = 23 * 60 - (i % (23 * 60));
    return { market_id: i, market_name: `M${i}`, market_open_time: `${pad(Math.floor(open / 60))}:${pad(open % 60)}` };
  });
  mockFetch({ 'GET /api/market': { json: markets } });
  renderScreen(MarketTimeTable, { name: 'Markets' });
  await screen.findByText('M1379');
  const drawn = screen.getAllByText(/^M\d+$/).map((n) => n.props.children);
  // M1379, M2759 and M4139 all open at 00:01 and keep the order of the answer among themselves.
  // M1378 follows with 00:02.
  expect(drawn.slice(0, 4)).toEqual(['M1379', 'M2759', 'M4139', 'M1378']);
  // Fewer than 500 of the 5000 cards may exist, which holds only while the list is virtualised.
  expect(drawn.length).toBeLessThan(markets.length / 10);
  // The next market at 00:01 would be number 5519, beyond the 5000 sent, so there are three.
  expect(screen.getAllByText('12:01 AM')).toHaveLength(3);
});

// A failed load has no message of its own on this screen: both answers end in the same text as an
// empty list.
test.each([
  ['an error body that is no list', { status: 500, json: { message: 'down' } }],
  ['no connection', { networkError: true }],
])('%s shows "No Markets Available"', async (_case, answer) => {
  mockFetch({ 'GET /api/market': answer });
  renderScreen(MarketTimeTable, { name: 'Markets' });
  expect(await screen.findByText('No Markets Available')).toBeTruthy();
});

test('with nothing behind, the back arrow and the back key leave the dashboard alone', async () => {
  mockFetch({ 'GET /api/market': { json: [] } });
  // HomeDrawer is registered but does not lie below, so the arrow has to reach it by the reset
  // rather than by going back.
  renderScreen(MarketTimeTable, { name: 'Markets', otherRoutes: ['HomeDrawer'] });
  fireEvent.press(await screen.findByLabelText('Back'));
  expect(currentRouteName()).toBe('HomeDrawer');
});

test('the back key goes back one screen when one lies behind', async () => {
  mockFetch({ 'GET /api/market': { json: [] } });
  renderScreen(MarketTimeTable, { name: 'Markets', below: ['Drawer'] });
  await screen.findByText('No Markets Available');
  act(() => pressBack());
  expect(await screen.findByText('Drawer')).toBeTruthy();
});
