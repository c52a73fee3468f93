// The app's one navigation container reference, and the moves several screens share.
import {
  createNavigationContainerRef,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { testHookWindow } from '../platform/testHooks';
import type { RootStackParamList } from './routeTypes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// A browser flow that walks the screens asks which route of the root stack is showing, so it
// knows it reached the one it meant to.
const hooks = testHookWindow();
if (hooks) {
  hooks.__currentRoute = () => {
    const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
    return state ? state.routes[state.index ?? state.routes.length - 1]?.name : undefined;
  };
}

/** Opens a route once the container is ready; before that it does nothing. */
export function navigate(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  (navigationRef.navigate as (name: string, params?: object) => void)(name, params);
}

/**
 * Returns to the dashboard: back to "HomeDrawer" showing "Dashboard", closing every screen
 * above it; when the stack no longer holds "HomeDrawer" (a payment page reset it), a new
 * one is opened.
 */
export function openDashboard(navigation: NavigationProp<ParamListBase>): void {
  navigation.navigate('HomeDrawer', { screen: 'Dashboard' }, { pop: true });
}

/** Goes back one screen, or to the dashboard when nothing lies behind. */
export function goBackOrDashboard(navigation: NavigationProp<ParamListBase>): void {
  if (navigation.canGoBack()) navigation.goBack();
  else openDashboard(navigation);
}

/** Goes back one screen, or opens `fallback` when nothing lies behind. */
export function goBackOr(navigation: NavigationProp<ParamListBase>, fallback: string): void {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.navigate(fallback);
}

/** Goes back one screen, or, when nothing lies behind, leaves `route` as the stack's only screen. */
export function goBackOrReset(
  navigation: NavigationProp<ParamListBase>,
  route: string,
  params?: object,
): void {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.reset({ index: 0, routes: [{ name: route, params }] });
}

/** Back one screen, else the dashboard alone. */
export function goBackOrResetToDashboard(navigation: NavigationProp<ParamListBase>): void {
  goBackOrReset(navigation, 'HomeDrawer', { screen: 'Dashboard' });
}
