// The choice of game for one gali desawar market. The single digits and the jodi are played
// here in the gali bet entry; group and cross jodi go to the main markets' jodi screens,
// which take the gali record as their market.
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import React, { memo, useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { RootStackParamList } from '../../shell/routeTypes';
import { ScreenHeader } from '../../shell/ui/ScreenHeader';
import { displayText } from '../../shell/valueChains';
import { colors, fontSize, radius, spacing } from '../../theme';
import { galiPlayTypes, type GaliPlayTile } from './galiRules';

/**
 * Each label doubles as the React key of its line, so labels must stay unique. The texts begin
 * with a blank because label and text are nested in one Text, where nothing else would separate
 * them.
 */
const INSTRUCTIONS: readonly (readonly [label: string, text: string])[] = [
  ['Left/Right:', ' केवल एक अंक (0-9) चुनें।'],
  ['Jodi:', ' दो अंकों की संख्या (00-99) के लिए।'],
  ['Group Jodi:', ' चुने हुए अंक की पूरी फैमिली।'],
];

/**
 * Lays the tiles of galiPlayTypes out in rows of two and turns a press into a navigation that
 * carries the market from the route's params. The tiles are data: a new one needs an entry in that
 * list, and code here only if its route takes other params than the two shapes handled below.
 */
export function GaliPlayMenu() {
  // Typed with the loose ParamListBase, so the compiler does not check the params passed to
  // navigate below; their shapes have to be kept in step with the target screens by hand.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<RootStackParamList, 'GaliDesawarPlay'>>();
  // The params may be missing. The screen still draws then, with an empty title, and the tiles
  // navigate with an undefined market.
  const game = route.params?.game;

  // No open check here: a market that closed after the list was drawn is the backend's call.
  const handleSelect = useCallback(
    (tile: GaliPlayTile) => {
      // The comparison narrows the union, which is what makes playType readable in this branch. It
      // is taken from opens and not from the tile's id, as the two differ for "Jodi Digits":
      // jodi_digits against jodi.
      if (tile.opens.route === 'GaliPlay') {
        navigation.navigate('GaliPlay', { game, playType: tile.opens.playType });
      } else {
        // These screens get the id apart from the record, under other names than the gali bet
        // entry uses: for market dsw-4, gameId is "dsw-4" and market is the whole record.
        navigation.navigate(tile.opens.route, { gameId: game?.id, market: game });
      }
    },
    [navigation, game],
  );

  const rows: GaliPlayTile[][] = [];
  // Five tiles give rows of 2, 2 and 1, since slice stops at the end of the list. A row is never
  // empty, so row[0] can serve as its key, and the lone last tile gets an empty view beside it to
  // keep it at half width.
  for (let i = 0; i < galiPlayTypes.length; i += 2) rows.push(galiPlayTypes.slice(i, i + 2));

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title={displayText(game?.game_name).toUpperCase()}
        subtitle="अपना गेम चुनें"
        onBack={() => navigation.goBack()}
        balanceForm="rupee"
      />
      <ScrollView contentContainerStyle={styles.body}>
        {rows.map((row) => (
          <View key={row[0].id} style={styles.row}>
            {row.map((tile) => (
              <PlayTile key={tile.id} tile={tile} onSelect={handleSelect} />
            ))}
            {row.length === 1 ? <View style={styles.tileSpace} /> : null}
          </View>
        ))}
        <View style={styles.instructions}>
          <View style={styles.instructionsHead}>
            <View importantForAccessibility="no-hide-descendants" aria-hidden accessibilityElementsHidden>
              <Ionicons name="information-circle-outline" size={18} color={colors.accent} />
            </View>
            <Text style={styles.instructionsTitle}>निर्देश (Instructions):</Text>
          </View>
          {INSTRUCTIONS.map(([label, text]) => (
            <Text key={label} style={styles.instruction}>
              {'• '}
              <Text style={styles.instructionLabel}>{label}</Text>
              {text}
            </Text>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The memo holds as long as both props keep their identity: the tile objects come from a module
 * constant and onSelect from useCallback, so a redraw of the menu for the same market leaves the
 * tiles alone. An inline arrow as onSelect would undo that.
 */
const PlayTile = memo(function PlayTile({
  tile,
  onSelect,
}: {
  tile: GaliPlayTile;
  onSelect: (tile: GaliPlayTile) => void;
}) {
  // The emoji is hidden from screen readers, so that a tile is announced by its title and subtitle
  // alone.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onSelect(tile)}
      style={styles.tileSpace}
    >
      <LinearGradient colors={tile.tints} style={styles.tile}>
        <View importantForAccessibility="no-hide-descendants" aria-hidden accessibilityElementsHidden>
          <Text style={styles.emoji}>{tile.emoji}</Text>
        </View>
        <Text style={styles.tileTitle}>{tile.title}</Text>
        <Text style={styles.tileSub}>{tile.subTitle}</Text>
      </LinearGradient>
    </Pressable>
  );
});

/**
 * tileSpace serves both the pressable and the filler of an odd row. The two must grow alike, or
 * the last tile would no longer line up with the column above it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { padding: spacing.lg, gap: spacing.md },
  row: { flexDirection: 'row', gap: spacing.md },
  tileSpace: { flex: 1 },
  tile: {
    alignItems: 'center',
    gap: spacing.xs,
    borderRadius: radius.md,
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.sm,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  emoji: { fontSize: 30 },
  tileTitle: { color: colors.text, fontSize: fontSize.subtitle, fontWeight: '700' },
  tileSub: { color: colors.textMuted, fontSize: fontSize.small },
  instructions: {
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    padding: spacing.lg,
    gap: spacing.sm,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  instructionsHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  instructionsTitle: { color: colors.accent, fontSize: fontSize.subtitle, fontWeight: '700' },
  instruction: { color: colors.text, fontSize: fontSize.body },
  instructionLabel: { fontWeight: '700' },
});
