/*
 * Checks openDashboard, first on stacks laid out by renderScreen, then in a real native stack with
 * a drawer inside. A press on HomeButton makes the move, and the result is read back through
 * navigationRef. That reference is shared module state, so the container under test has to be the
 * one attached to it.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { navigationRef, openDashboard } from './navigation';
import { currentRouteName, renderScreen } from '../testing/render';
import { createPlaceholder } from './Placeholder';
import { createDrawerNavigator } from '@react-navigation/drawer';

/**
 * Created once at module level: a navigator made inside HomeDrawer would be a new component type
 * on each render and lose its state.
 */
const Drawer = createDrawerNavigator();
function HomeDrawer() {
  return (
    <Drawer.Navigator id="AppDrawer" screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="Dashboard" component={createPlaceholder('Dashboard')} />
    </Drawer.Navigator>
  );
}

function HomeButton() {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => openDashboard(navigation as never)}>
      <Text>go home</Text>
    </Pressable>
  );
}

function routeNames() {
  // Lists the root stack only, bottom first; a route inside the drawer does not appear here.
  return navigationRef.getRootState()!.routes.map((r) => r.name);
}

describe('openDashboard', () => {
  test('closes every screen above HomeDrawer and shows the dashboard', async () => {
    renderScreen(HomeButton, { name: 'Funds', below: ['HomeDrawer', 'Results'] });
    await act(async () => {}); // let the session restore settle
    expect(routeNames()).toEqual(['HomeDrawer', 'Results', 'Funds']);
    fireEvent.press(screen.getByText('go home'));
    expect(routeNames()).toEqual(['HomeDrawer']);
  });

  test('opens a new HomeDrawer when the stack no longer holds one', async () => {
    renderScreen(HomeButton, { name: 'Account', otherRoutes: ['HomeDrawer'] });
    await act(async () => {});
    fireEvent.press(screen.getByText('go home'));
    // Only the top entry is checked, so the test leaves open whether Account stays beneath it.
    expect(routeNames()[routeNames().length - 1]).toBe('HomeDrawer');
    expect(currentRouteName()).toBe('HomeDrawer');
  });
});

describe('openDashboard with the real drawer', () => {
  test('lands on the Dashboard route and changes nothing when it is already shown', () => {
    const { NavigationContainer } = require('@react-navigation/native');
    const { createNativeStackNavigator } = require('@react-navigation/native-stack');
    const { render } = require('@testing-library/react-native');
    const Stack = createNativeStackNavigator();
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="HomeDrawer" component={HomeDrawer} />
          <Stack.Screen name="Funds" component={HomeButton} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The stack starts on HomeDrawer, its first registered screen, so this puts Funds on top and
    // gives the press something to close.
    act(() => navigationRef.navigate('Funds' as never));
    fireEvent.press(screen.getByText('go home'));
    expect(currentRouteName()).toBe('Dashboard');
    const before = JSON.stringify(navigationRef.getRootState()!.routes.map((r) => r.name));
    // The reference can stand in for a screen's navigation object because openDashboard calls
    // nothing but navigate on it.
    act(() => openDashboard(navigationRef as never));
    expect(JSON.stringify(navigationRef.getRootState()!.routes.map((r) => r.name))).toBe(before);
    expect(currentRouteName()).toBe('Dashboard');
  });
});
