/*
 * Checks that shown texts are trimmed, blank ones dropped, and the purpose added last unless one
 * whole text equals it, so "Select Session" still follows "Open".
 */
import { nameShowing } from './accessibleName';

test.each([
  [['Open'], 'Session', 'Open, Session'],
  [['Open'], 'Select Session', 'Open, Select Session'],
  [[''], 'Session', 'Session'],
  [[null, undefined, '  '], 'Session', 'Session'],
  [['Bid History', 'Check your bids', 'Main'], '', 'Bid History, Check your bids, Main'],
  [[' Single Pana ', 'Bet on a pana'], undefined, 'Single Pana, Bet on a pana'],
  [['Session'], 'session', 'Session'],
  [[], '', ''],
])('the name of a control showing %j for %p is %p', (shown, purpose, name) => {
  expect(nameShowing(shown, purpose)).toBe(name);
});
