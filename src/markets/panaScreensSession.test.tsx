/*
 * Opens three bet screens with a user stored but no token, and expects each to log out without
 * asking for the player's e-mail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { mockFetch } from '../testing/fetchMock';
import { renderScreen } from '../testing/render';
import { demoUser } from '../testing/session';
import { SeventhScreen } from './SeventhScreen';
import { SPBulk } from './SPBulk';
import { SPDPTPGame } from './SPDPTPGame';

const market = { market_id: 1, market_name: 'M', market_open_time: '10:00', market_close_time: '14:00' };

test.each([
  ['SP DP TP', SPDPTPGame, 'SP DP TP'],
  ['single-kind bulk', SPBulk, 'SP Bulk'],
  ['motor', SeventhScreen, 'SP Motor'],
])('the %s screen ends the session when no token is stored at opening', async (_label, Screen, gameId) => {
  const net = mockFetch({ 'GET /api/minimumlimits': { status: 200, json: [] } });
  // Storing the user first gives the logout something to remove; otherwise the null check would
  // pass at once.
  await AsyncStorage.setItem('user', JSON.stringify(demoUser));
  renderScreen(Screen, { name: 'Bet', params: { gameId, market } });
  // The session store's logout removes the stored user along with the token.
  await waitFor(async () => expect(await AsyncStorage.getItem('user')).toBeNull());
  // Checked only after the logout has been seen, so that a request sent while opening would
  // already be counted.
  expect(net.requestsTo('GET /api/user')).toHaveLength(0);
});
