// The home screen of the signed-in area: the day's main markets, the wallet balance, the
// ticker, the shortcuts and the unread badge. It stays mounted under every other signed-in
// screen and keeps refreshing while it is mounted; what it loads and does is in useDashboard.
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StatusBar } from 'expo-status-bar';
import React, { memo, useCallback, useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BottomNavbar } from '../../shell/BottomNavbar';
import { drawerOpenerRef } from '../../shell/drawerFocus';
import { colors, fontSize, radius, spacing } from '../../theme';
import type { MarketRecord } from '../../shell/types';
import { headerPill } from '../../shell/ui/WalletBadge';
import {
  CURRENT_APP_VERSION,
  formatTime,
  isMarketRunning,
  resultText,
  unreadBadgeText,
} from './dashboardRules';
import {
  ClosedMarketDialog,
  DASHBOARD_BLUE,
  SingleLineSlider,
  UpdateModal,
} from './dashboardWidgets';
import { useDashboard } from './useDashboard';

/**
 * Draws what useDashboard holds and hands its handlers to the controls; this component keeps no
 * state of its own. Each state change in that hook renders this function again, among them a new
 * balance or unread count every ten seconds, so the memoised pieces below are what keep such a
 * change from redrawing the cards and the part above them.
 */
export function Dashboard() {
  const insets = useSafeAreaInsets();
  // Call this once per screen. Its mount effect starts the loads, the push listeners and the
  // repeating timer, so a second call in a child would double the requests and hold separate
  // state.
  const dashboard = useDashboard();
  // Pulled out by name because the hooks below list them as dependencies. The hook returns a new
  // object on each render, so depending on `dashboard` itself would rebuild the callback and the
  // header every time.
  const {
    untitled,
    handleMarketOpen,
    tickerText,
    whatsappNumber,
    handleOpenWhatsapp,
    handleOpenStarline,
    handleOpenJackpot,
    handleOpenDeposit,
    handleOpenWithdrawal,
  } = dashboard;

  // The card gets the shared handler, not a closure over `item`, and passes its own market back.
  // An inline arrow such as `() => handleMarketOpen(item)` would be a new prop on each call and
  // defeat the memo on MarketCard.
  const renderMarket = useCallback(
    ({ item }: ListRenderItemInfo<MarketRecord>) => (
      <MarketCard market={item} untitled={untitled} onOpen={handleMarketOpen} />
    ),
    [untitled, handleMarketOpen],
  );

  // The part of the list above the cards; built again only when what it shows changes, so a
  // round that changes the bell or the balance does not redraw it.
  const listHeader = useMemo(
    () => (
      <>
        <SingleLineSlider text={tickerText} />
        <View style={styles.shortcutRow}>
          <TopBtn icon="star" label="STARLINE" onPress={handleOpenStarline} />
          <TopBtn icon="trophy" label="JACKPOT" onPress={handleOpenJackpot} />
        </View>
        <View style={styles.shortcutRow}>
          <TopBtn icon="plus-circle-outline" label="DEPOSIT" onPress={handleOpenDeposit} />
          <TopBtn icon="arrow-top-right" label="WITHDRAW" onPress={handleOpenWithdrawal} />
        </View>
        <View style={styles.helpRow}>
          <Text style={styles.helpText}>For any help contact us</Text>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={`WhatsApp support +91 ${whatsappNumber}`}
            onPress={handleOpenWhatsapp}
            style={styles.helpLink}
          >
            <Ionicons name="logo-whatsapp" size={20} color={colors.whatsapp} aria-hidden />
            <Text style={styles.helpNumber}>+91 {whatsappNumber}</Text>
          </Pressable>
        </View>
      </>
    ),
    [
      tickerText,
      whatsappNumber,
      handleOpenWhatsapp,
      handleOpenStarline,
      handleOpenJackpot,
      handleOpenDeposit,
      handleOpenWithdrawal,
    ],
  );

  // Keep this return below the hooks above: React needs the same hooks in the same order on each
  // render, and this branch is left once a list arrives. A non-empty cached list ends the spinner
  // before the network answers. When the first loads end with no market, the full screen appears
  // without cards. Loading is not set again later, so a pull to refresh shows the list's own
  // indicator instead.
  if (dashboard.waitingForMarkets) {
    return (
      <View style={styles.spinnerScreen} accessibilityLabel="Loading markets">
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={DASHBOARD_BLUE} />
      </View>
    );
  }

  // Null for a count of 0, else a non-empty text: 5 gives "5" and 120 gives "99+". That is why
  // plain truth tests on it are enough for both the spoken label and the red badge.
  const badge = unreadBadgeText(dashboard.unreadCount);

  // The header and the bottom bar sit outside the FlatList, so they stay put while the shortcuts,
  // the help line and the cards scroll. The top inset is added to the header's padding, not the
  // screen's, so the header colour also fills the strip behind the status bar. Both dialogs stay
  // in the tree and are shown or hidden through their props.
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <View style={[styles.header, { paddingTop: insets.top + spacing.sm }]}>
        <Pressable
          ref={drawerOpenerRef as React.Ref<View>}
          accessibilityRole="button"
          accessibilityLabel="Menu"
          onPress={dashboard.handleOpenDrawer}
          hitSlop={10}
        >
          <Ionicons name="menu" size={28} color={colors.textOnAccent} aria-hidden />
        </Pressable>
        <BrandWordmark />
        <View style={styles.headerRight}>
          <View style={styles.walletPill} accessibilityLabel="Wallet balance">
            <Ionicons name="wallet" size={16} color={colors.textOnAccent} />
            <Text style={styles.walletText}>{dashboard.balanceText}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={badge ? `Notifications, ${badge} unread` : 'Notifications'}
            onPress={dashboard.handleOpenNotifications}
            hitSlop={10}
          >
            <Ionicons name="notifications" size={26} color={colors.textOnAccent} aria-hidden />
            {badge ? (
              <View style={styles.badge} accessibilityLabel="Unread notifications">
                <Text style={styles.badgeText}>{badge}</Text>
              </View>
            ) : null}
          </Pressable>
        </View>
      </View>

      <FlatList
        data={dashboard.markets}
        renderItem={renderMarket}
        keyExtractor={marketKey}
        ListHeaderComponent={listHeader}
        ListFooterComponent={LIST_END}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={dashboard.refreshing} onRefresh={dashboard.onRefresh} />}
        testID="dashboard-scroll"
      />

      <BottomNavbar />
      <ClosedMarketDialog info={dashboard.closedDialog} onClose={dashboard.closeClosedDialog} />
      <UpdateModal
        isVisible={dashboard.update.visible}
        currentVersion={CURRENT_APP_VERSION}
        newVersion={dashboard.update.newVersion}
        downloadUrl={dashboard.update.downloadUrl}
        onClose={dashboard.closeUpdate}
      />
    </View>
  );
}

/**
 * Two Text elements, so that each word has its own colour. The leading space inside the second one
 * is the gap between the words, since the row style sets none.
 */
function BrandWordmark() {
  return (
    <View style={styles.wordmark}>
      <Text style={styles.wordmarkFirst}>Zorvik</Text>
      <Text style={styles.wordmarkSecond}> Rizor</Text>
    </View>
  );
}

/**
 * Takes an equal share of its row through `flex: 1`, so two in a shortcutRow are each half as wide
 * as the space left by the gap. The icon is hidden from screen readers and the visible label
 * serves as the button's name.
 */
function TopBtn({
  icon,
  label,
  onPress,
}: {
  /**
   * Taken from the icon set's own props, so a name that MaterialCommunityIcons lacks fails the
   * type check.
   */
  icon: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.topBtn}>
      <MaterialCommunityIcons name={icon} size={20} color={colors.textOnAccent} aria-hidden />
      <View style={styles.topBtnDivider} />
      <Text style={styles.topBtnLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The index keeps keys unique when ids are missing or repeated: id 7 in third place gives "7-2",
 * and two records without an id in the first places give "-0" and "-1". The price is that a market
 * that changes place gets a new key and its card is mounted afresh, which loses nothing while the
 * card holds no state.
 */
const marketKey = (market: MarketRecord, index: number) => `${String(market.market_id ?? '')}-${index}`;

// A blank space at the end, so that the last card clears the bottom bar.
const LIST_END = <View style={{ height: 100 }} />;

/**
 * Redrawn only when one of its three props changes identity. A round with an unchanged list never
 * reaches setMarkets, so the cards rest; a changed list brings freshly parsed records, so the
 * cards on screen redraw even where their own market is the same.
 */
const MarketCard = memo(function MarketCard({
  market,
  untitled,
  onOpen,
}: {
  /**
   * Checked only to be an object before it gets here, so a field may be missing or of another
   * type. Read fields through a check or the helpers of dashboardRules.
   */
  market: MarketRecord;
  /** The title of a market sent without a name. */
  untitled: string;
  /**
   * Called for closed markets too, as the button is not disabled: the handler opens the game for a
   * running market and the closed dialog otherwise.
   */
  onOpen: (market: MarketRecord) => void;
}) {
  // Read from the status text, not from the clock, so a card does not turn to closed at its close
  // time but when a new list says so. The handler applies the same test to the same record, so the
  // button's words and its action agree.
  const running = isMarketRunning(market);
  // The type check also protects `toUpperCase` below, which would throw on a number. The closed
  // dialog falls back to the same title.
  const name = typeof market.market_name === 'string' && market.market_name ? market.market_name : untitled;
  // Missing pieces still draw: with only an open pana of "128" the result reads "128-**-***", and
  // a missing time leaves a blank after "Open:". The name is part of the button's spoken label
  // because the words "PLAY NOW" alone would sound the same on each card.
  return (
    <View style={styles.card}>
      <View style={styles.cardTop}>
        <View style={styles.playDisc}>
          <Ionicons name="play" size={14} color={colors.textOnAccent} />
        </View>
        <Text style={styles.cardTitle} numberOfLines={1}>
          {name.toUpperCase()}
        </Text>
        <Text style={styles.cardResult}>{resultText(market)}</Text>
      </View>
      <Text style={[styles.cardState, { color: running ? colors.running : colors.closed }]}>
        {running ? 'Game is Running....' : 'Betting Closed'}
      </Text>
      <View style={styles.cardBottom}>
        <View style={styles.timeCapsule}>
          <Text style={styles.timeCapsuleText}>
            {`Open: ${formatTime(market.market_open_time)} | Close: ${formatTime(market.market_close_time)}`}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${running ? 'PLAY NOW' : 'CLOSED'} ${name}`}
          onPress={() => onOpen(market)}
          style={[styles.playButton, { backgroundColor: running ? colors.running : colors.closed }]}
        >
          <Text style={styles.playButtonText}>{running ? 'PLAY NOW' : 'CLOSED'}</Text>
        </Pressable>
      </View>
      <View style={styles.dashedDivider} />
    </View>
  );
});

/**
 * Colours that depend on the market are set inline on the card, over these fixed styles. The badge
 * is positioned absolutely, so it overhangs the bell without moving the header row; its radius of
 * 9 is half its height of 18, which makes a circle for one digit and a pill once "99+" widens it.
 * In walletPill the spread comes first, so the minimum width given here wins.
 */
const styles = StyleSheet.create({
  spinnerScreen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  screen: { flex: 1, backgroundColor: colors.background },
  header: {
    backgroundColor: DASHBOARD_BLUE,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.md,
    gap: spacing.md,
  },
  wordmark: { flexDirection: 'row', backgroundColor: colors.surface, borderRadius: radius.sm, paddingHorizontal: spacing.sm, paddingVertical: 2 },
  wordmarkFirst: { color: '#F57C00', fontWeight: '800', fontSize: fontSize.subtitle },
  wordmarkSecond: { color: colors.running, fontWeight: '800', fontSize: fontSize.subtitle },
  headerRight: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  walletPill: { ...headerPill, minWidth: 48 },
  walletText: { color: colors.textOnAccent, fontWeight: '700', fontSize: fontSize.body },
  badge: {
    position: 'absolute',
    top: -4,
    right: -8,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: colors.closed,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  badgeText: { color: colors.textOnAccent, fontSize: 10, fontWeight: '700' },
  content: { paddingBottom: spacing.md },
  shortcutRow: { flexDirection: 'row', gap: spacing.sm, paddingHorizontal: spacing.md, marginTop: spacing.sm },
  topBtn: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    backgroundColor: DASHBOARD_BLUE,
    borderRadius: radius.md,
    paddingVertical: spacing.md,
  },
  topBtnDivider: { width: 1, height: 18, backgroundColor: 'rgba(255,255,255,0.5)' },
  topBtnLabel: { color: colors.textOnAccent, fontWeight: '700', fontSize: fontSize.body },
  helpRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm, marginVertical: spacing.md, flexWrap: 'wrap' },
  helpText: { color: colors.text, fontSize: fontSize.body },
  helpLink: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  helpNumber: { color: colors.text, fontWeight: '700', fontSize: fontSize.body },
  card: { backgroundColor: colors.surface, marginHorizontal: spacing.md, marginTop: spacing.sm, padding: spacing.md, borderRadius: radius.md },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  playDisc: { width: 26, height: 26, borderRadius: 13, backgroundColor: DASHBOARD_BLUE, alignItems: 'center', justifyContent: 'center' },
  cardTitle: { flex: 1, fontWeight: '700', fontSize: fontSize.subtitle, color: colors.text },
  cardResult: { fontWeight: '700', fontSize: fontSize.subtitle, color: DASHBOARD_BLUE },
  cardState: { marginTop: spacing.xs, fontWeight: '600', fontSize: fontSize.body },
  cardBottom: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.sm, gap: spacing.sm },
  timeCapsule: { flex: 1, backgroundColor: '#EEEEF2', borderRadius: 14, paddingHorizontal: spacing.sm, paddingVertical: spacing.xs },
  timeCapsuleText: { color: colors.text, fontSize: fontSize.small },
  playButton: { borderRadius: radius.sm, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  playButtonText: { color: colors.textOnAccent, fontWeight: '700', fontSize: fontSize.small },
  dashedDivider: { marginTop: spacing.md, borderBottomWidth: 1, borderStyle: 'dashed', borderColor: colors.border },
});
