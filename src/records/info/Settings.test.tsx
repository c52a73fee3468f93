/*
 * Drives the Settings screen through its switches and language radios, and checks both what it
 * shows and what lands in AsyncStorage. Each test starts from empty storage and English, then
 * renders the screen and waits for a heading before touching anything. The screen does not wait
 * for its own writes, so stored values are polled with waitFor rather than read once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { changeLanguage } from 'i18next';
import { renderScreen } from '../../testing/render';
import { Settings } from './Settings';

beforeEach(async () => {
  await AsyncStorage.clear();
  // The i18next language is shared by all the tests here; without this reset the Hindi or Tamil
  // set by one would break the English lookups of the next.
  await act(() => changeLanguage('en'));
});

/**
 * Queries the screen anew at each call, so it sees the value after the latest render. The label
 * must be the English one.
 */
const switchValue = (label: string) => screen.getByLabelText(label).props.value;

test('switches start off with nothing stored, and each flip stores its JSON text', async () => {
  renderScreen(Settings, { name: 'Settings' });
  await screen.findByText('Notification Settings');
  expect(switchValue('Main Notification')).toBe(false);
  expect(switchValue('Game Notification')).toBe(false);
  // Opening the screen writes nothing; the off position is only a starting state.
  expect(await AsyncStorage.getAllKeys()).toEqual([]);

  fireEvent(screen.getByLabelText('Main Notification'), 'valueChange', true);
  await waitFor(async () => expect(await AsyncStorage.getItem('mainNotifications')).toBe('true'));
  fireEvent(screen.getByLabelText('Main Notification'), 'valueChange', false);
  // Switching off stores "false" instead of removing the key.
  await waitFor(async () => expect(await AsyncStorage.getItem('mainNotifications')).toBe('false'));
  expect(await AsyncStorage.getItem('gameNotifications')).toBeNull();
});

// In the second row the game value is parsed first and throws, so the main value is never applied
// and both switches stay off.
test.each([
  ['both stored', { gameNotifications: 'true', mainNotifications: 'true' }, true, true],
  ['a game value that is not JSON', { gameNotifications: 'yes', mainNotifications: 'true' }, false, false],
])('%s: main %p, game %p', async (_case, stored, main, game) => {
  await AsyncStorage.multiSet(Object.entries(stored));
  renderScreen(Settings, { name: 'Settings' });
  await screen.findByText('Notification Settings');
  await waitFor(() => expect(switchValue('Main Notification')).toBe(main));
  // Needs no wait of its own: the game switch is set before the main one, so it is settled once
  // main shows true.
  expect(switchValue('Game Notification')).toBe(game);
});

test('choosing हिंदी changes the texts at once and is stored for the next start', async () => {
  renderScreen(Settings, { name: 'Settings' });
  await screen.findByText('Language Settings');
  fireEvent.press(screen.getByRole('radio', { name: 'हिंदी' }));
  expect(await screen.findByText('सूचना सेटिंग्स')).toBeTruthy();
  expect(screen.getByText('सेटिंग्स')).toBeTruthy();
  expect(screen.getByText('भाषा सेटिंग्स')).toBeTruthy();
  expect(screen.getByText('मुख्य सूचना')).toBeTruthy();
  // The radio names are not translated, so the same names still find the rows after the change.
  expect(screen.getByRole('radio', { name: 'हिंदी' }).props.accessibilityState.selected).toBe(true);
  expect(screen.getByRole('radio', { name: 'English' }).props.accessibilityState.selected).toBe(false);
  await waitFor(async () => expect(await AsyncStorage.getItem('appLanguage')).toBe('hi'));
});

test('the selection opens on the language in force', async () => {
  // Must come before the render, because the screen reads the language in force only for its first
  // state.
  await act(() => changeLanguage('ta'));
  renderScreen(Settings, { name: 'Settings' });
  expect((await screen.findByRole('radio', { name: 'தமிழ்' })).props.accessibilityState.selected).toBe(true);
});
