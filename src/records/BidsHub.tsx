// "My Bids": the hub that opens the four bid histories of the app.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import React, { memo, useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useBackKeyRuns } from '../shell/backKeyVariants';
import { BottomNavbar, useBottomBarRoom } from '../shell/BottomNavbar';
import { useLookup } from '../shell/languages/lookup';
import { openDashboard } from '../shell/navigation';
import { ScreenHeader } from '../shell/ui/ScreenHeader';
import { colors, fontSize, radius, spacing } from '../theme';

/**
 * Taken from the component's own props, so a card naming an icon that Ionicons lacks fails the
 * type check.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * One card as plain data. For history cards the title and desc are fall-backs handed to the
 * lookup; for market cards they are drawn as they stand.
 */
export interface HubCardEntry {
  /**
   * Serves as the React key, so it must be unique within its list. For a history card it is also
   * the index into HISTORY_KEYS.
   */
  key: string;
  /**
   * Route name passed to navigate. It is a plain string, so the compiler does not catch a name
   * that the navigator lacks.
   */
  screen: string;
  title: string;
  desc: string;
  /**
   * Each tag's text is also its React key, so a card must not repeat one. Without tags the row is
   * left out.
   */
  tags?: readonly string[];
  icon: IconName;
  /**
   * Must be a six-digit hex colour: the card appends two alpha digits for the icon's background,
   * so '#6366F1' becomes '#6366F118', about 9% opaque.
   */
  iconColor: string;
}

/**
 * Every key here needs an entry in HISTORY_KEYS. BidsHub reads that entry's title without a check,
 * so a card added without one would throw while rendering.
 */
export const historyCards: readonly HubCardEntry[] = [
  {
    key: 'bid',
    screen: 'Results',
    title: 'Bid History',
    desc: 'All bets placed, by date & market',
    icon: 'receipt-outline',
    iconColor: '#6366F1',
  },
  {
    key: 'win',
    screen: 'Winnings',
    title: 'Win History',
    desc: 'Your won bets and payouts',
    icon: 'trophy-outline',
    iconColor: '#10B981',
  },
];

/**
 * These cards bypass the lookup, so a new one needs no entry in HISTORY_KEYS, only a unique key
 * and a registered route.
 */
export const marketHistoryCards: readonly HubCardEntry[] = [
  {
    key: 'gali_desawar',
    screen: 'GaliDesawarBidHistory',
    title: 'Gali & Desawar',
    desc: 'Gali & Desawar market ke sabhi bids',
    tags: ['Gali', 'Desawar'],
    icon: 'flame-outline',
    iconColor: '#F97316',
  },
  {
    key: 'orvelstar_lin',
    screen: 'OrvelStarLinBidHistory',
    title: 'Orvel Star & Lin',
    desc: 'Orvel Star & Lin market ke sabhi bids',
    tags: ['Orvel Star', 'Lin'],
    icon: 'diamond-outline',
    iconColor: '#8B5CF6',
  },
];

// The history cards speak the player's language; the market cards keep their own words.
const HISTORY_KEYS: Record<string, { title: string; desc: string }> = {
  bid: { title: 'bid_history', desc: 'bid_history_desc' },
  win: { title: 'win_history', desc: 'win_history_desc' },
};

interface SimpleCardProps {
  title: string;
  desc: string;
  icon: IconName;
  iconColor: string;
  tags?: readonly string[];
  screen: string;
  /**
   * Receives the route name, which lets one function serve all cards. A closure made per card
   * would be new on each render and defeat the memo below.
   */
  onOpen: (screen: string) => void;
}

/**
 * The memo compares props one by one. Strings compare by value, the tags arrays live at module
 * level and onOpen is memoized, so a language change redraws only the cards whose texts changed.
 */
const SimpleCard = memo(function SimpleCard({
  title,
  desc,
  icon,
  iconColor,
  tags,
  screen,
  onOpen,
}: SimpleCardProps) {
  return (
    <Pressable
      style={styles.card}
      accessibilityRole="button"
      // Named by the texts it shows, in the order shown: a label of its own would not begin
      // with them.
      onPress={() => onOpen(screen)}
    >
      <View
        style={[styles.iconBox, { backgroundColor: `${iconColor}18` }]}
        aria-hidden accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Ionicons name={icon} size={22} color={iconColor} />
      </View>
      <View style={styles.cardText}>
        <Text style={styles.cardTitle}>{title}</Text>
        <Text style={styles.cardDesc}>{desc}</Text>
        {tags ? (
          <View style={styles.tags}>
            {tags.map((tag) => (
              <Text key={tag} style={styles.tag}>
                {tag}
              </Text>
            ))}
          </View>
        ) : null}
      </View>
      <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Ionicons name="chevron-forward" size={20} color={colors.textMuted} />
      </View>
    </Pressable>
  );
});

/**
 * Both lists go through the same card component and the same open handler; they differ only in
 * where their words come from. The header title is fixed text, while the two section headings are
 * looked up.
 */
export function BidsHub() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const t = useLookup();
  // Added to the bottom padding of the scroll content, so the last card can be scrolled clear of
  // the bar.
  const barRoom = useBottomBarRoom();

  // With a screen behind, this pops to it. When the hub is the first screen there is nothing to
  // pop, so the dashboard opens instead of the press doing nothing.
  const handleBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else openDashboard(navigation);
  }, [navigation]);
  // The same callback as the header's back button, so the key and the button end in the same
  // place.
  useBackKeyRuns(handleBack);

  // Stays the same function while navigation does, which the memoized cards rely on.
  const handleOpen = useCallback((screen: string) => navigation.navigate(screen), [navigation]);

  // Only the left and right insets are applied here; the top and bottom edges are left to the
  // header and the bar.
  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right']}>
      <ScreenHeader title="My Bids" onBack={handleBack} balanceForm="numberOrZero" />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: barRoom + spacing.lg }]}>
        <Text style={styles.section} accessibilityRole="header">
          {t('history')}
        </Text>
        <View style={styles.group}>
          {historyCards.map((card) => (
            <SimpleCard
              key={card.key}
              title={t(HISTORY_KEYS[card.key].title, { defaultValue: card.title })}
              desc={t(HISTORY_KEYS[card.key].desc, { defaultValue: card.desc })}
              icon={card.icon}
              iconColor={card.iconColor}
              screen={card.screen}
              onOpen={handleOpen}
            />
          ))}
        </View>
        <Text style={styles.section} accessibilityRole="header">
          {t('market_bid_history', { defaultValue: 'Market Bid History' })}
        </Text>
        <View style={styles.group}>
          {marketHistoryCards.map((card) => (
            <SimpleCard
              key={card.key}
              title={card.title}
              desc={card.desc}
              tags={card.tags}
              icon={card.icon}
              iconColor={card.iconColor}
              screen={card.screen}
              onOpen={handleOpen}
            />
          ))}
        </View>
      </ScrollView>
      <BottomNavbar />
    </SafeAreaView>
  );
}

/**
 * The group clips its children so that the cards' square corners do not show over its rounded
 * ones. The cards sit without a gap and are parted by their own hairline.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { padding: spacing.lg, gap: spacing.md },
  section: { fontSize: fontSize.subtitle, fontWeight: '700', color: colors.text, marginTop: spacing.sm },
  group: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.lg,
    gap: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  iconBox: { width: 44, height: 44, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  cardText: { flex: 1, gap: 2 },
  cardTitle: { fontSize: fontSize.subtitle, fontWeight: '700', color: colors.text },
  cardDesc: { fontSize: fontSize.small, color: colors.textMuted },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, marginTop: spacing.xs },
  tag: {
    fontSize: fontSize.small,
    color: colors.accent,
    backgroundColor: colors.accentLight,
    borderRadius: 10,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    overflow: 'hidden',
  },
});
