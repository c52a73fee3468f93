// What a test reads back of the alerts and bet lists a screen shows.
import { screen } from '@testing-library/react-native';
import { pendingAlerts } from '../platform/alert';

/** Title and message of the alert raised last; undefined while none is up. */
export function lastAlert(): [string | undefined, string | undefined] | undefined {
  const alerts = pendingAlerts();
  const last = alerts[alerts.length - 1];
  return last && [last.title, last.message];
}

/** What the "Remove …" buttons act on, in screen order: a list's bets by their numbers. */
export function removableNumbers(): string[] {
  return screen
    .queryAllByRole('button', { name: /^Remove / })
    .map((button) => String(button.props.accessibilityLabel).slice('Remove '.length));
}
