// "Game Prices": what a stake of 10 points pays in each game.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { memo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useGlobalState, balanceNumber } from '../../shell/GlobalState';
import { useBackKeyGoesBack } from '../../shell/backKeyVariants';
import { useAuth } from '../../shell/session';
import { ScreenHeader } from '../../shell/ui/ScreenHeader';
import { WalletBadge } from '../../shell/ui/WalletBadge';
import { displayText, firstValue } from '../../shell/valueChains';
import { colors, fontSize, radius, spacing } from '../../theme';
import { LoadingScreen } from '../LoadingScreen';
import { useLoadedList } from '../useLoadedList';
import { rateText, readGamePrices, type GamePriceRecord } from './gameRatesRules';

/**
 * The wallet figure once a balance has been loaded; before that the one recorded at sign-in,
 * which goes stale with the first bet.
 */
function usePillText(): string {
  // An empty string means no balance is loaded yet. A loaded "0" is shown as 0 and does not fall
  // back to the sign-in figure; "4750.00" is shown as 4750.
  const { globalValue } = useGlobalState();
  const { user } = useAuth();
  if (globalValue !== '') return String(balanceNumber(globalValue));
  // Points come before wallet_balance, but a 0 there is skipped: points 0 with wallet_balance 250
  // shows 250.
  return displayText(firstValue(user, ['points', 'wallet_balance']) ?? 0, '0');
}

/**
 * Memoised on the record, so a new wallet figure re-renders the screen without redrawing the
 * cards.
 */
const PriceCard = memo(function PriceCard({ record }: { record: GamePriceRecord }) {
  return (
    <View style={styles.card}>
      <View style={styles.strip} />
      <Text style={styles.name}>{displayText(record.game_name)}</Text>
      <Text style={styles.rate}>{rateText(record.game_amount)}</Text>
    </View>
  );
});

/**
 * Defined outside the component, so the list gets the same function on each render.
 */
const renderPriceCard = ({ item }: { item: GamePriceRecord }) => <PriceCard record={item} />;
/**
 * The index keeps keys distinct when two records carry the same name or none.
 */
const keyOf = (item: GamePriceRecord, index: number) => `${displayText(item.game_name)}-${index}`;

export function GameRates() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // With requireOk an error status leaves the list empty even if its body holds prices, so the
  // header then stands alone.
  const { items: prices, loading } = useLoadedList('/api/gameprices', readGamePrices, { requireOk: true });
  const pill = usePillText();
  // Has to stay above the loading return: hooks must run in the same order on each render, and the
  // back key is then handled during loading too.
  useBackKeyGoesBack();

  if (loading) {
    return <LoadingScreen />;
  }

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="GAME RATES"
        onBack={() => navigation.canGoBack() && navigation.goBack()}
        right={<WalletBadge text={pill} />}
      />
      <FlatList
        data={prices}
        keyExtractor={keyOf}
        renderItem={renderPriceCard}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

/**
 * The strip stretches to the card's full height although the row centres its items, and the hidden
 * overflow clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { padding: spacing.lg, gap: spacing.md },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    paddingVertical: spacing.lg,
    paddingRight: spacing.lg,
    overflow: 'hidden',
  },
  strip: { width: 5, alignSelf: 'stretch', backgroundColor: colors.accent, marginRight: spacing.md },
  name: { flex: 1, color: colors.text, fontSize: fontSize.subtitle, fontWeight: '600' },
  rate: { color: colors.accent, fontSize: fontSize.subtitle, fontWeight: '700' },
});
