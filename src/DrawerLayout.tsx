// "HomeDrawer": the drawer "AppDrawer" whose one route is the dashboard. It also loads the
// signed-in player's balance into the shared wallet balance.
import { createDrawerNavigator } from '@react-navigation/drawer';
import React, { useEffect } from 'react';
import { Dashboard } from './markets/dashboard/Dashboard';
import { useBalanceReader } from './shell/balance';
import { CustomDrawerContent } from './shell/CustomDrawerContent';
import type { DrawerParamList } from './shell/routeTypes';
import { useAuth } from './shell/session';

const Drawer = createDrawerNavigator<DrawerParamList>();

export function DrawerLayout() {
  const { user, isLoading, isAuthenticated } = useAuth();
  const loadBalance = useBalanceReader();

  useEffect(() => {
    // A failed load keeps the figure; apiFetch shows the 401 alert itself.
    if (user) loadBalance({ viaApiFetch: true });
  }, [user, loadBalance]);

  if (isLoading || !isAuthenticated) return null;
  return (
    <Drawer.Navigator
      id="AppDrawer"
      screenOptions={{ headerShown: false }}
      drawerContent={(props) => <CustomDrawerContent {...props} />}
    >
      <Drawer.Screen name="Dashboard" component={Dashboard} />
    </Drawer.Navigator>
  );
}
