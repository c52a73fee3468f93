import { attachBrowserHistory, setDefaultBackAction } from '../platform/backKey';
import { navigationRef } from './navigation';

/**
 * Where the platform has no back key of its own (the browser), an unclaimed press goes back
 * one screen, as the phone's navigator does, and the browser's Back button is the key.
 */
export function installBrowserBackKey(): void {
  setDefaultBackAction(() => {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  });
  attachBrowserHistory();
}
