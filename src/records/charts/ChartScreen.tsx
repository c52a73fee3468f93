// The frame both chart screens share: spinner, header, list title and the week rows.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { ScreenHeader } from '../../shell/ui/ScreenHeader';
import { colors, fontSize, spacing } from '../../theme';
import { LoadingScreen } from '../LoadingScreen';
import type { ChartWeek } from './chartWeeks';
import { useChartWeeks } from './useChartWeeks';

interface ChartScreenProps {
  listTitle: string;
  /**
   * Rows drawn in the first pass: the jodi chart asks for 10, the panel chart, with more in each
   * cell, for 5.
   */
  initialWeeks: number;
  /**
   * Both charts pass a function defined outside their component, so FlatList sees the same one on
   * each render.
   */
  renderWeek: (info: { item: ChartWeek }) => React.ReactElement;
}

/**
 * The id becomes the React key, so two weeks of one chart must not share it.
 */
const weekKey = (week: ChartWeek) => week.id;

export function ChartScreen({ listTitle, initialWeeks, renderWeek }: ChartScreenProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The hook is given nothing here; the market reaches the screen through the route params, not
  // through the props.
  const { title, loading, weeks } = useChartWeeks();

  // A route without a market stays on this spinner, since nothing is requested for it.
  if (loading) {
    return <LoadingScreen />;
  }

  // The list title is the list's header, so it scrolls with the weeks and still shows when there
  // are none. A windowSize of 5 keeps about two screen heights mounted on either side of the
  // visible one.
  return (
    <View style={styles.screen}>
      <ScreenHeader title={title} onBack={() => navigation.canGoBack() && navigation.goBack()} showBalance={false} />
      <FlatList
        data={weeks}
        keyExtractor={weekKey}
        renderItem={renderWeek}
        ListHeaderComponent={<Text style={styles.listTitle}>{listTitle}</Text>}
        initialNumToRender={initialWeeks}
        maxToRenderPerBatch={10}
        windowSize={5}
        removeClippedSubviews
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

/**
 * Shared by the week rows of both charts. red holds only a colour and must come after the base
 * style in a style array, because later entries win.
 */
export const chartStyles = StyleSheet.create({
  week: { flexDirection: 'row', backgroundColor: colors.surface, borderBottomWidth: 1, borderColor: colors.border },
  cell: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  dayName: { color: colors.text, fontWeight: '700', fontSize: fontSize.small },
  dateLabel: { color: colors.textMuted, fontSize: 10, textAlign: 'center' },
  jodi: { color: '#000000', fontWeight: '700', fontSize: fontSize.subtitle, marginTop: spacing.xs },
  red: { color: '#E53935' },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { paddingBottom: spacing.xl },
  listTitle: {
    color: colors.accent,
    fontSize: fontSize.title,
    fontWeight: '700',
    textAlign: 'center',
    padding: spacing.md,
  },
});
