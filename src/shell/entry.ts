// Registers the root component under the app record's name. The browser build starts that
// same registration in the page's root element.
import type { ComponentType } from 'react';
import { AppRegistry, Platform } from 'react-native';
import appRecord from '../../app.json';

export const appName: string = appRecord.expo.name;

export function registerApp(App: ComponentType): void {
  AppRegistry.registerComponent(appName, () => App);
  if (Platform.OS === 'web') {
    const rootTag = typeof document !== 'undefined' ? document.getElementById('root') : null;
    if (rootTag) AppRegistry.runApplication(appName, { rootTag });
  }
}
