// The root module: languages first, then the toolkit and every screen, then the font-scale
// defaults, then the root stack.
import { setupLanguages } from './src/shell/languages/setup';
import './src/platform/gestureHandler';
import { NavigationContainer } from '@react-navigation/native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PlatformHost } from './src/platform/PlatformHost';
import { GlobalStateProvider } from './src/shell/GlobalState';
import { LanguageProvider } from './src/shell/languages/LanguageProvider';
import { navigationRef } from './src/shell/navigation';
import { RootNavigator } from './src/RootNavigator';
import { AuthProvider } from './src/shell/session';
import { ignoreSystemFontScale } from './src/shell/fontScale';
import { installBrowserBackKey } from './src/shell/backKeyDefault';

// These calls run once, when the module is first imported, so they are done before App renders for
// the first time.
setupLanguages();
ignoreSystemFontScale();
installBrowserBackKey();

/**
 * The session and the global state wrap the container, so screens can read both. PlatformHost sits
 * beside the container: it shares the providers' contexts but is outside the navigation context.
 * Passing navigationRef here is what lets navigate work from code that is not a component.
 */
export default function App() {
  return (
    <SafeAreaProvider>
      <LanguageProvider>
        <AuthProvider>
          <GlobalStateProvider>
            <NavigationContainer ref={navigationRef}>
              <RootNavigator />
            </NavigationContainer>
            <PlatformHost />
          </GlobalStateProvider>
        </AuthProvider>
      </LanguageProvider>
    </SafeAreaProvider>
  );
}
