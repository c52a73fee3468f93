// The root stack: exactly one of the two route groups is mounted, chosen by the session.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { signedInRoutes, signedOutRoutes } from './routes';
import type { RootStackParamList } from './shell/routeTypes';
import { useAuth } from './shell/session';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function RootNavigator() {
  const { isAuthenticated } = useAuth();
  const routes = isAuthenticated ? signedInRoutes : signedOutRoutes;
  return (
    // A new key per group makes the swap start the group afresh on its first route, with no
    // way back into the screens of the other group.
    <Stack.Navigator
      key={isAuthenticated ? 'signed-in' : 'signed-out'}
      screenOptions={{ headerShown: false }}
    >
      {routes.map((route) => (
        <Stack.Screen key={route.name} name={route.name} component={route.component} />
      ))}
    </Stack.Navigator>
  );
}
