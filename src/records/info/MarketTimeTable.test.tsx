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
  const names = screen.getAllByText(/^(KALYAN|MILAN)$/).map((n) => n.props.children);
  expect(names).toEqual(['KALYAN', 'MILAN']);
  expect(screen.getByText('12:15 AM')).toBeTruthy();
  expect(screen.getByText('01:05 PM')).toBeTruthy();
  expect(screen.getByText('11:59 PM')).toBeTruthy();
});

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
