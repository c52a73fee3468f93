// The wallet hub: the player's balance and the five wallet screens it leads to.
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { memo, useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useOwnBalance } from '../shell/balance';
import { useBackKeyOpensDashboard } from '../shell/backKeyVariants';
import { BottomNavbar, useBottomBarRoom } from '../shell/BottomNavbar';
import type { Balance } from '../shell/GlobalState';
import { readStoredTokenOrNull } from '../shell/request';
import { ScreenHeader } from '../shell/ui/ScreenHeader';
import { WalletBadge } from '../shell/ui/WalletBadge';
import { colors, fontSize, radius, spacing } from '../theme';
import { Hidden } from '../shell/ui/Hidden';

type IconName = React.ComponentProps<typeof Ionicons>['name'];

/**
 * `route` is both the navigation target and the React key of the row, so two cards must not share
 * one. `color` must be a six-digit hex value, because the row appends two alpha digits to it.
 */
interface WalletCard {
  title: string;
  description: string;
  route: string;
  icon: IconName;
  color: string;
}

export const WALLET_CARDS: readonly WalletCard[] = [
  { title: 'Add Fund', description: 'You can add funds to your wallet', route: 'Account', icon: 'logo-usd', color: '#1E9E4A' },
  { title: 'Withdraw Fund', description: 'You can withdraw your winnings', route: 'Withdrawal', icon: 'cash-outline', color: '#D32F2F' },
  { title: 'Bank Details', description: 'Add Bank Details for withdrawal', route: 'Withdrawal Details', icon: 'business-outline', color: '#1565C0' },
  { title: 'Add Fund History', description: 'Check your add fund history', route: 'Deposit Details', icon: 'time-outline', color: '#F59E0B' },
  { title: 'Withdraw Fund History', description: 'Check your withdrawal fund history', route: 'Withdrawal Status', icon: 'hourglass-outline', color: '#4B1D8F' },
];

/** The figure as received; a zero balance reads 0. */
function figureText(value: Balance): string {
  // Strings are not parsed, so '1250.50' keeps its last zero, where a conversion to a number would
  // give 1250.5.
  return value === 0 || value === '' ? '0' : String(value);
}

export function WalletMenu() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Added to the list's bottom padding so that the last card can be scrolled clear of the bottom
  // bar.
  const barRoom = useBottomBarRoom();
  // The menu keeps a figure of its own and leaves the shared balance alone.
  const [figure, setFigure] = useState<Balance>(0);
  // A count, not a flag, because loads can overlap: with two running it goes 1, 2, 1, 0, and the
  // spinner stays until the last one ends. A flag would be cleared by the first to finish.
  const [loads, setLoads] = useState(0);
  const loadOwnBalance = useOwnBalance(setFigure);

  // Serves both the focus effect and the tap on the badge. A tap during a running load starts
  // another one; this function does not order the answers itself but leaves that to
  // `loadOwnBalance`.
  const fetchWalletBalance = useCallback(async () => {
    setLoads((n) => n + 1);
    try {
      const token = await readStoredTokenOrNull();
      // Without a token no request is made and the figure stays as it was.
      if (token) await loadOwnBalance({ token });
    } finally {
      // In `finally`, so the count also drops when there was no token or the load threw; otherwise
      // the spinner would never stop.
      setLoads((n) => n - 1);
    }
  }, [loadOwnBalance]);

  // Runs at each focus, so coming back from a wallet screen refreshes the figure. The callback has
  // to be memoised: a new one on each render would rerun the effect, and as the load itself sets
  // state, that would loop.
  useFocusEffect(
    useCallback(() => {
      // Called inside braces so that its promise is not returned; the effect may return only a
      // cleanup function.
      fetchWalletBalance();
    }, [fetchWalletBalance]),
  );

  useBackKeyOpensDashboard();

  const handleBack = useCallback(() => {
    // With nothing below the menu, the press does nothing.
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // Kept stable so that the memoised rows are not redrawn.
  const handleOpen = useCallback((route: string) => navigation.navigate(route), [navigation]);

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="MANAGE FUNDS"
        onBack={handleBack}
        right={
          <WalletBadge text={figureText(figure)} loading={loads > 0} onPress={fetchWalletBalance} />
        }
      />
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: barRoom + spacing.lg }]}>
        {WALLET_CARDS.map((card) => (
          <WalletCardRow key={card.route} card={card} onOpen={handleOpen} />
        ))}
      </ScrollView>
      <BottomNavbar />
    </View>
  );
}

/**
 * The cards are module constants and `onOpen` is stable, so a change of figure or spinner redraws
 * the header without the rows.
 */
const WalletCardRow = memo(function WalletCardRow({
  card,
  onOpen,
}: {
  card: WalletCard;
  onOpen: (route: string) => void;
}) {
  // The icon's backdrop is the card's own colour with alpha 1A, which is 26 of 255 or about 10%:
  // '#1E9E4A' becomes '#1E9E4A1A'. Both icons are hidden from screen readers, leaving the title
  // and description as what the button says.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(card.route)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={[styles.edge, { backgroundColor: card.color }]} />
      <View
        style={[styles.icon, { backgroundColor: `${card.color}1A` }]}
        aria-hidden accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Ionicons name={card.icon} size={24} color={card.color} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{card.title}</Text>
        <Text style={styles.description}>{card.description}</Text>
      </View>
      <Hidden>
        <Ionicons name="chevron-forward" size={20} color={colors.textMuted} />
      </Hidden>
    </Pressable>
  );
});

/**
 * A card has no left padding, so its coloured edge touches the border, and `overflow: 'hidden'`
 * trims that edge to the rounded corners. The icon's radius of 22 is half of its 44, which makes
 * it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { padding: spacing.lg, gap: spacing.md },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    paddingVertical: spacing.lg,
    paddingRight: spacing.md,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.8 },
  edge: { width: 5, alignSelf: 'stretch' },
  icon: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: fontSize.subtitle, fontWeight: '700', color: colors.text },
  description: { fontSize: fontSize.small, color: colors.textMuted },
});
