// "HomeDrawer": the drawer "AppDrawer" whose one route is the dashboard. It also loads the
// signed-in player's balance into the shared wallet balance.
import { createDrawerNavigator } from '@react-navigation/drawer';
import React, { useEffect } from 'react';
import { Dashboard } from './markets/dashboard/Dashboard';
import { apiFetch } from './shell/apiFetch';
import { CustomDrawerContent } from './shell/CustomDrawerContent';
import { useGlobalState, type Balance } from './shell/GlobalState';
import type { DrawerParamList } from './shell/routeTypes';
import { useAuth } from './shell/session';
import type { WalletBalanceInfo } from './shell/types';

const Drawer = createDrawerNavigator<DrawerParamList>();

/**
 * The figure a balance answer sets: its `balance` as sent (a number, or a numeric text left
 * unchanged), 0 when absent or empty; null when the answer is no record or the field holds
 * something no balance can be (an object, a word), so a malformed answer leaves the shown
 * figure alone rather than zeroing it.
 */
export function balanceFromAnswer(answer: unknown): Balance | null {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return null;
  const balance = (answer as WalletBalanceInfo | null)?.balance as unknown;
  if (balance === undefined || balance === null || balance === '' || balance === 0) return 0;
  if (typeof balance === 'number') return Number.isFinite(balance) ? balance : null;
  if (typeof balance === 'string') return balance.trim() !== '' && Number.isFinite(Number(balance)) ? balance : null;
  return null;
}

export function DrawerLayout() {
  const { user, isLoading, isAuthenticated } = useAuth();
  const { setGlobalValue } = useGlobalState();

  useEffect(() => {
    if (!user) return;
    const fetchWalletBalance = async () => {
      try {
        const answer = await apiFetch<WalletBalanceInfo>('/api/walletbalance');
        const balance = balanceFromAnswer(answer);
        if (balance !== null) setGlobalValue(balance);
      } catch {
        // apiFetch has shown what the player needs to see (the 401 alert); keep the figure.
      }
    };
    fetchWalletBalance();
  }, [user, setGlobalValue]);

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
