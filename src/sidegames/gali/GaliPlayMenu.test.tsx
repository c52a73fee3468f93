/*
 * Checks the play menu of one market through real navigation. `open` renders it above the market
 * list route with the bet screens registered beside it; the tests then press its buttons and read
 * the current route. The tiles pass on one of two param shapes, and the header is read before and
 * after a balance arrives.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigationRef } from '../../shell/navigation';
import { currentRouteName, renderScreen } from '../../testing/render';
import { GaliPlayMenu } from './GaliPlayMenu';

/**
 * Closed, so a tile that still opens its route shows that the status does not block it. The extra
 * `zone` must reach the next route untouched.
 */
const game = {
  id: 'dsw-4',
  game_name: 'Desawar',
  result_time: '05:00',
  last_result: '81',
  status: 'closed',
  display_result: '81',
  zone: 'north',
};

async function open() {
  const utils = renderScreen(GaliPlayMenu, {
    name: 'GaliDesawarPlay',
    params: { game },
    below: ['GaliDesawar'],
    otherRoutes: ['GaliPlay', 'GroupJodi', 'TwoDigitJodi'],
  });
  // The session store reads the phone's store as it mounts; its answer must land within the
  // test, not after it.
  await waitFor(() => expect(utils.probe.session.isLoading).toBe(false));
  return utils;
}

test.each([
  ['Left Digit', 'GaliPlay', { game, playType: 'left_digit' }],
  ['Right Digit', 'GaliPlay', { game, playType: 'right_digit' }],
  ['Jodi Digits', 'GaliPlay', { game, playType: 'jodi' }],
  ['Group Jodi', 'GroupJodi', { gameId: 'dsw-4', market: game }],
  ['Cross Jodi', 'TwoDigitJodi', { gameId: 'dsw-4', market: game }],
])('"%s" opens %s with %p, whether or not the market is still open', async (tile, route, params) => {
  await open();
  // Matched from the start only, so a tile's label may go on after its title.
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${tile}`) }));
  await waitFor(() => expect(currentRouteName()).toBe(route));
  expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
});

test('the header names the market and shows "₹" with the balance as held, also before any balance', async () => {
  const { probe } = await open();
  // Shown in capitals, though the market is named "Desawar".
  expect(screen.getByText('DESAWAR')).toBeTruthy();
  expect(screen.getByText('अपना गेम चुनें')).toBeTruthy();
  // A string must match the whole label, so this also proves that no 0 follows the sign.
  expect(screen.getByLabelText('Wallet balance ₹')).toBeTruthy();
  act(() => probe.wallet.setGlobalValue('4920.50'));
  expect(screen.getByLabelText('Wallet balance ₹4920.50')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(currentRouteName()).toBe('GaliDesawar');
});
