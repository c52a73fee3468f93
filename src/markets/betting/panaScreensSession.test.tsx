/*
 * Opens three pana bet screens on a mocked backend and checks how each ends a session it cannot
 * use and how it answers the back key. The same steps run on all three, which share `market` and
 * differ only in component and game. The first table stores a user without a token and waits for
 * that user to vanish. The second signs in under a fixed clock, waits for the session to be
 * restored, opens the session menu and presses back twice.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { pressBack } from '../../platform/backKey';
import { mockFetch } from '../../testing/fetchMock';
import { currentRouteName, renderScreen } from '../../testing/render';
import { demoUser, storeSession } from '../../testing/session';
import { MotorBetScreen } from './MotorBetScreen';
import { SingleKindBulkScreen } from './SingleKindBulkScreen';
import { SpDpTpBetScreen } from './SpDpTpBetScreen';

const market = { market_id: 1, market_name: 'M', market_open_time: '10:00', market_close_time: '14:00' };

test.each([
  ['SP DP TP', SpDpTpBetScreen, 'SP DP TP'],
  ['single-kind bulk', SingleKindBulkScreen, 'SP Bulk'],
  ['motor', MotorBetScreen, 'SP Motor'],
])('the %s screen ends the session when no token is stored at opening', async (_label, Screen, gameId) => {
  const net = mockFetch({ 'GET /api/minimumlimits': { status: 200, json: [] } });
  // A user is stored with no token beside it, so the user's disappearance can serve as the sign
  // that logout ran.
  await AsyncStorage.setItem('user', JSON.stringify(demoUser));
  renderScreen(Screen, { name: 'Bet', params: { gameId, market } });
  // The session store's logout removes the stored user along with the token.
  await waitFor(async () => expect(await AsyncStorage.getItem('user')).toBeNull());
  // Read only after logout has finished: without a token the profile request must not have been
  // sent.
  expect(net.requestsTo('GET /api/user')).toHaveLength(0);
});

describe('back key', () => {
  // A time at which every screen's session box can be opened.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date(2026, 11, 26, 9, 0, 0));
  });
  afterEach(() => jest.useRealTimers());

  test.each([
    ['SP DP TP', SpDpTpBetScreen, 'SP DP TP'],
    ['single-kind bulk', SingleKindBulkScreen, 'SP Bulk'],
    ['motor', MotorBetScreen, 'SP Motor'],
  ])('the %s screen: the back key first closes the session menu, then returns to the dashboard', async (_label, Screen, gameId) => {
    mockFetch({
      'GET /api/user': { status: 200, json: { email: 'p@x.app' } },
      'GET /api/minimumlimits': { status: 200, json: [] },
    });
    await storeSession('tok');
    // `HomeDrawer` is registered so that the second back press has a route to land on.
    const { probe } = renderScreen(Screen, { name: 'Bet', params: { gameId, market }, otherRoutes: ['HomeDrawer'] });
    await waitFor(() => expect(probe.session.isAuthenticated).toBe(true));
    fireEvent.press(await screen.findByRole('button', { name: /Session$/ }));
    expect(screen.getAllByRole('menuitem').length).toBeGreaterThan(0);
    // The open menu must use up this press: its items go, while the route stays `Bet`.
    act(() => {
      pressBack();
    });
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    expect(currentRouteName()).toBe('Bet');
    act(() => {
      pressBack();
    });
    expect(currentRouteName()).toBe('HomeDrawer');
  });
});
