import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { pendingAlerts, resetAlerts } from '../../platform/alert';
import { mockFetch } from '../../testing/fetchMock';
import { renderScreen } from '../../testing/render';
import { storeSession } from '../../testing/session';
import { DepositHistory } from './DepositHistory';

beforeEach(async () => {
  await AsyncStorage.clear();
  resetAlerts();
  await storeSession('tok');
});

test('loads once with the token, newest first, each card with its kind, time, chip and amount', async () => {
  const api = mockFetch({
    'GET /funds-history': {
      json: [
        { amount: 250.5, status: 'pending', source: 'Admin', createdat: '2025-11-04 10:00:00' },
        { amount: 150, status: 'approved', source: 'admin', created_at: '2025-11-05T15:45:00Z' },
        { status: 'Cancel', date: '2025-12-01' },
        7,
      ],
    },
  });
  renderScreen(DepositHistory, { name: 'Deposit Details' });
  expect(await screen.findByText('Admin Deposit')).toBeTruthy();
  const [request] = api.requestsTo('GET /funds-history');
  expect(request.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer tok' });

  const titles = screen.getAllByText(/^(Admin Deposit|Deposit Points)$/).map((n) => n.props.children);
  expect(titles).toEqual(['Admin Deposit', 'Deposit Points', 'Deposit Points']);
  expect(screen.getByText('05 Nov 2025, 09:15 pm')).toBeTruthy();
  expect(screen.getByText('APPROVED')).toBeTruthy();
  // The sign needs "APPROVED" exactly; the chip reads "approved" in any case.
  expect(screen.getByText('₹150.00')).toBeTruthy();
  expect(screen.queryByText('+₹150.00')).toBeNull();
  expect(screen.getByText('PENDING')).toBeTruthy();
  expect(screen.getByText('₹250.50')).toBeTruthy();
  expect(screen.getByText('DECLINED')).toBeTruthy();
  expect(screen.getByText('₹0.00')).toBeTruthy();
  expect(screen.getByText('Transaction History')).toBeTruthy();
});

test('refresh asks again; an error object keeps the list; a broken answer alerts and keeps it', async () => {
  const api = mockFetch({ 'GET /funds-history': { status: 401, json: { message: 'Unauthorized' } } });
  renderScreen(DepositHistory, { name: 'Deposit Details' });
  expect(await screen.findByText('No transactions found.')).toBeTruthy();
  // A 401 with a readable body is not an error to this screen, so no alert appears.
  expect(pendingAlerts()).toHaveLength(0);

  api.on('GET /funds-history', { json: [{ amount: 100, status: 'APPROVED' }] });
  fireEvent.press(screen.getByLabelText('Refresh'));
  expect(await screen.findByText('+₹100.00')).toBeTruthy();

  api.on('GET /funds-history', { json: { message: 'busy' } });
  // The pull handler is called through its prop and awaited inside act, so its state updates are
  // drawn before the next expectation.
  await act(async () => {
    await screen.getByTestId('deposit-scroll').props.refreshControl.props.onRefresh();
  });
  expect(screen.getByText('+₹100.00')).toBeTruthy();

  api.on('GET /funds-history', { raw: '<html>' });
  fireEvent.press(screen.getByLabelText('Refresh'));
  await waitFor(() =>
    expect(pendingAlerts()[0]).toMatchObject({ title: 'Error', message: 'Transaction history load karne mein error aaya' }),
  );
  expect(await screen.findByText('+₹100.00')).toBeTruthy();
  // One load on mount, two presses and one pull make four.
  expect(api.requestsTo('GET /funds-history')).toHaveLength(4);
});
