/*
 * Drives the passbook screen through its first load, paging, tabs, refreshes and proof links, with
 * a faked backend and recorders for alerts and opened links. Storage and both recorders are
 * emptied before each test, but the session is not stored there: each test does that itself,
 * because the last one needs a user without a token. A refresh is made by swapping a reply and
 * then calling the pull handler.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { pendingAlerts, resetAlerts } from '../../platform/alert';
import { openedLinks, resetLinks } from '../../platform/links';
import { mockFetch } from '../../testing/fetchMock';
import { renderScreen } from '../../testing/render';
import { demoUser, storeSession } from '../../testing/session';
import { MergedPassbook } from './MergedPassbook';

/**
 * Entry i lies i hours before 30 Nov 2025, 12:00 UTC, with id i + 1 and amount 500 + i, so the
 * list comes newest first and no two entries share a time or an id.
 */
function withdrawals(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    withdrawal_amount: 500 + i,
    withdrawal_status: 'Pending',
    created_at: new Date(Date.UTC(2025, 10, 30, 12) - i * 3_600_000).toISOString(),
  }));
}

/**
 * Counts cards by their type label. The anchors keep the tab names "Deposits" and "Withdrawals"
 * out of the count, and queryAll gives an empty array where getAll would throw.
 */
const entriesShown = () => screen.queryAllByText(/^(Deposit|Withdrawal)$/).length;

beforeEach(async () => {
  await AsyncStorage.clear();
  resetAlerts();
  resetLinks();
});

test('both lists with the token alone: approved deposits and every withdrawal, under their days', async () => {
  await storeSession('tok');
  const api = mockFetch({
    'GET /funds-history': {
      json: [
        { id: 1, amount: 500, status: 'Approved', created_at: '2025-11-05T10:00:00+05:30', screenshot: 'https://x.in/p.png' },
        { id: 2, amount: 300, status: 'pending', created_at: '2025-11-05T11:00:00+05:30' },
        { id: 3, amount: 200, status: 'declined', created_at: '2025-11-05T11:00:00+05:30' },
        { id: 4, amount: 100, created_at: '2025-11-05T11:00:00+05:30' },
        { id: 5, amount: 50, status: 'approved', file: 'javascript:alert(1)', createdat: '2025-11-04 09:00:00' },
      ],
    },
    'GET /withdrawal_status': {
      json: {
        withdrawals: [
          { id: 9, withdrawal_amount: 250.5, created_at: '2025-11-05T12:00:00+05:30' },
          { id: 8, withdrawal_amount: 700, withdrawal_status: 'Rejected', created_at: '2025-11-04T08:00:00+05:30' },
        ],
      },
    },
  });
  renderScreen(MergedPassbook, { name: 'Passbook' });
  expect(await screen.findByText('-₹250.5')).toBeTruthy();
  for (const path of ['GET /funds-history', 'GET /withdrawal_status']) {
    // An exact match: unlike the deposit history, this screen sends no content type.
    expect(api.requestsTo(path)[0].headers).toEqual({ Authorization: 'Bearer tok' });
  }
  // Day headings and amounts are collected in drawing order, so one comparison checks the
  // grouping, the sorting and the signs. On 5 November the withdrawal of 12:00 precedes the
  // deposit of 10:00.
  const lines = screen.getAllByText(/^(\d{2} \w{3} \d{4}|[+-]₹.*)$/).map((n) => n.props.children);
  expect(lines).toEqual(['05 Nov 2025', '-₹250.5', '+₹500', '04 Nov 2025', '+₹50', '-₹700']);
  // The withdrawal that came without a status is shown as pending, whereas the deposit without one
  // is left out.
  expect(screen.getByText('PENDING').props.style).toEqual(expect.arrayContaining([{ color: '#6366F1' }]));
  expect(screen.getByText('REJECTED').props.style).toEqual(expect.arrayContaining([{ color: '#DC2626' }]));
  expect(screen.getAllByText('APPROVED')).toHaveLength(2);
  expect(screen.queryByText('+₹300')).toBeNull();

  // The proof address is found under `screenshot` in one deposit and under `file` in the other. A
  // link is drawn for both; the address is judged only when pressed.
  const proofs = screen.getAllByRole('link', { name: 'View Proof' });
  expect(proofs).toHaveLength(2);
  fireEvent.press(proofs[0]);
  await waitFor(() => expect(openedLinks()).toEqual(['https://x.in/p.png']));
  fireEvent.press(proofs[1]);
  await waitFor(() => expect(pendingAlerts()[0]).toMatchObject({ message: 'Unable to open proof file.' }));
  // The refused address never reached the opener, so the count stays at one.
  expect(openedLinks()).toHaveLength(1);
});

test('25 a page with a pager; a tab goes back to page 1; a shorter reload brings the page into range', async () => {
  await storeSession();
  const api = mockFetch({
    'GET /funds-history': { json: [] },
    'GET /withdrawal_status': { json: { withdrawals: withdrawals(30) } },
  });
  renderScreen(MergedPassbook, { name: 'Passbook' });
  expect(await screen.findByText('Page 1 of 2')).toBeTruthy();
  // 30 entries at 25 a page leave 5 for the second.
  expect(entriesShown()).toBe(25);
  expect(screen.getByRole('button', { name: '← Prev' }).props.accessibilityState.disabled).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'Next →' }));
  expect(screen.getByText('Page 2 of 2')).toBeTruthy();
  expect(entriesShown()).toBe(5);

  fireEvent.press(screen.getByRole('tab', { name: 'Withdrawals' }));
  // There are no deposits, so the tab holds the same 30 entries; only the page has changed.
  expect(screen.getByText('Page 1 of 2')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Next →' }));

  // The screen stands on page 2 when 20 entries arrive. They fill a single page, so all must show
  // and the pager must go.
  api.on('GET /withdrawal_status', { json: { withdrawals: withdrawals(20) } });
  await act(async () => {
    // This lookup throws on more than one match, so it relies on a single element carrying
    // `refreshing` as false.
    await screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh();
  });
  expect(entriesShown()).toBe(20);
  expect(screen.queryByText(/^Page /)).toBeNull();

  fireEvent.press(screen.getByRole('tab', { name: 'Deposits' }));
  expect(screen.getByText('No Data Found')).toBeTruthy();
});

test('empty answers show the empty picture; a failed load keeps what is shown', async () => {
  await storeSession();
  const api = mockFetch({
    'GET /funds-history': { json: [] },
    'GET /withdrawal_status': { json: {} },
  });
  renderScreen(MergedPassbook, { name: 'Passbook' });
  expect(await screen.findByText('No Data Found')).toBeTruthy();
  expect(screen.queryByText(/^Page /)).toBeNull();

  api.on('GET /withdrawal_status', { json: { withdrawals: withdrawals(1) } });
  await act(async () => {
    await screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh();
  });
  expect(entriesShown()).toBe(1);
  // Three kinds of failure: a request that rejects, a readable body whose withdrawals are no list,
  // and a body that is not JSON. The one entry must outlast them all.
  for (const failure of [{ networkError: true }, { json: { withdrawals: 'none' } }, { raw: 'x' }]) {
    api.on('GET /withdrawal_status', failure);
    await act(async () => {
      await screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh();
    });
    expect(entriesShown()).toBe(1);
  }
});

test('without a stored token the session ends and nothing is asked', async () => {
  // A stored user with no token beside it; signing out is observed through the removal of this
  // entry.
  await AsyncStorage.setItem('user', JSON.stringify(demoUser));
  const api = mockFetch({});
  const { probe } = renderScreen(MergedPassbook, { name: 'Passbook' });
  await waitFor(() => expect(AsyncStorage.getItem('user')).resolves.toBeNull());
  expect(probe.session.isAuthenticated).toBe(false);
  expect(api.requestsTo('GET /funds-history')).toHaveLength(0);
  expect(api.requestsTo('GET /withdrawal_status')).toHaveLength(0);
});
