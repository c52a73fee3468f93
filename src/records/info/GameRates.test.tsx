/*
 * Opens the rates screen with a stored user and mocked prices, then checks the listed rates and
 * the figure in the wallet badge. The badge starts from the stored user and switches once the
 * shared wallet value is set, so the user has to be stored before rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { mockFetch } from '../../testing/fetchMock';
import { renderScreen } from '../../testing/render';
import { demoUser, storeSession } from '../../testing/session';
import { GameRates } from './GameRates';

beforeEach(() => AsyncStorage.clear());

async function openRates(user: Record<string, unknown>) {
  await storeSession('token-1', { ...demoUser, ...user });
  const view = renderScreen(GameRates, { name: 'Game Prices', below: ['Drawer'] });
  await screen.findByText('GAME RATES');
  return view;
}

test('lists the rates without "SP TP DP" and shows the sign-in balance until a balance is loaded', async () => {
  mockFetch({
    'GET /api/gameprices': {
      json: [
        { game_name: 'Single Digit', game_amount: 9.5 },
        { game_name: 'SP TP DP', game_amount: 1 },
        { game_name: 'Jodi Digit', game_amount: '95' },
      ],
    },
  });
  // The 0 in points is passed over in favour of 250. The rates are for a stake of 10: 9.5 gives
  // 95, and the text "95" gives 950.
  const { probe } = await openRates({ points: 0, wallet_balance: 250 });
  expect(await screen.findByText('Single Digit')).toBeTruthy();
  expect(screen.getByText('10 - 95')).toBeTruthy();
  expect(screen.getByText('10 - 950')).toBeTruthy();
  expect(screen.queryByText('SP TP DP')).toBeNull();
  expect(screen.getByLabelText('Wallet balance 250')).toBeTruthy();

  // a bet lowered the shared figure: the sign-in one is stale now
  await act(async () => probe.wallet.setGlobalValue('4750.00'));
  expect(screen.getByLabelText('Wallet balance 4750')).toBeTruthy();
});

test('an error status shows the header alone, even with rates in the body; no balance shows 0', async () => {
  mockFetch({ 'GET /api/gameprices': { status: 500, json: [{ game_name: 'Single Digit', game_amount: 9.5 }] } });
  // Nothing is added to the demo user, so the badge falls through to 0.
  await openRates({});
  expect(screen.queryByText('Single Digit')).toBeNull();
  expect(screen.getByLabelText('Wallet balance 0')).toBeTruthy();
});
