// The game menu of one main market: 21 game tiles, two to a row, each closed once its
// market time has passed, opening the game's bet screen.
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  useFocusEffect,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useBackKey } from '../../platform/useBackKey';
import { useBalanceReader } from '../../shell/balance';
import { balanceNumber, useGlobalState } from '../../shell/GlobalState';
import { goBackOr } from '../../shell/navigation';
import { readStoredTokenOrNull } from '../../shell/request';
import type { RootStackParamList } from '../../shell/routeTypes';
import { useAuth } from '../../shell/session';
import { colors, fontSize, radius, spacing } from '../../theme';
import type { GameId, MarketRecord, UserRecord } from '../../shell/types';
import { GameIcon } from './GameIcon';
import { gameCatalog, isTileActive, routeForGame, type GameCatalogEntry } from '../gameCatalog';
import { getCurrentTimeHHMM } from '../numbers';

/**
 * A catalogue entry together with its state at the moment of rendering. It is worked out again on
 * each render and kept nowhere.
 */
export interface Tile extends GameCatalogEntry {
  isActive: boolean;
}

/**
 * Prefers `email`, treats an empty one as missing and then tries `emailAddress`. The result is ''
 * when neither is usable, which stops the balance request before it is sent.
 */
function playerEmail(user: UserRecord | null): string {
  if (!user) return '';
  if (typeof user.email === 'string' && user.email !== '') return user.email;
  return typeof user.emailAddress === 'string' ? user.emailAddress : '';
}

/**
 * Cuts '13:00:00' to '13:00' and shows dashes for a time that is missing, empty or not text.
 * Taking `unknown` lets the caller pass the field of an absent market directly.
 */
function marketTimeText(time: unknown): string {
  return typeof time === 'string' && time !== '' ? time.slice(0, 5) : '--:--';
}

/**
 * The market comes from the route params and may be absent; the menu then shows a general title,
 * dashes for the times and every tile open. The wallet figure is read from the global state, so
 * what the balance request stores there appears in the header without passing through this
 * component.
 */
export function GameMenuScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<RootStackParamList, 'FirstScreen'>>();
  const market: MarketRecord | undefined = route.params?.market;
  const insets = useSafeAreaInsets();
  const { user, logout } = useAuth();
  const { globalValue } = useGlobalState();
  const loadBalance = useBalanceReader();

  // Runs each time the screen gains focus, so the figure is fresh after a return from a bet
  // screen. It also runs again when the user changes while the screen is focused, which covers a
  // session that finishes loading after the first render. Without `useCallback` the effect would
  // be a new function on each render and would send a request each time.
  useFocusEffect(
    useCallback(() => {
      const fetchWalletBalance = async () => {
        const token = await readStoredTokenOrNull();
        const email = playerEmail(user);
        // Without a token or an e-mail nothing is sent, and the figure on screen stays as it is.
        if (!token || !email) return;
        // A rejected token ends the session even when the refusal carries no JSON; an answer
        // without a readable balance keeps the figure shown.
        await loadBalance({
          query: `?email=${encodeURIComponent(email)}`,
          token,
          nestedBalance: true,
          asNumber: true,
          onRejected: logout,
        });
      };
      // Called without waiting, from a plain function: a focus effect may return only a cleanup
      // function, so an async callback, which returns a promise, cannot be used directly.
      fetchWalletBalance();
    }, [user, logout, loadBalance]),
  );

  // Shared by the header arrow and the back key, so both leave the menu in the same way.
  const handleGoBack = () => goBackOr(navigation, 'HomeDrawer');

  useBackKey(() => {
    handleGoBack();
    return true;
  });

  // Sends the catalogue id and not the tile's text: '2 Digit Panel' opens its screen with the id
  // 'Two Digit Panel'. The market goes along unchanged, or as undefined when the menu has none.
  const handleGameSelect = (id: GameId) => {
    navigation.navigate(routeForGame(id), { gameId: id, market });
  };

  // The clock is read once per render, so all tiles are judged by the same minute even if it
  // changes while the list is built.
  const now = getCurrentTimeHHMM();
  const tiles: Tile[] = gameCatalog.map((entry) => ({ ...entry, isActive: isTileActive(entry, market, now) }));
  // Pairs neighbours in catalogue order. The 21 tiles make 11 rows, and the last one is [Odd Even,
  // undefined]; the second place is typed as optional for that reason.
  const rows: [Tile, Tile | undefined][] = [];
  for (let i = 0; i < tiles.length; i += 2) rows.push([tiles[i], tiles[i + 1]]);

  // The name is checked to be text because `toUpperCase` would throw on anything else. A missing
  // or empty name leads to the general title.
  const name = typeof market?.market_name === 'string' ? market.market_name : '';
  const title = name ? name.toUpperCase() : 'SELECT GAME';

  return (
    <View style={styles.screen}>
      <StatusBar style="dark" />
      <View style={[styles.header, { paddingTop: insets.top + spacing.sm }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={handleGoBack} hitSlop={12}>
          <Ionicons name="arrow-back" size={24} color={colors.text} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.walletBadge} accessibilityLabel="Wallet balance">
          <Ionicons name="wallet" size={16} color={colors.textOnAccent} />
          <Text style={styles.walletText}>{String(Math.round(balanceNumber(globalValue)))}</Text>
        </View>
      </View>
      <View style={styles.timeBar}>
        <Text style={styles.timeText}>
          {`Open: ${marketTimeText(market?.market_open_time)}   |   Close: ${marketTimeText(market?.market_close_time)}`}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.grid}>
        {rows.map(([left, right]) => (
          <View key={left.id} style={styles.row}>
            <GameItem tile={left} onSelect={handleGameSelect} />
            {right ? <GameItem tile={right} onSelect={handleGameSelect} /> : <View style={styles.cell} />}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * One tile, whose look, disabled state and press handling all follow from `tile.isActive`. It does
 * not look at the clock or the market itself.
 */
function GameItem({ tile, onSelect }: { tile: Tile; onSelect: (id: GameId) => void }) {
  return (
    <Pressable
      // Named by its visible title; the picture and the CLOSED badge are hidden from readers.
      accessibilityRole="button"
      accessibilityState={{ disabled: !tile.isActive }}
      disabled={!tile.isActive}
      onPress={() => {
        // Pressable already ignores presses while disabled; this second check keeps the rule next
        // to the call that opens the bet screen.
        if (tile.isActive) onSelect(tile.id);
      }}
      style={({ pressed }) => [
        styles.cell,
        styles.tile,
        !tile.isActive && styles.tileInactive,
        pressed && tile.isActive && styles.tilePressed,
      ]}
    >
      {!tile.isActive ? (
        // The tile's disabled state already tells a screen reader it is closed.
        <View style={styles.closedBadge} aria-hidden>
          <Text style={styles.closedBadgeText}>CLOSED</Text>
        </View>
      ) : null}
      <GameIcon id={tile.id} isActive={tile.isActive} />
      <Text style={[styles.tileText, !tile.isActive && styles.tileTextInactive]}>{tile.name}</Text>
    </Pressable>
  );
}

/**
 * `cell` is used by the tiles and by the empty filler beside an odd last tile, so that tile keeps
 * the width of one column instead of stretching across the row. `closedBadge` is positioned
 * absolutely, which lets it appear without moving the icon or the title.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F2F2F5' },
  header: {
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.md,
  },
  title: { flex: 1, color: colors.text, fontSize: fontSize.title, fontWeight: '700' },
  walletBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: '#0B2A6F',
    borderRadius: 14,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
  walletText: { color: colors.textOnAccent, fontWeight: '700', fontSize: fontSize.body },
  timeBar: { paddingVertical: spacing.sm, alignItems: 'center', backgroundColor: '#E6E8F0' },
  timeText: { color: colors.text, fontWeight: '600', fontSize: fontSize.body },
  grid: { padding: spacing.md, gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1 },
  tile: {
    backgroundColor: '#FFFFFF',
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: '#E1E1EA',
    alignItems: 'center',
    paddingVertical: spacing.md,
    gap: spacing.sm,
  },
  tileInactive: { backgroundColor: '#E4E4E8', borderColor: '#C8C8CF', opacity: 0.7 },
  tilePressed: { opacity: 0.6 },
  tileText: { color: colors.text, fontWeight: '700', fontSize: fontSize.body },
  tileTextInactive: { color: colors.textMuted },
  closedBadge: {
    position: 'absolute',
    top: 6,
    right: 6,
    backgroundColor: colors.closed,
    borderRadius: 4,
    paddingHorizontal: 4,
    paddingVertical: 1,
  },
  closedBadgeText: { color: '#FFFFFF', fontSize: 9, fontWeight: '700' },
});
