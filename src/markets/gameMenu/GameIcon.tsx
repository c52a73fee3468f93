// The glyph card of a game tile in the game menu.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { GameId } from '../../shell/types';

/**
 * Both pairs are readonly tuples rather than plain string arrays, so the type itself records that
 * the frame's gradient runs between exactly two colours.
 */
const ACTIVE = ['#0B2A6F', '#1E4FA8'] as const;
const INACTIVE = ['#9E9EA8', '#C4C4CC'] as const;
/**
 * INK and HEART do not depend on whether the tile is open. On a closed game this card only swaps
 * the frame's gradient for grey; the glyph inside keeps its colours.
 */
const INK = '#0B2A6F';
const HEART = '#D32F2F';

/**
 * Each number in `rows` is the count of dots in one centred line, so [2, 2] draws a square of four
 * and [1, 2, 3] a triangle of six. Index keys are enough because the callers pass fixed lists that
 * never reorder.
 */
function Dots({ rows }: { rows: number[] }) {
  return (
    <View style={styles.dots}>
      {rows.map((count, row) => (
        <View key={row} style={styles.dotRow}>
          {Array.from({ length: count }, (_, i) => (
            <View key={i} style={styles.dot} />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Takes the first two characters of `letters`, one per card, tilted 15 degrees apart from upright
 * in opposite directions. "19" gives a 1 and a 9; a longer string would lose its tail without an
 * error.
 */
function TwoCards({ letters }: { letters: string }) {
  return (
    <View style={styles.twoCards}>
      <View style={[styles.miniCard, { transform: [{ rotate: '-15deg' }] }]}>
        <Text style={styles.miniCardText}>{letters[0]}</Text>
      </View>
      <View style={[styles.miniCard, { transform: [{ rotate: '15deg' }] }]}>
        <Text style={styles.miniCardText}>{letters[1]}</Text>
      </View>
    </View>
  );
}

function Label({ children, small }: { children: string; small?: boolean }) {
  return <Text style={small ? styles.smallLabel : styles.label}>{children}</Text>;
}

/**
 * Matches on the game's id, not on the text of its tile, which can differ: the id 'Single Digit
 * Bulk' is shown as 'Sngl Dgt Bulk'. Games that share a picture share a branch.
 */
function Glyph({ id }: { id: GameId }) {
  switch (id) {
    case 'Single Digit':
    case 'Single Digit Bulk':
      return (
        <View style={styles.playingCard}>
          <Text style={styles.diamond}>♦</Text>
          <Text style={styles.bigOne}>1</Text>
        </View>
      );
    case 'Jodi Digit':
    case 'Jodi Bulk':
      return <TwoCards letters="JD" />;
    case 'Group Jodi':
      return <TwoCards letters="GJ" />;
    case 'Two Digit Based Jodi':
      return <TwoCards letters="19" />;
    case 'Single Pana':
    case 'SP Bulk':
      return (
        <>
          <Dots rows={[2]} />
          <Label>SP</Label>
        </>
      );
    case 'Double Pana':
    case 'DP Bulk':
      return (
        <>
          <Dots rows={[2, 2]} />
          <Label>DP</Label>
        </>
      );
    case 'Choice Pana':
      return (
        <>
          <Dots rows={[3]} />
          <Label small>SP DP TP</Label>
          <Label small>CHOICE</Label>
        </>
      );
    case 'Two Digit Panel':
      return (
        <>
          <Dots rows={[2]} />
          <Label small>2 DIGIT</Label>
          <Label small>PANEL</Label>
        </>
      );
    case 'Family Pana':
      return (
        <>
          <Label>FP</Label>
          <Label small>FAMILY</Label>
        </>
      );
    // Both motors share the cog, and the id is looked at again only to choose the caption under
    // it.
    case 'SP Motor':
    case 'DP Motor':
      return (
        <>
          <MaterialCommunityIcons name="cog" size={18} color={INK} />
          <Label small>{id === 'SP Motor' ? 'SP' : 'DP'}</Label>
        </>
      );
    // These two look identical here, so the tile's title is what tells them apart.
    case 'Triple Pana':
    case 'SP DP TP':
      return <Dots rows={[1, 2, 3]} />;
    case 'Odd Even':
      return (
        <View style={styles.split}>
          <View style={[styles.half, { backgroundColor: '#1E9E4A' }]}>
            <Text style={styles.splitText}>O</Text>
          </View>
          <View style={[styles.half, { backgroundColor: '#D32F2F' }]}>
            <Text style={styles.splitText}>E</Text>
          </View>
        </View>
      );
    // The same half heart serves both variants; the caption, ½ or HB, is the difference.
    case 'Half Sangam':
    case 'Half Sangam B':
      return (
        <>
          <MaterialCommunityIcons name="heart-half-full" size={18} color={HEART} />
          <Label small>{id === 'Half Sangam' ? '½' : 'HB'}</Label>
        </>
      );
    case 'Full Sangam':
      return (
        <>
          <MaterialCommunityIcons name="heart" size={18} color={HEART} />
          <Label small>♥</Label>
        </>
      );
    // The 21 ids of the catalogue are covered above. An id without a case gives an empty white
    // card instead of an error, so a new game needs its own case here.
    default:
      return null;
  }
}

/**
 * Draws a coloured square with a white one inside it; the gradient stays visible as the border and
 * runs from the top left corner to the bottom right.
 */
export function GameIcon({ id, isActive }: { id: GameId; isActive: boolean }) {
  return (
    <LinearGradient
      colors={isActive ? ACTIVE : INACTIVE}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.outer}
    >
      {/* A picture only: its letters must not join the tile's name. */}
      <View style={styles.inner} aria-hidden>
        <Glyph id={id} />
      </View>
    </LinearGradient>
  );
}

/**
 * The sizes depend on each other: 58 less 5 of padding on both sides leaves 48 for the glyph, and
 * the two cards take 16 + 2 + 16 = 34 of that before they are tilted. `split` needs its hidden
 * overflow, or the square corners of the red and green halves would cover its rounded ones.
 */
const styles = StyleSheet.create({
  outer: { width: 58, height: 58, borderRadius: 14, padding: 5 },
  inner: { flex: 1, backgroundColor: '#FFFFFF', borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  dots: { alignItems: 'center', gap: 2 },
  dotRow: { flexDirection: 'row', gap: 3 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: INK },
  label: { color: INK, fontWeight: '800', fontSize: 12 },
  smallLabel: { color: INK, fontWeight: '700', fontSize: 7 },
  playingCard: { width: 26, height: 34, borderRadius: 4, borderWidth: 1.5, borderColor: INK, alignItems: 'center', justifyContent: 'center' },
  diamond: { position: 'absolute', top: 1, left: 2, fontSize: 7, color: HEART },
  bigOne: { color: INK, fontWeight: '800', fontSize: 18 },
  twoCards: { flexDirection: 'row', gap: 2 },
  miniCard: { width: 16, height: 22, borderRadius: 3, borderWidth: 1.5, borderColor: INK, alignItems: 'center', justifyContent: 'center' },
  miniCardText: { color: INK, fontWeight: '800', fontSize: 10 },
  split: { flexDirection: 'row', width: 32, height: 24, borderRadius: 4, overflow: 'hidden' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  splitText: { color: '#FFFFFF', fontWeight: '800', fontSize: 12 },
});
