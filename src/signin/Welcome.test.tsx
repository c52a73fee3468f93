/*
 * Runs the splash on Jest's fake clock, so its delay passes without real waiting. Each test mounts
 * Welcome with a "Login" route to go to and lets pending promises settle before moving the clock.
 * One stays until the hand-over, the other unmounts first and then runs well past the delay.
 */
import { act, screen } from '@testing-library/react-native';
import { navigationRef } from '../shell/navigation';
import { currentRouteName, renderScreen } from '../testing/render';
import { Welcome } from './Welcome';

// Installed before each render, because the splash sets its timer on mount and a real one would
// not follow advanceTimersByTime.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Lets the session store finish reading the (empty) stored session.
const settle = () => act(async () => {});

test('shows the brand, then leaves "Login" as the only route 2500 ms after opening', async () => {
  renderScreen(Welcome, { name: 'Welcome', otherRoutes: ['Login'] });
  await settle();
  expect(screen.getByText('WELCOME TO')).toBeTruthy();
  expect(screen.getByText('ZORVIK MATKA')).toBeTruthy();
  expect(screen.getByText('विश्वसनीय • सुरक्षित • तेज़')).toBeTruthy();
  expect(screen.getByText('Zorvik Rizor v2.0')).toBeTruthy();

  // Stepping to 2499 and then by 1 pins the exact moment.
  act(() => jest.advanceTimersByTime(2499));
  expect(currentRouteName()).toBe('Welcome');
  act(() => jest.advanceTimersByTime(1));
  expect(currentRouteName()).toBe('Login');
  const state = navigationRef.getRootState()!;
  expect(state.routes.map((route) => route.name)).toEqual(['Login']);
  expect(state.index).toBe(0);
});

test('a splash that closes before its time hands over to nothing', async () => {
  const { unmount } = renderScreen(Welcome, { name: 'Welcome', otherRoutes: ['Login'] });
  await settle();
  const reset = jest.spyOn(navigationRef, 'reset');
  unmount();
  act(() => jest.advanceTimersByTime(5000));
  expect(jest.getTimerCount()).toBe(0);
  expect(reset).not.toHaveBeenCalled();
});
