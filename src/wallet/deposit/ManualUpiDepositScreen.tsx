// "Manual UPI": a UPI id to pay by hand, as text, payment link and QR code, and the support
// chat to send the payment reference to.
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { showAlert } from '../../platform/alert';
import { copyText } from '../../platform/clipboard';
import { canOpenLink, openLink } from '../../platform/links';
import { BottomNavbar, useBottomBarRoom } from '../../shell/BottomNavbar';
import { balanceAsNumber } from '../../shell/balance';
import { useBackKeyRuns } from '../../shell/backKeyVariants';
import { useGlobalState } from '../../shell/GlobalState';
import { lookup, useLookup } from '../../shell/languages/lookup';
import { goBackOrReset, navigate } from '../../shell/navigation';
import { fetchJsonOk, readStoredToken } from '../../shell/request';
import { captureSession, useAuth } from '../../shell/session';
import { openWhatsAppChat } from '../../shell/supportLinks';
import { MessageBanner } from '../../shell/ui/MessageBanner';
import { ScreenHeader } from '../../shell/ui/ScreenHeader';
import { WalletBadge } from '../../shell/ui/WalletBadge';
import { asRecord, firstValueText } from '../../shell/valueChains';
import { Hidden } from '../../shell/ui/Hidden';
import { colors, fontSize, radius, spacing } from '../../theme';
import { depositMinimum, normalizeWhatsAppPhone, payLink, qrText, usableUpiId } from './manualUpiRules';
import { useNotification } from './useNotification';

// No control opens this screen; only a web build made for the browser flows lets the page
// open it.
if (
  Platform.OS === 'web' &&
  typeof window !== 'undefined' &&
  process.env.EXPO_PUBLIC_BROWSER_TEST_HOOKS === '1'
) {
  // This runs when the module loads, outside any component, so it uses the shell's navigate
  // instead of the navigation hook. The cast is needed because the Window type does not declare
  // the property.
  (window as unknown as { __openManualUpi?: () => void }).__openManualUpi = () =>
    navigate('Manual UPI');
}

const ERROR_RED = '#EF4444';


/**
 * One load fills id, minimum and support number; the card is then chosen from loading and upiId,
 * and the handlers read the same state. Results of background work go to the message banner, while
 * a failed press on PAY NOW or the support button raises an alert.
 */
export function ManualUpiDepositScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const t = useLookup();
  const { logout } = useAuth();
  const { globalValue } = useGlobalState();
  const barRoom = useBottomBarRoom();
  const { notification, showNotification } = useNotification();
  // Starts true so that the first render shows the spinner and not the "not available" text before
  // any answer has come.
  const [loading, setLoading] = useState(true);
  const [upiId, setUpiId] = useState('');
  const [minimum, setMinimum] = useState(0);
  const [whatsappNumber, setWhatsappNumber] = useState('');
  // Read after each await in fetchData, so a reply that comes after the screen has gone sets no
  // state. A ref is used because changing it must not cause a render.
  const mounted = useRef(true);
  const handleGoBack = () => goBackOrReset(navigation, 'Funds');
  useBackKeyRuns(handleGoBack);

  // Gives null for two different situations. No stored token ends the session through logout; a
  // thrown error leads to the banner and no further logout call. Callers just have to stop on
  // null, since the player has been dealt with here.
  const getAuthToken = useCallback(async (): Promise<string | null> => {
    try {
      const token = await readStoredToken();
      if (!token) {
        await logout();
        return null;
      }
      return token;
    } catch {
      showNotification('Authentication error.', 'error');
      return null;
    }
  }, [logout, showNotification]);

  // Runs at each focus. The session is captured before the first await, so a logout or change of
  // account during the requests is noticed when the answers arrive. A failed reload leaves the
  // values of an earlier one in place.
  const fetchData = useCallback(async () => {
    setLoading(true);
    const stillOn = captureSession();
    try {
      const token = await getAuthToken();
      if (!token) return;
      // The three requests run side by side and count as one: if any rejects, none of the answers
      // is used, even when the id itself came back. The contact request goes without a token.
      const [link, limits, contact] = await Promise.all([
        fetchJsonOk('/manualupi-link', { method: 'POST', body: {}, token }),
        fetchJsonOk('/api/minimumlimits', { token }),
        fetchJsonOk('/api/contactinfo'),
      ]);
      // Must stand before the first setter, otherwise an answer fetched for one session could be
      // shown in another.
      if (!mounted.current || !stillOn()) return;
      const id = usableUpiId(asRecord(link)?.upi_id);
      // An unusable id is not stored, so on a first load upiId stays empty and the card falls to
      // its unavailable text.
      if (id) setUpiId(id);
      // Has its own try because depositMinimum throws on limits that are not in the expected
      // shape. By then the id is set and stays visible together with the error banner. The number
      // is set after the limits, so it is skipped in that case; changing this order changes what
      // the player still gets.
      try {
        // undefined leaves the current minimum, which begins at 0 and keeps the minimum line
        // hidden.
        const deposit = depositMinimum(limits);
        if (deposit !== undefined) setMinimum(deposit);
        setWhatsappNumber(firstValueText(contact, ['whatsapp_number']));
      } catch {
        showNotification(lookup('error_fetch_upi'), 'error');
      }
    } catch {
      if (mounted.current && stillOn()) showNotification(lookup('error_fetch_upi'), 'error');
    } finally {
      // Also reached by the early returns for a missing token or a changed session, so the spinner
      // ends there too.
      if (mounted.current) setLoading(false);
    }
  }, [getAuthToken, showNotification]);

  // Coming back from another route loads everything again. The flag is set here because the
  // cleanup below lowers it, and a remount that keeps the ref would otherwise discard its answers.
  // fetchData may be left unawaited since it catches its own request errors.
  useFocusEffect(
    useCallback(() => {
      mounted.current = true;
      fetchData();
    }, [fetchData]),
  );
  // The empty dependency list ties the cleanup to unmounting, not to losing focus: an answer
  // arriving while another route covers this one is still stored.
  React.useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The success banner waits for copyText to resolve, so it is not shown for a copy that failed.
  // Copying again restarts the banner's time.
  const copyToClipboard = async () => {
    try {
      await copyText(upiId);
      showNotification(t('success_upi_copied'), 'success');
    } catch {
      // the id stays on screen as selectable text
      showNotification('Could not copy the UPI ID.', 'error');
    }
  };

  // Asks first whether the device can open the link, so a phone without a UPI app gets its own
  // message. A throw from either the check or the opening ends in the general alert.
  const handlePayNow = async () => {
    const url = payLink(upiId);
    try {
      if (await canOpenLink(url)) await openLink(url);
      else showAlert(t('error_payment'), t('error_no_upi_app'));
    } catch {
      showAlert('Error', 'An unexpected error occurred.');
    }
  };

  // The number is empty until a load has stored one, so a press during loading or after a failed
  // load gets the "not available" alert. With webFallback, a device lacking WhatsApp opens the web
  // chat, and the last alert remains for when that does not work either.
  const openWhatsApp = async () => {
    if (!whatsappNumber) {
      showAlert(t('info_generic'), t('error_support_unavailable'));
      return;
    }
    const outcome = await openWhatsAppChat(normalizeWhatsAppPhone(whatsappNumber), { webFallback: true });
    if (outcome === 'unavailable') showAlert(t('error_generic'), t('error_whatsapp_open'));
  };

  // Rounded to whole rupees: 5000.6 shows as ₹ 5001.
  const balanceText = `₹ ${Math.round(balanceAsNumber(globalValue))}`;

  // loading is tested first, so a reload on focus replaces an id already on screen with the
  // spinner until the answers are in.
  let cardBody: React.ReactNode;
  if (loading) {
    cardBody = <ActivityIndicator size="large" color={colors.accent} accessibilityLabel="Loading" />;
  } else if (upiId) {
    // Shown only with a non-empty upiId, so the QR code, copy and pay handlers here can rely on
    // having an id. The QR code and PAY NOW use separate builders, and their texts differ: the pay
    // link also carries a note and the currency. The minimum line is left out while the minimum is
    // 0.
    cardBody = (
      <View style={styles.payment}>
        <View style={styles.qrFrame} accessible accessibilityRole="image" accessibilityLabel={t('scan_to_pay')}>
          <QRCode value={qrText(upiId)} size={160} ecl="M" quietZone={8} />
        </View>
        <Text style={styles.caption}>{t('scan_to_pay')}</Text>
        <Text style={styles.label}>{t('upi_id_label')}</Text>
        <View style={styles.idBox}>
          <Text style={styles.idText} selectable>
            {upiId}
          </Text>
        </View>
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" style={[styles.button, styles.copyButton]} onPress={copyToClipboard}>
            <Text style={styles.copyText}>{t('copy_upi_id')}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={[styles.button, styles.payButton]} onPress={handlePayNow}>
            <Text style={styles.payText}>{t('pay_now')}</Text>
          </Pressable>
        </View>
        <View style={styles.instruction}>
          <Hidden>
            <Ionicons name="alert-circle" size={18} color={ERROR_RED} />
          </Hidden>
          <Text style={styles.instructionText}>{t('payment_instruction')}</Text>
        </View>
        {minimum > 0 ? (
          <Text style={styles.minimum}>{t('min_deposit_manual', { amount: String(minimum) })}</Text>
        ) : null}
      </View>
    );
  } else {
    // Reached when loading has ended without an id: a failed request, an unusable id or no token.
    // The help card below is still there, so the player can ask for support.
    cardBody = (
      <View style={styles.unavailable}>
        <Hidden>
          <Ionicons name="information-circle" size={28} color={colors.textMuted} />
        </Hidden>
        <Text style={styles.muted}>{t('error_upi_unavailable')}</Text>
      </View>
    );
  }

  // The banner sits above both cards and treats each type other than 'success' as an error. An
  // empty message means no banner.
  return (
    <View style={styles.screen}>
      <ScreenHeader title={t('deposit_funds')} onBack={handleGoBack} right={<WalletBadge text={balanceText} />} />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: barRoom + spacing.lg }]}>
        {notification.message ? (
          <MessageBanner kind={notification.type === 'success' ? 'success' : 'error'} message={notification.message} />
        ) : null}
        <View style={styles.card}>
          <Text style={styles.cardTitle}>{t('payment_details_title')}</Text>
          {cardBody}
        </View>
        <View style={styles.card}>
          <Text style={styles.cardTitle}>{t('need_help')}</Text>
          <Text style={styles.muted}>{t('help_instruction')}</Text>
          <Pressable accessibilityRole="button" style={styles.whatsapp} onPress={openWhatsApp}>
            <Hidden>
              <Ionicons name="chatbubbles" size={20} color={colors.textOnAccent} />
            </Hidden>
            <Text style={styles.whatsappText}>{t('contact_on_whatsapp')}</Text>
          </Pressable>
        </View>
      </ScrollView>
      <BottomNavbar />
    </View>
  );
}

/**
 * The payment column centres its children, so the id box, button row and instruction need
 * alignSelf: 'stretch' to reach full width. The QR frame is fixed white instead of a theme colour,
 * which keeps the contrast around the code whatever colour the card has.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { padding: spacing.lg, gap: spacing.lg },
  card: { backgroundColor: colors.surface, borderRadius: radius.lg, padding: spacing.lg, gap: spacing.md },
  cardTitle: { color: colors.text, fontSize: fontSize.title, fontWeight: '700' },
  payment: { alignItems: 'center', gap: spacing.sm },
  qrFrame: { backgroundColor: '#FFFFFF', padding: spacing.sm, borderRadius: radius.md, borderWidth: 1, borderColor: colors.border },
  caption: { color: colors.textMuted, fontSize: fontSize.small },
  label: { alignSelf: 'flex-start', color: colors.text, fontWeight: '600' },
  idBox: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.sm,
    padding: spacing.md,
    backgroundColor: colors.background,
  },
  idText: { color: colors.text, fontSize: fontSize.subtitle, fontWeight: '700' },
  buttons: { flexDirection: 'row', gap: spacing.md, alignSelf: 'stretch' },
  button: { flex: 1, alignItems: 'center', paddingVertical: spacing.md, borderRadius: radius.md },
  copyButton: { borderWidth: 1, borderColor: colors.accent },
  payButton: { backgroundColor: colors.accent },
  copyText: { color: colors.accent, fontWeight: '700' },
  payText: { color: colors.textOnAccent, fontWeight: '700' },
  instruction: {
    flexDirection: 'row',
    gap: spacing.sm,
    alignItems: 'center',
    backgroundColor: '#FDECEC',
    borderRadius: radius.sm,
    padding: spacing.md,
    alignSelf: 'stretch',
  },
  instructionText: { flex: 1, color: ERROR_RED, fontSize: fontSize.body },
  minimum: { color: colors.text, fontWeight: '600' },
  unavailable: { alignItems: 'center', gap: spacing.sm, padding: spacing.lg },
  muted: { color: colors.textMuted, fontSize: fontSize.body },
  whatsapp: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    backgroundColor: colors.whatsapp,
    borderRadius: radius.md,
    paddingVertical: spacing.md,
  },
  whatsappText: { color: colors.textOnAccent, fontWeight: '700' },
});
