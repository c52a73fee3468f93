// Renders screens inside the app's providers, as App nests them.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PlatformHost } from '../platform/PlatformHost';
import { GlobalStateProvider, useGlobalState } from '../shell/GlobalState';
import { LanguageProvider } from '../shell/languages/LanguageProvider';
import { setupLanguages } from '../shell/languages/setup';
import { navigationRef } from '../shell/navigation';
import { AuthProvider, useAuth, type SessionValue } from '../shell/session';
import { createPlaceholder } from '../shell/Placeholder';
import type { GlobalStateValue } from '../shell/GlobalState';

setupLanguages();

export function Providers({ children }: { children: React.ReactNode }) {
  return (
    <SafeAreaProvider>
      <LanguageProvider>
        <AuthProvider>
          <GlobalStateProvider>
            {children}
            <PlatformHost />
          </GlobalStateProvider>
        </AuthProvider>
      </LanguageProvider>
    </SafeAreaProvider>
  );
}

/** Live handles on the shared state, for assertions. */
export interface StateProbe {
  session: SessionValue;
  wallet: GlobalStateValue;
}

function Probe({ into }: { into: Partial<StateProbe> }) {
  // The probe's whole job is handing the live state out to the test's assertions.
  /* eslint-disable react-hooks/immutability */
  into.session = useAuth();
  into.wallet = useGlobalState();
  /* eslint-enable react-hooks/immutability */
  return null;
}

const Stack = createNativeStackNavigator<Record<string, object | undefined>>();

export interface RenderScreenOptions {
  /** The route name the screen is mounted under. */
  name?: string;
  params?: object;
  /** Other routes the screen may open; each shows its name. */
  otherRoutes?: string[];
  /** Routes to place beneath the screen, so that it has something to go back to. */
  below?: string[];
}

/**
 * Mounts one screen in a stack, with placeholders for the routes it opens, inside the
 * providers. Returns RNTL's result plus a probe of the session and the wallet balance.
 */
export function renderScreen(
  Screen: React.ComponentType<any>,
  { name = 'Screen', params, otherRoutes = [], below = [] }: RenderScreenOptions = {},
) {
  const probe: Partial<StateProbe> = {};
  const names = [...new Set([...below, ...otherRoutes])].filter((n) => n !== name);
  const initialState = {
    index: below.length,
    routes: [...below.map((n) => ({ name: n })), { name, params }],
  };
  const utils = render(
    <Providers>
      <Probe into={probe} />
      <NavigationContainer ref={navigationRef} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={name} component={Screen} initialParams={params} />
          {names.map((other) => (
            <Stack.Screen key={other} name={other} component={placeholderFor(other)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
  return { ...utils, probe: probe as StateProbe };
}

const placeholders = new Map<string, React.ComponentType>();
function placeholderFor(name: string) {
  let component = placeholders.get(name);
  if (!component) {
    component = createPlaceholder(name);
    placeholders.set(name, component);
  }
  return component;
}

/** The name of the focused route, nested navigators included. */
export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}
