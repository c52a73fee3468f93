// The four starline games of the slot picked on the starline dashboard.
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { SignedInParamList } from '../../shell/routeTypes';
import { ScreenHeader } from '../../shell/ui/ScreenHeader';
import { displayText } from '../../shell/valueChains';
import { colors, fontSize, radius, spacing } from '../../theme';
import { starlineGameModes, type StarlineGame, type StarlineGameMode } from './starlineBets';
import { Hidden } from '../../shell/ui/Hidden';

const OPEN_GREEN = '#22C55E';

/**
 * Picks the icon by the mode id and not by its title. There is no default case, so a game added to
 * StarlineGame needs a case here, or the function returns undefined and the card has no icon.
 */
function GameModeIcon({ game }: { game: StarlineGame }) {
  const color = colors.accent;
  switch (game) {
    case 'Single Digit':
      return <MaterialCommunityIcons name="circle-slice-8" size={28} color={color} />;
    case 'Single Pana':
      return <Ionicons name="star" size={28} color={color} />;
    case 'Double Pana':
      return <Ionicons name="layers" size={28} color={color} />;
    case 'Triple Pana':
      return <Ionicons name="grid" size={28} color={color} />;
  }
}

/**
 * Loads nothing itself: the slot comes in through the route params and goes out again with the
 * chosen mode. The modes and their texts come from starlineGameModes, so the cards follow the
 * order of that list.
 */
export function StarlineGameChoice() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<SignedInParamList, 'StarlineGameSelection'>>();
  // Optional because the route can be opened without params. The market is then undefined and the
  // screen still draws.
  const market = params?.market;
  // Uses || so that an empty text also falls back. A slot at 03:00 PM gives that time as the
  // title, and no slot gives STARLINE.
  const title = displayText(market?.market_time) || 'STARLINE';

  // Passes the market on unchanged, undefined included. The title goes along as the game name and
  // the id picks the first tab, so the two can differ in wording.
  const handleChoose = (mode: StarlineGameMode) =>
    navigation.navigate('StarlineFirstScreen', {
      market,
      isStarline: true,
      gameName: mode.title,
      initialTab: mode.id,
    });

  // The open line is fixed text and does not look at is_closed. It fits the way in from the
  // dashboard, where just the cards of running slots can be pressed.
  return (
    <View style={styles.screen}>
      <ScreenHeader
        title={title.toUpperCase()}
        onBack={() => navigation.goBack()}
        showBalance={false}
      />
      <View style={styles.openLine}>
        <View style={styles.dot} />
        <Text style={styles.openText}>MARKET IS OPEN</Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.section} accessibilityRole="header">
          Select Game Mode
        </Text>
        {starlineGameModes.map((mode) => (
          <Pressable
            key={mode.id}
            style={styles.card}
            accessibilityRole="button"
            // Named by the texts it shows, in the order shown.
            onPress={() => handleChoose(mode)}
          >
            <Hidden>
              <GameModeIcon game={mode.id} />
            </Hidden>
            <View style={styles.cardText}>
              <Text style={styles.cardTitle}>{mode.title}</Text>
              <Text style={styles.cardDescription}>{mode.description}</Text>
            </View>
            <Hidden>
              <Ionicons name="chevron-forward" size={22} color={colors.textMuted} />
            </Hidden>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * cardText takes the free width between the icon and the chevron, which keeps the chevron at the
 * right edge and makes long descriptions wrap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  openLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: colors.accent,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.sm,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: OPEN_GREEN },
  openText: { color: colors.textOnAccent, fontWeight: '700', fontSize: fontSize.small },
  content: { padding: spacing.lg, gap: spacing.md },
  section: { color: colors.text, fontWeight: '700', fontSize: fontSize.title },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    padding: spacing.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  cardText: { flex: 1 },
  cardTitle: { color: colors.text, fontWeight: '700', fontSize: fontSize.subtitle },
  cardDescription: { color: colors.textMuted, fontSize: fontSize.body },
});
