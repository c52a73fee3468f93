// The bar of five items at the foot of the dashboard and of the wallet and history screens.
import { useNavigation, type NavigationState, type PartialState } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { openLink } from '../platform/links';
import { linkSafeNumber, supportChatUrl } from './supportLinks';
import { apiFetch } from './apiFetch';
import { openDashboard } from './navigation';
import { NavItem } from './NavItem';
import { colors } from '../theme';
import type { ContactInfo } from './types';

export const BOTTOM_BAR_ROW_HEIGHT = 60;

/** The room a screen that places the bar leaves free at its foot. */
export function useBottomBarRoom(): number {
  const insets = useSafeAreaInsets();
  return BOTTOM_BAR_ROW_HEIGHT + insets.bottom + 2;
}

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/** The focused route of a navigator's state, the drawer's holder read as the dashboard. */
export function activeRouteName(state: AnyState): string | undefined {
  if (!state || !Array.isArray(state.routes) || state.routes.length === 0) return undefined;
  const index = typeof state.index === 'number' ? state.index : state.routes.length - 1;
  const name = state.routes[index]?.name;
  if (typeof name !== 'string' || name === '') return undefined;
  return name === 'HomeDrawer' ? 'Dashboard' : name;
}

export function BottomNavbar() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const [activeRoute, setActiveRoute] = useState('Dashboard');
  const [whatsappNumber, setWhatsappNumber] = useState('');

  useEffect(() => {
    // The state at mount counts too: a bar placed on "Funds" marks "Wallet" from its first draw.
    const current = activeRouteName(navigation.getState());
    if (current) setActiveRoute(current);
    return navigation.addListener('state', (event) => {
      const name = activeRouteName((event.data as { state?: AnyState } | undefined)?.state);
      if (name) setActiveRoute(name);
    });
  }, [navigation]);

  useEffect(() => {
    let mounted = true;
    const fetchContact = async () => {
      try {
        const info = await apiFetch<ContactInfo | null>('/api/contactinfo');
        const number = info?.whatsapp_number as unknown;
        const text = typeof number === 'string' || typeof number === 'number' ? String(number) : '';
        if (mounted) setWhatsappNumber(text);
      } catch {
        // Without a number "Help" does nothing; apiFetch has shown a 401 itself.
      }
    };
    fetchContact();
    return () => {
      mounted = false;
    };
  }, []);

  const openRoute = (route: 'MyBids' | 'Passbook' | 'Funds') => {
    if (activeRoute === route) return;
    navigation.navigate(route as never);
  };

  const handleHelp = () => {
    // Only the number's digits go into the link, so a backend text cannot add parameters.
    if (!linkSafeNumber(whatsappNumber)) return;
    openLink(supportChatUrl(whatsappNumber)).catch(() => {});
  };

  return (
    <View
      style={[
        styles.bar,
        { height: BOTTOM_BAR_ROW_HEIGHT + insets.bottom + 2, paddingBottom: insets.bottom + 2 },
      ]}
    >
      <NavItem
        label="All Bids"
        icon="time-outline"
        markedIcon="time"
        marked={activeRoute === 'MyBids'}
        onPress={() => openRoute('MyBids')}
      />
      <NavItem
        label="Passbook"
        icon="bar-chart-outline"
        markedIcon="bar-chart"
        marked={activeRoute === 'Passbook'}
        onPress={() => openRoute('Passbook')}
      />
      <NavItem
        label="Home"
        icon="home-outline"
        markedIcon="home"
        marked
        isHome
        onPress={() => openDashboard(navigation as never)}
      />
      <NavItem
        label="Wallet"
        icon="wallet-outline"
        markedIcon="wallet"
        marked={activeRoute === 'Funds'}
        onPress={() => openRoute('Funds')}
      />
      <NavItem label="Help" icon="call-outline" markedIcon="call" marked={false} onPress={handleHelp} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
  },
});
