// The drawer menu: three groups, drawn in this order, each item with its icon and what it opens.
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import type { DrawerParamList, SignedInParamList } from './routeTypes';
import { colors } from '../theme';

export type IconName = ComponentProps<typeof Ionicons>['name'];

/** "Dashboard" is the drawer's own route; the others open above "HomeDrawer". */
export type DrawerMenuRoute = keyof DrawerParamList | Exclude<keyof SignedInParamList, 'HomeDrawer'>;

export type DrawerMenuAction = { kind: 'route'; route: DrawerMenuRoute } | { kind: 'share' };

export interface DrawerMenuItem {
  /** Passed through the text lookup as the key; no dictionary holds it, so it shows as written. */
  label: string;
  icon: IconName;
  action: DrawerMenuAction;
}

export interface DrawerMenuGroup {
  title: string;
  /** The tint of every icon in the group. */
  color: string;
  items: readonly DrawerMenuItem[];
}

const open = (route: DrawerMenuRoute): DrawerMenuAction => ({ kind: 'route', route });

export const drawerMenu: readonly DrawerMenuGroup[] = [
  {
    title: 'Main Menu',
    color: colors.accent,
    items: [
      { label: 'Home', icon: 'home-outline', action: open('Dashboard') },
      { label: 'Results', icon: 'trophy-outline', action: open('Results') },
      { label: 'All Markets', icon: 'storefront-outline', action: open('Markets') },
      { label: 'Game Charts', icon: 'bar-chart-outline', action: open('ChartList') },
    ],
  },
  {
    title: 'My Account',
    color: colors.success,
    items: [
      { label: 'Game Prices', icon: 'pricetags-outline', action: open('Game Prices') },
      { label: 'Funds History', icon: 'receipt-outline', action: open('Passbook') },
      { label: 'Settings', icon: 'settings-outline', action: open('Settings') },
    ],
  },
  {
    title: 'Support & More',
    color: colors.pending,
    items: [
      { label: 'Notice Board', icon: 'clipboard-outline', action: open('Board') },
      { label: 'Notifications', icon: 'notifications-outline', action: open('Notifications') },
      { label: 'How To Play', icon: 'help-circle-outline', action: open('HowToPlay') },
      { label: 'Share App', icon: 'share-social-outline', action: { kind: 'share' } },
    ],
  },
];
