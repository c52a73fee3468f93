// The ways a screen answers the hardware back key while it has focus. Each consumes the press.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { showAlert } from '../platform/alert';
import { useBackKey } from '../platform/useBackKey';
import { goBackOr, openDashboard } from './navigation';

function useStackNavigation(): NavigationProp<ParamListBase> {
  return useNavigation<NavigationProp<ParamListBase>>();
}

/** Back one screen (nothing happens when nothing lies behind). */
export function useBackKeyGoesBack(): void {
  const navigation = useStackNavigation();
  useBackKey(() => {
    if (navigation.canGoBack()) navigation.goBack();
    return true;
  });
}

/** Back one screen, else `fallback`. */
export function useBackKeyGoesBackOr(fallback: string): void {
  const navigation = useStackNavigation();
  useBackKey(() => {
    goBackOr(navigation, fallback);
    return true;
  });
}

/** Always to "HomeDrawer" showing "Dashboard", whatever lies behind. */
export function useBackKeyOpensDashboard(): void {
  const navigation = useStackNavigation();
  useBackKey(() => {
    openDashboard(navigation);
    return true;
  });
}

/** Runs the screen's own action (a fixed route, a reset). */
export function useBackKeyRuns(action: () => void): void {
  useBackKey(() => {
    action();
    return true;
  });
}

/** Asks first; "Yes" runs `onConfirm`, "No" stays. `destructive` draws "Yes" as such. */
export function useBackKeyConfirms(
  title: string,
  message: string,
  onConfirm: () => void,
  options: { destructive?: boolean } = {},
): void {
  useBackKey(() => {
    showAlert(title, message, [
      { text: 'No', style: 'cancel' },
      { text: 'Yes', style: options.destructive ? 'destructive' : undefined, onPress: onConfirm },
    ]);
    return true;
  });
}
