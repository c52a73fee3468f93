/*
 * Renders the placeholder above a HomeDrawer route, since goBack needs a screen beneath it to
 * return to, and checks its heading and where Back leads.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { currentRouteName, renderScreen } from '../../testing/render';
import { JackpotPlaceholder } from './JackpotPlaceholder';

test('the placeholder names itself and its Back leaves it', async () => {
  renderScreen(JackpotPlaceholder, { name: 'JackpotDashboard', below: ['HomeDrawer'] });
  expect(await screen.findByText('Orvel Jackpot Dashboard')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(currentRouteName()).toBe('HomeDrawer');
});
