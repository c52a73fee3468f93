// The deposit history ("Add Fund History"): the player's deposits, newest first, with kind,
// time, status and amount.
import { useNavigation } from '@react-navigation/native';
import React, { memo, useCallback, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { showAlert } from '../../platform/alert';
import { useGlobalState } from '../../shell/GlobalState';
import { readStoredToken, requestJson } from '../../shell/request';
import { captureSession } from '../../shell/session';
import { ScreenHeader } from '../../shell/ui/ScreenHeader';
import { StatusChip } from '../../shell/ui/StatusChip';
import { writeBalance } from '../../shell/ui/WalletBadge';
import { WalletUserCard } from '../../shell/ui/WalletUserCard';
import { colors, fontSize, radius, spacing } from '../../theme';
import { HistoryListBody, type EmptyLook } from '../HistoryListBody';
import {
  depositAmountText,
  depositTitle,
  formatDateTime,
  getStatusStyle,
  readDepositRecords,
  sortDeposits,
  type DepositRecord,
} from './depositRecords';
import { usePullRefresh } from '../usePullRefresh';

/**
 * Kept outside the component so that each render passes the same object.
 */
const EMPTY: EmptyLook = { icon: 'list-outline', iconSize: 56, iconColor: colors.border, text: 'No transactions found.' };

/**
 * Memoized on the record object: when only the loading or refreshing flag changes, the records
 * keep their identity and their cards are not drawn again.
 */
const DepositCard = memo(function DepositCard({ record }: { record: DepositRecord }) {
  // One look serves the whole card: its colour paints the left edge and the amount, and the chip
  // gets the same object, so the three cannot disagree.
  const look = getStatusStyle(record.status);
  const status = look;
  return (
    <View style={[styles.card, { borderLeftColor: status.color }]}>
      <View style={styles.cardText}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {depositTitle(record)}
        </Text>
        <Text style={styles.time}>{formatDateTime(record)}</Text>
      </View>
      <View style={styles.cardRight}>
        <StatusChip status={status} />
        <Text style={[styles.amount, { color: status.color }]}>{depositAmountText(record)}</Text>
      </View>
    </View>
  );
});

export function DepositHistory() {
  const navigation = useNavigation();
  const { globalValue } = useGlobalState();
  const [records, setRecords] = useState<DepositRecord[]>([]);
  // Starts true, so the first drawing does not claim an empty history before anything was asked.
  const [loading, setLoading] = useState(true);

  // Serves the first load and the refreshes alike. It handles its own failures, and the rows
  // already shown are replaced only by a readable list.
  const loadFundsHistory = useCallback(async () => {
    setLoading(true);
    // Taken before the first await, so a change of session during the token read or the request is
    // noticed, and one player's deposits are not put on another's screen.
    const stillOn = captureSession();
    try {
      const token = await readStoredToken();
      const answer = await requestJson('/funds-history', { token, jsonContentType: true });
      if (!stillOn()) return;
      // An answer that is not a list (an error object) leaves the list as it is.
      const list = readDepositRecords(answer.data);
      // An empty array is truthy, so a valid empty list does clear the rows; only a null from the
      // reader keeps them.
      if (list) setRecords(sortDeposits(list));
    } catch {
      if (stillOn()) showAlert('Error', 'Transaction history load karne mein error aaya');
    } finally {
      // Runs after the early return for a changed session too; otherwise the loading state would
      // stay on.
      setLoading(false);
    }
  }, []);

  // The callback has no dependencies and keeps its identity, so this loads on mount and not after
  // each render.
  useEffect(() => {
    loadFundsHistory();
  }, [loadFundsHistory]);

  const { refreshing, onRefresh } = usePullRefresh(loadFundsHistory);

  const handleBack = useCallback(() => {
    // With no earlier screen to return to, the press does nothing.
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // The header is given the same form name, so that both places write the balance alike.
  const balanceText = writeBalance(globalValue, 'numberOrZero');

  // The row key joins the id, or else the transaction id, with the position: rows without either
  // become "-0" and "-1", and repeated ids still give distinct keys.
  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right', 'bottom']}>
      <ScreenHeader title="PASSBOOK" onBack={handleBack} balanceForm="numberOrZero" />
      <ScrollView
        testID="deposit-scroll"
        contentContainerStyle={styles.body}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <WalletUserCard balanceText={balanceText} onRefresh={onRefresh} refreshing={refreshing} />
        <HistoryListBody heading="Transaction History" loading={loading} isEmpty={records.length === 0} empty={EMPTY}>
          {records.map((record, index) => (
            <DepositCard key={`${record.id ?? record.transactionid ?? ""}-${index}`} record={record} />
          ))}
        </HistoryListBody>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The card style sets only the width of the left border; its colour is added per record in
 * DepositCard.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { paddingBottom: spacing.xl },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    borderLeftWidth: 4,
    padding: spacing.md,
    marginHorizontal: spacing.lg,
    marginBottom: spacing.sm,
    gap: spacing.md,
  },
  cardText: { flex: 1, gap: 2 },
  title: { fontSize: fontSize.subtitle, fontWeight: '700', color: colors.text },
  time: { fontSize: fontSize.small, color: colors.textMuted },
  cardRight: { alignItems: 'flex-end', gap: spacing.xs },
  amount: { fontSize: fontSize.subtitle, fontWeight: '700' },
});
