// "ChartList": the active markets, each leading to its weekly jodi and panel charts.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useBackKeyGoesBack } from '../../shell/backKeyVariants';
import { ScreenHeader } from '../../shell/ui/ScreenHeader';
import { colors, fontSize, radius, spacing } from '../../theme';
import { LoadingScreen } from '../LoadingScreen';
import { useLoadedList } from '../useLoadedList';
import { activeChartMarkets, type ChartMarket } from './chartMarkets';

interface RowProps {
  market: ChartMarket;
  /**
   * Receives the market along with the route, so one handler can serve all rows instead of a new
   * closure per row.
   */
  onOpen: (route: 'JodiChart' | 'PanelChart', market: ChartMarket) => void;
}

/**
 * memo skips a row whose market and onOpen are the same references as last time. An onOpen created
 * anew on each render would defeat it.
 */
const ChartRow = memo(function ChartRow({ market, onOpen }: RowProps) {
  // An empty name falls back to "MARKET". The capitals are for display and for the button labels;
  // onOpen still gets the market with its name as received.
  const name = market.market_name.toUpperCase() || 'MARKET';
  return (
    <View style={styles.row}>
      <Text style={styles.name}>{name}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Chart ${name}`}
        style={styles.button}
        onPress={() => onOpen('JodiChart', market)}
      >
        <Text style={styles.buttonText}>Chart</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Panel ${name}`}
        style={[styles.button, styles.panelButton]}
        onPress={() => onOpen('PanelChart', market)}
      >
        <Text style={styles.buttonText}>Panel</Text>
      </Pressable>
    </View>
  );
});

export function ChartList() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // activeChartMarkets turns the answer body into rows: it keeps the answer's order, gives an
  // empty list for an absent body and null for a body that is no list.
  const { items: markets, loading } = useLoadedList('/api/market', activeChartMarkets);
  useBackKeyGoesBack();

  // Changes only when navigation does, which keeps the memoised rows from redrawing. The route
  // strings must match the names registered in the navigator, and the chart screens are opened
  // with marketId and marketName.
  const handleOpen = useCallback(
    (route: 'JodiChart' | 'PanelChart', market: ChartMarket) =>
      navigation.navigate(route, { marketId: market.market_id, marketName: market.market_name }),
    [navigation],
  );

  // Has to stay below the hooks above: React needs the same hooks in the same order on each
  // render, so a new hook must not go after this return.
  if (loading) {
    return <LoadingScreen />;
  }

  // The back button does nothing when there is no earlier screen. FlatList keys are texts while
  // market_id may be a number, hence String(); two markets with one id would clash.
  return (
    <View style={styles.screen}>
      <ScreenHeader title="GAME CHARTS" onBack={() => navigation.canGoBack() && navigation.goBack()} showBalance={false} />
      <FlatList
        data={markets}
        keyExtractor={(m) => String(m.market_id)}
        renderItem={({ item }) => <ChartRow market={item} onOpen={handleOpen} />}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

/**
 * The name takes the free width and pushes both buttons to the right edge. panelButton is layered
 * over button and replaces only its background.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { padding: spacing.lg, gap: spacing.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    padding: spacing.md,
  },
  name: { flex: 1, color: colors.text, fontSize: fontSize.subtitle, fontWeight: '700' },
  button: {
    backgroundColor: colors.accent,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  panelButton: { backgroundColor: colors.accentDark },
  buttonText: { color: colors.textOnAccent, fontWeight: '700', fontSize: fontSize.body },
});
