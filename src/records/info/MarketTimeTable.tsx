// "Markets": every main market's open and close times, earliest first, in a virtualised list
// (the backend may send thousands of markets, and each card measures its name to decide whether
// it slides).
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { memo, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
} from 'react-native';
import { useBackKeyRuns } from '../../shell/backKeyVariants';
import { goBackOrResetToDashboard } from '../../shell/navigation';
import { ScreenHeader } from '../../shell/ui/ScreenHeader';
import { colors, fontSize, radius, spacing } from '../../theme';
import { LoadingScreen } from '../LoadingScreen';
import { useLoadedList } from '../useLoadedList';
import { buildTimeTable, type TimeTableEntry } from './timeTableRules';

const OPEN_GREEN = '#10B981';
/**
 * Time for the slide across and back together: each direction takes half, 2000 ms. With the pause,
 * one round lasts 5000 ms.
 */
const PASS_MS = 4000;
const PAUSE_MS = 1000;
/**
 * Added to the hidden width, so at the far end the name's last letter stands 30 units clear of the
 * box's edge.
 */
const REPEAT_SPACING = 30;

/** A name wider than its place slides across and back, on the native driver; one that fits stands. */
function BouncingName({ name }: { name: string }) {
  // Both widths are 0 until the first layout reports them, so the name is first drawn standing
  // still.
  const [boxWidth, setBoxWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  // The ref keeps one animated value for the component's whole life. A new one per render would
  // cut the text off from the running loop.
  const offset = useRef(new Animated.Value(0)).current;
  // Positive only when the name is wider than its box: a 150 wide name in a 120 wide box gives 30.
  const overflow = textWidth - boxWidth;

  useEffect(() => {
    // The text may be measured before the box. With boxWidth still 0 the whole text width would
    // count as overflow, and a name that fits would start to slide. Setting the offset to 0 also
    // brings back a name that had been sliding and now fits.
    if (boxWidth === 0 || overflow <= 0) {
      offset.setValue(0);
      return;
    }
    // An overflow of 30 gives a distance of 60, covered in 2000 ms. The duration is fixed, so a
    // longer name moves faster, not longer.
    const distance = overflow + REPEAT_SPACING;
    // Each round rests at the start, slides left and returns to 0, so the next round begins where
    // this one ended, without a jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.delay(PAUSE_MS),
        Animated.timing(offset, {
          toValue: -distance,
          duration: PASS_MS / 2,
          easing: Easing.linear,
          useNativeDriver: true,
        }),
        Animated.timing(offset, {
          toValue: 0,
          duration: PASS_MS / 2,
          easing: Easing.linear,
          useNativeDriver: true,
        }),
      ]),
    );
    loop.start();
    // The loop has no end of its own. This stops it on unmount, and also before the effect runs
    // again with new widths, so two loops never drive the same offset.
    return () => loop.stop();
  }, [boxWidth, overflow, offset]);

  // The horizontal ScrollView is there for measuring, not for scrolling by hand: inside it the
  // text takes its natural width. Laid out directly in the box, it would be held to the box's
  // width and no overflow would be found.
  return (
    <View
      style={styles.nameBox}
      onLayout={(e: LayoutChangeEvent) => setBoxWidth(e.nativeEvent.layout.width)}
    >
      <ScrollView horizontal scrollEnabled={false} showsHorizontalScrollIndicator={false}>
        <Animated.Text
          style={[styles.name, { transform: [{ translateX: offset }] }]}
          numberOfLines={1}
          onLayout={(e: LayoutChangeEvent) => setTextWidth(e.nativeEvent.layout.width)}
        >
          {name}
        </Animated.Text>
      </ScrollView>
    </View>
  );
}

/**
 * The memo matters for a long list: a card whose entry object is unchanged is skipped when the
 * list renders again.
 */
const MarketCard = memo(function MarketCard({ entry }: { entry: TimeTableEntry }) {
  return (
    <View style={styles.card}>
      <BouncingName name={entry.name} />
      <View style={styles.times}>
        <View style={styles.timeColumn}>
          <Text style={styles.timeLabel}>OPEN</Text>
          <Text style={[styles.time, { color: OPEN_GREEN }]}>{entry.open}</Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.timeColumn}>
          <Text style={styles.timeLabel}>CLOSE</Text>
          <Text style={styles.time}>{entry.close}</Text>
        </View>
      </View>
    </View>
  );
});

/**
 * This and renderEntry stand outside the component, so FlatList gets the same functions on every
 * render and has no reason to redraw its rows.
 */
const entryKey = (entry: TimeTableEntry) => entry.key;

const renderEntry = ({ item }: ListRenderItemInfo<TimeTableEntry>) => <MarketCard entry={item} />;

function NoMarkets() {
  // Hiding a decorative icon from screen readers takes a different prop per platform:
  // importantForAccessibility for Android, accessibilityElementsHidden for iOS and aria-hidden for
  // the web.
  return (
    <View style={styles.empty}>
      <View importantForAccessibility="no-hide-descendants" aria-hidden accessibilityElementsHidden>
        <Ionicons name="time-outline" size={48} color={colors.textMuted} />
      </View>
      <Text style={styles.emptyText}>No Markets Available</Text>
    </View>
  );
}

export function MarketTimeTable() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // buildTimeTable turns the answer into the entries drawn below. Only items and loading are taken
  // from the hook, so a failed load reaches this screen as an empty list and shows NoMarkets.
  const { items: entries, loading } = useLoadedList('/api/market', buildTimeTable);
  const handleGoBack = () => goBackOrResetToDashboard(navigation);
  useBackKeyRuns(handleGoBack);

  // Must stay below the hooks, since React needs the same hooks in the same order on every render.
  // It also means the back key is already handled while loading.
  if (loading) {
    return <LoadingScreen />;
  }

  // The empty note is given to FlatList instead of being returned early, so the header and the
  // info bar stay in place without markets.
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Market Time Table" onBack={handleGoBack} showBalance={false} />
      <View style={styles.infoBar}>
        <View importantForAccessibility="no-hide-descendants" aria-hidden accessibilityElementsHidden>
          <Ionicons name="calendar" size={18} color={colors.accent} />
        </View>
        <Text style={styles.infoText}>{"Today's Market Schedule"}</Text>
      </View>
      <FlatList
        data={entries}
        renderItem={renderEntry}
        keyExtractor={entryKey}
        ListEmptyComponent={NoMarkets}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

/**
 * nameBox takes the width the times leave over and clips the sliding text. That width is the one
 * BouncingName measures as its box.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  infoBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    backgroundColor: colors.accentLight,
  },
  infoText: { color: colors.accent, fontWeight: '600', fontSize: fontSize.body },
  list: { padding: spacing.lg, gap: spacing.md },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    padding: spacing.lg,
    gap: spacing.md,
  },
  nameBox: { flex: 1, overflow: 'hidden' },
  name: { color: colors.text, fontSize: fontSize.subtitle, fontWeight: '700' },
  times: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  timeColumn: { alignItems: 'center' },
  timeLabel: { color: colors.textMuted, fontSize: fontSize.small, fontWeight: '600' },
  time: { color: colors.text, fontSize: fontSize.body, fontWeight: '700' },
  divider: { width: 1, height: 28, backgroundColor: colors.border },
  empty: { alignItems: 'center', padding: spacing.xl, gap: spacing.sm },
  emptyText: { color: colors.textMuted, fontSize: fontSize.subtitle },
});
