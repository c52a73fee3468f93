// The deposit screen: the player types an amount and pays through the gateway the backend
// picks for this deposit; the verification's outcome shows on the two message lines.
import { CommonActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { showAlert } from '../../platform/alert';
import { useBackKeyRuns } from '../../shell/backKeyVariants';
import { balanceAsNumber } from '../../shell/balance';
import { BottomNavbar, useBottomBarRoom } from '../../shell/BottomNavbar';
import { useGlobalState } from '../../shell/GlobalState';
import { fetchJsonOk, requestJson } from '../../shell/request';
import { normalizePhone, openWhatsAppChat } from '../../shell/supportLinks';
import { PrimaryButton } from '../../shell/ui/PrimaryButton';
import { ScreenHeader } from '../../shell/ui/ScreenHeader';
import { SupportWhatsAppLink } from '../../shell/ui/SupportLinkRow';
import { WalletBadge } from '../../shell/ui/WalletBadge';
import { WalletUserCard } from '../../shell/ui/WalletUserCard';
import { asRecord } from '../../shell/valueChains';
import { colors, fontSize, radius, spacing } from '../../theme';
import { minimumLineText, noticeLine, readDepositMinimum } from './depositRules';
import { NoticeTicker } from './NoticeTicker';
import { useGatewayDeposit } from './useGatewayDeposit';
import { usePullRefresh } from '../usePullRefresh';

const HELP_TEXT = 'Hello, need help with Adding Funds.';

/**
 * The deposit hook holds the amount, the busy flag and both message lines, while this component
 * keeps only what the loads below bring. The two meet at the DEPOSIT button, which passes the
 * loaded minimum into `initiatePayment`.
 */
export function GatewayDepositScreen() {
  const navigation = useNavigation();
  const barRoom = useBottomBarRoom();
  const { globalValue } = useGlobalState();
  const deposit = useGatewayDeposit();
  // Pulled out by name because the callbacks and effects below list them as dependencies: listing
  // `deposit` itself would tie those to the identity of the whole object.
  const { email, fetchWalletBalance, recheckPendingPayment, getAuthToken } = deposit;

  // 0 stands for no minimum known: the minimum line stays hidden, and a press on DEPOSIT before
  // the answer arrives passes 0.
  const [minimum, setMinimum] = useState(0);
  // While this is null the support row shows a dash and pressing it does nothing.
  const [whatsappNumber, setWhatsappNumber] = useState<string | null>(null);
  const [notices, setNotices] = useState('');

  const balanceText = String(balanceAsNumber(globalValue));

  // Shared by the header's back button and the back key, so both ways out end in the same place.
  // The reset replaces the stack with the home route alone, which leaves no deposit or payment
  // page behind it to go back to.
  const goHome = useCallback(() => {
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'HomeDrawer' }] }));
  }, [navigation]);
  useBackKeyRuns(goHome);

  const fetchMinimumLimits = useCallback(async () => {
    try {
      const token = await getAuthToken();
      // Without a token no request is made, and the minimum keeps its present value.
      if (!token) return;
      const next = readDepositMinimum(await fetchJsonOk('/api/minimumlimits', { token }));
      // A null reading leaves the earlier minimum standing, whereas a reading of 0 is stored and
      // hides the line.
      if (next !== null) setMinimum(next);
    } catch {
      // a background load: what is shown stays
    }
  }, [getAuthToken]);

  const fetchSupportContact = useCallback(async () => {
    try {
      const { data } = await requestJson('/api/contactinfo');
      const number = asRecord(data)?.whatsapp_number;
      // The backend may send the number as text or as a JSON number: "12345" and 12345 both end as
      // "12345". An empty string, a missing field or another type gives null, so an answer without
      // a number clears one shown before, while a failed request keeps it.
      setWhatsappNumber(typeof number === 'string' && number !== '' ? number : typeof number === 'number' ? String(number) : null);
    } catch {
      // a background load: what is shown stays
    }
  }, []);

  const fetchSliderTexts = useCallback(async () => {
    try {
      const { data } = await requestJson('/api/sliders/text');
      setNotices(noticeLine(data));
    } catch {
      // a background load: what is shown stays
    }
  }, []);

  // Once, at mount: the three answers arrive later and set what they bring.
  useEffect(() => {
    // The effect runs again if one of these callbacks changes, and `fetchMinimumLimits` changes
    // with `getAuthToken`; loading once therefore relies on that function keeping its identity.
    const loads = [fetchMinimumLimits, fetchSupportContact, fetchSliderTexts];
    // Each load catches its own errors, so one failure neither stops the other two nor leaves a
    // rejected promise unhandled.
    void Promise.all(loads.map((load) => load()));
  }, [fetchMinimumLimits, fetchSupportContact, fetchSliderTexts]);

  // Runs at each focus, not just at mount, so coming back to a screen that stayed mounted also
  // refreshes the balance and looks again at a pending payment. The `useCallback` matters: a new
  // function at each render would rerun the effect while the screen is focused.
  useFocusEffect(
    useCallback(() => {
      void fetchWalletBalance();
      void recheckPendingPayment();
    }, [fetchWalletBalance, recheckPendingPayment]),
  );

  // The email may become known only after the first focus, so the balance is fetched again once it
  // is there, with the address passed explicitly.
  useEffect(() => {
    if (email) void fetchWalletBalance(email);
  }, [email, fetchWalletBalance]);

  // Pulling down reloads the balance, the contact and the minimum, but not the notices, which are
  // loaded only by the mount effect. The joined promise resolves once all three have finished.
  const reloadAll = useCallback(
    () => Promise.all([fetchWalletBalance(), fetchSupportContact(), fetchMinimumLimits()]),
    [fetchWalletBalance, fetchSupportContact, fetchMinimumLimits],
  );
  const { refreshing, onRefresh: handleRefresh } = usePullRefresh(reloadAll);

  const openWhatsApp = useCallback(async () => {
    if (!whatsappNumber) return;
    const outcome = await openWhatsAppChat(normalizePhone(whatsappNumber), { text: HELP_TEXT });
    // Only the outcome 'unavailable' is told to the player; other outcomes pass silently.
    if (outcome === 'unavailable') showAlert('Error', 'WhatsApp not installed');
  }, [whatsappNumber]);

  // The bottom padding adds the bar's room so that the support row can scroll clear of the navbar.
  // Handled taps let DEPOSIT react to the first press while the keyboard is still open.
  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right']}>
      <ScreenHeader title="DEPOSIT FUNDS" onBack={goHome} right={<WalletBadge text={balanceText} />} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: barRoom + spacing.lg }}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={handleRefresh} />}
        testID="deposit-scroll"
      >
        <WalletUserCard balanceText={balanceText} nameFields={['fullName']} phoneFields={['phoneNumber']} />
        {notices ? <NoticeTicker text={notices} /> : null}
        <View style={styles.form}>
          {deposit.errorLine ? (
            // A visit may have several outcomes to tell (a decline beside a payment still
            // pending): one line each.
            <View accessibilityLiveRegion="polite" accessibilityRole="alert">
              {deposit.errorLine.split('\n').map((line) => (
                <Text key={line} style={styles.error}>
                  {line}
                </Text>
              ))}
            </View>
          ) : null}
          {deposit.successLine ? (
            <Text style={styles.success} accessibilityLiveRegion="polite" accessibilityRole="alert">
              {deposit.successLine}
            </Text>
          ) : null}
          <View style={styles.amountBox}>
            <Text style={styles.rupee}>₹</Text>
            <TextInput
              style={styles.input}
              value={deposit.amountText}
              onChangeText={deposit.handleInputChange}
              placeholder="Enter Amount"
              placeholderTextColor={colors.textMuted}
              keyboardType="number-pad"
              accessibilityLabel="Enter Amount"
            />
          </View>
          {minimum > 0 ? <Text style={styles.minimum}>{minimumLineText(minimum)}</Text> : null}
          <PrimaryButton
            title="DEPOSIT"
            busy={deposit.busy}
            onPress={() => void deposit.initiatePayment(minimum)}
          />
          <SupportWhatsAppLink
            label="For Fund Related Query"
            detail={whatsappNumber ?? '—'}
            nameFromContent
            onPress={() => void openWhatsApp()}
          />
        </View>
      </ScrollView>
      <BottomNavbar />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  form: { margin: spacing.lg, gap: spacing.md },
  error: { color: colors.failure, fontSize: fontSize.body, fontWeight: '600' },
  success: { color: colors.success, fontSize: fontSize.body, fontWeight: '600' },
  amountBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.md,
  },
  rupee: { fontSize: fontSize.title, fontWeight: '700', color: colors.text, marginRight: spacing.sm },
  input: { flex: 1, fontSize: fontSize.title, paddingVertical: spacing.md, color: colors.text },
  minimum: { color: colors.failure, fontSize: fontSize.small },
});
