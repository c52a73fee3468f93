// "HomeDrawer": the drawer "AppDrawer" whose one route is the dashboard. It also loads the
// signed-in player's balance into the shared wallet balance.
import { createDrawerNavigator } from '@react-navigation/drawer';
import React, { useEffect } from 'react';
import { Dashboard } from '../markets/Dashboard';
import { apiFetch } from './apiFetch';
import { useGlobalState } from './GlobalState';
import type { DrawerParamList } from './routes';
import { useAuth } from './session';
import type { WalletBalanceInfo } from './types';

const Drawer = createDrawerNavigator<DrawerParamList>();

export function DrawerLayout() {
  const { user, isLoading, isAuthenticated } = useAuth();
  const { setGlobalValue } = useGlobalState();

  useEffect(() => {
    if (!user) return;
    const fetchWalletBalance = async () => {
      try {
        const info = await apiFetch<WalletBalanceInfo>('/api/walletbalance');
        setGlobalValue(info?.balance || 0);
      } catch {
        // apiFetch has shown what the player needs to see (the 401 alert); keep the figure.
      }
    };
    fetchWalletBalance();
  }, [user, setGlobalValue]);

  if (isLoading || !isAuthenticated) return null;
  return (
    <Drawer.Navigator id="AppDrawer" screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="Dashboard" component={Dashboard} />
    </Drawer.Navigator>
  );
}
