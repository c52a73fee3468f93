// The player's withdrawal requests, newest first, with amount, method, status and date.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { balanceAsNumber } from '../../shell/balance';
import { useBackKeyGoesBackOr } from '../../shell/backKeyVariants';
import { useGlobalState } from '../../shell/GlobalState';
import { goBackOr } from '../../shell/navigation';
import { readStoredTokenOrNull, requestJson } from '../../shell/request';
import { captureSession, useAuth } from '../../shell/session';
import { ScreenHeader } from '../../shell/ui/ScreenHeader';
import { StatusChip } from '../../shell/ui/StatusChip';
import { WalletBadge } from '../../shell/ui/WalletBadge';
import { WalletUserCard } from '../../shell/ui/WalletUserCard';
import { colors, fontSize, radius, spacing } from '../../theme';
import { HistoryListBody, type EmptyLook } from '../HistoryListBody';
import {
  fieldText,
  mapStatus,
  prettyDate,
  readWithdrawals,
  sortNewestFirst,
  type WithdrawalRecord,
} from './withdrawalRecords';

/** The records of /withdrawal_status, sorted; null when the answer leaves the list as it is. */
export async function fetchWithdrawalHistory(): Promise<WithdrawalRecord[] | null> {
  // Without a stored token no request is sent, and the caller's list stays as it is.
  const token = await readStoredTokenOrNull();
  if (!token) return null;
  const answer = await requestJson('/withdrawal_status', { token, jsonContentType: true });
  // Only the body is judged here, not the HTTP status: an error answer without a readable list
  // comes out as null.
  const records = readWithdrawals(answer.data);
  // Null and an empty list differ: null keeps the cards on screen, while [] is a real answer and
  // clears them.
  return records === null ? null : sortNewestFirst(records);
}

const EMPTY: EmptyLook = { icon: 'list', iconSize: 48, iconColor: colors.textMuted, text: 'No withdrawal history found' };

/**
 * The opening load and a pull both run through loadWithdrawals and differ only in which flag they
 * raise. The cards are replaced in one step when a usable answer arrives, so a slow or failed
 * refresh never blanks them.
 */
export function WithdrawalStatus() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { isAuthenticated } = useAuth();
  const { globalValue } = useGlobalState();
  const [withdrawals, setWithdrawals] = useState<WithdrawalRecord[]>([]);
  // Starts true so that the list body is not told "loaded and empty" before the first answer is
  // in.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // A ref, since changing it must not cause a render and its value has to outlast them.
  const loadedOnce = useRef(false);

  // A pull leaves `loading` alone, which keeps the present cards in place under the refresh
  // spinner.
  const loadWithdrawals = useCallback(async (fromPull: boolean) => {
    if (!fromPull) setLoading(true);
    // Captured before the request and asked after it, so an answer that arrives when stillOn() no
    // longer holds is dropped.
    const stillOn = captureSession();
    try {
      const records = await fetchWithdrawalHistory();
      if (records !== null && stillOn()) setWithdrawals(records);
    } catch {
      // No connection or an unreadable answer: the list stays as it was.
    } finally {
      // Both flags are cleared on every outcome, failures included; clearing one that is already
      // false changes nothing.
      setLoading(false);
      setRefreshing(false);
    }
  }, []);

  // Once per opening, as soon as a player is signed in; coming back to the screen keeps it.
  useEffect(() => {
    if (!isAuthenticated || loadedOnce.current) return;
    // Set before the load begins, so a later change of isAuthenticated starts no second one. If
    // the first load fails, a pull is the way to repeat it.
    loadedOnce.current = true;
    loadWithdrawals(false);
  }, [isAuthenticated, loadWithdrawals]);

  // RefreshControl shows its spinner only while `refreshing` is true, so the flag goes up before
  // the request starts.
  const handleRefresh = useCallback(() => {
    setRefreshing(true);
    loadWithdrawals(true);
  }, [loadWithdrawals]);

  // The header arrow and the hardware back key name the same fallback route; change both together
  // or they will lead to different screens.
  const handleBack = useCallback(() => goBackOr(navigation, 'Funds'), [navigation]);
  useBackKeyGoesBackOr('Funds');

  // One text for the badge and the card, so the two cannot disagree.
  const balance = String(balanceAsNumber(globalValue));

  return (
    <View style={styles.screen}>
      <ScreenHeader title="WITHDRAW HISTORY" onBack={handleBack} right={<WalletBadge text={balance} />} />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={handleRefresh} />}
        testID="withdrawal-history"
      >
        <WalletUserCard balanceText={balance} />
        <HistoryListBody heading="Withdrawal History" loading={loading} isEmpty={withdrawals.length === 0} empty={EMPTY}>
          {withdrawals.map((record, index) => (
            <WithdrawalCard key={`${index}:${fieldText(record.id)}`} record={record} />
          ))}
        </HistoryListBody>
      </ScrollView>
    </View>
  );
}

/**
 * memo keeps cards from redrawing when only the loading flags or the balance change. A refresh
 * brings new record objects, so the cards are then drawn again.
 */
const WithdrawalCard = memo(function WithdrawalCard({ record }: { record: WithdrawalRecord }) {
  // Gives the chip's look and also the color of the card's left edge.
  const look = mapStatus(record.withdrawal_status);
  const status = look;
  // An empty text leaves the method line out; 'gpay' is shown as 'GPAY'.
  const provider = fieldText(record.provider);
  return (
    <View style={[styles.card, { borderLeftColor: status.color }]}>
      <View style={styles.left}>
        <Text style={styles.amount}>{`₹${fieldText(record.withdrawal_amount)}`}</Text>
        {provider !== '' ? <Text style={styles.provider}>{provider.toUpperCase()}</Text> : null}
      </View>
      <View style={styles.right}>
        <StatusChip status={status} />
        <Text style={styles.date}>{`Date: ${prettyDate(record.created_at)}`}</Text>
      </View>
    </View>
  );
});

/**
 * `left` may shrink, so a long amount or method gives way to the status and date beside it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: spacing.xl },
  card: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    borderLeftWidth: 5,
    marginHorizontal: spacing.lg,
    marginBottom: spacing.md,
    padding: spacing.md,
    gap: spacing.md,
  },
  left: { gap: 4, flexShrink: 1 },
  right: { alignItems: 'flex-end', gap: 6 },
  amount: { fontSize: fontSize.title, fontWeight: '700', color: colors.text },
  provider: { fontSize: fontSize.small, fontWeight: '600', color: colors.textMuted },
  date: { fontSize: fontSize.small, color: colors.textMuted },
});
