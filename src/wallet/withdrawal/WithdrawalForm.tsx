// Asking for a payout of wallet points to a UPI app's number or a bank account, inside the
// daily window the backend keeps, with the five latest withdrawals under the form. What the
// screen does lives in useWithdrawalForm; this file is how it looks.
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { memo, useEffect } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { addBackKeyListener } from '../../platform/backKey';
import { useLookup } from '../../shell/languages/lookup';
import { DigitsInput } from '../../shell/ui/DigitsInput';
import { PrimaryButton } from '../../shell/ui/PrimaryButton';
import { ScreenHeader } from '../../shell/ui/ScreenHeader';
import { StatusChip } from '../../shell/ui/StatusChip';
import { SupportCallLink, SupportWhatsAppLink } from '../../shell/ui/SupportLinkRow';
import { WalletBadge } from '../../shell/ui/WalletBadge';
import { WalletUserCard } from '../../shell/ui/WalletUserCard';
import { colors, fontSize, radius, spacing } from '../../theme';
import { radioKeyProps } from '../../shell/ui/radioKeys';
import { useWithdrawalForm } from './useWithdrawalForm';
import { fieldText, type WithdrawalRecord } from './withdrawalRecords';
import {
  accountTail,
  capitalizeWords,
  dateBeforeBlank,
  getStatusColor,
  maskNumber,
  providerNumber,
  roundedMinimum,
  type PayoutProfiles,
  type Provider,
} from './withdrawalRules';
import { Hidden } from '../../shell/ui/Hidden';

/**
 * The popup takes its text as a prop, so this wording belongs to this screen alone and
 * SuccessPopup can carry another message elsewhere.
 */
const SUCCESS_MESSAGE = 'Withdrawal Request Successfully Sent';

/**
 * Taken from the icon component's own props, so a misspelt icon name in METHODS fails type
 * checking instead of drawing a wrong glyph.
 */
type IconName = React.ComponentProps<typeof Ionicons>['name'];

/**
 * The order here is the order of the chips on screen. `p` is the value compared with form.provider
 * and handed to form.handleSelect, and it also serves as the React key, so it must stay unique.
 * The labels are shown as written and do not go through the language lookup.
 */
const METHODS: readonly { p: Provider; label: string; icon: IconName }[] = [
  { p: 'phonepe', label: 'PhonePe', icon: 'phone-portrait' },
  { p: 'gpay', label: 'GPay', icon: 'call-outline' },
  { p: 'paytm', label: 'Paytm', icon: 'card-outline' },
  { p: 'bank', label: 'Bank', icon: 'business-outline' },
];

export function WithdrawalForm() {
  const t = useLookup();
  const form = useWithdrawalForm();
  const { contact, times } = form;
  const hasTimes = times.shownOpen !== undefined || times.shownClose !== undefined;

  return (
    <View style={styles.screen}>
      <ScreenHeader title="WITHDRAW FUNDS" onBack={form.handleBack} right={<WalletBadge numberOf={form.walletValue} />} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <WalletUserCard balanceText={String(form.balance)} />

        <View style={styles.section}>
          <Text style={styles.supportTitle}>For Withdraw Related Queries</Text>
          <SupportWhatsAppLink label={`WhatsApp ${contact.whatsapp || '—'}`} onPress={form.openWhatsApp} />
          {contact.call ? (
            <SupportCallLink label={`Call ${contact.call}`} onPress={form.makePhoneCall} />
          ) : null}
        </View>

        {hasTimes ? (
          <Text style={styles.timeLine}>
            {`*Withdraw Time ${times.shownOpen ?? '--'} to ${times.shownClose ?? '--'}`}
          </Text>
        ) : null}

        <View style={styles.amountRow}>
          <Text style={styles.rupee}>₹</Text>
          <DigitsInput
            value={form.amount}
            onChangeDigits={form.handleAmount}
            placeholder="Enter Amount"
            accessibilityLabel="Enter Amount"
            style={styles.amountInput}
          />
        </View>
        {form.minimum > 0 ? (
          <Text style={styles.minimum}>{`*Minimum Withdrawal ₹${roundedMinimum(form.minimum)}`}</Text>
        ) : null}

        {form.errorText !== '' ? (
          <View style={styles.error} accessibilityLiveRegion="polite" accessibilityRole="alert">
            <Hidden>
              <Ionicons name="alert-circle" size={18} color={colors.failure} />
            </Hidden>
            <Text style={styles.errorText}>{form.errorText}</Text>
          </View>
        ) : null}

        {form.windowState === 'closed' ? (
          <ClosedCard open={times.shownOpen} close={times.shownClose} onRefresh={form.fetchWindow} />
        ) : null}

        <Text style={styles.label}>{t('select_method')}</Text>
        <View style={styles.chips}>
          {METHODS.map((method) => (
            <ProviderChip
              key={method.p}
              p={method.p}
              label={method.label}
              icon={method.icon}
              selected={form.provider === method.p}
              onSelect={form.handleSelect}
            />
          ))}
        </View>

        {form.provider !== null ? (
          <Preview provider={form.provider} profiles={form.profiles} onAdd={form.openDetails} />
        ) : null}

        <PrimaryButton
          title="WITHDRAW"
          onPress={form.handleSubmitWithdrawal}
          busy={form.submitting}
          disabled={form.amount === ''}
          style={styles.submit}
        />

        <Pressable accessibilityRole="link" onPress={form.openHistory} style={styles.historyLink}>
          <Text style={styles.link}>View Withdraw History</Text>
        </Pressable>

        <View style={styles.recentCard}>
          <View style={styles.recentHead}>
            <Text style={styles.recentTitle}>{t('recent_withdrawals')}</Text>
            <Pressable accessibilityRole="link" onPress={form.openHistory}>
              <Text style={styles.link}>{t('view_all')}</Text>
            </Pressable>
          </View>
          <View style={styles.columns}>
            <Text style={styles.column}>{t('amount')}</Text>
            <Text style={styles.column}>{t('status')}</Text>
            <Text style={styles.column}>{t('date')}</Text>
          </View>
          {form.recentLoading ? (
            <ActivityIndicator accessibilityLabel="Loading" size="small" color={colors.accent} style={styles.recentSpinner} />
          ) : form.recent.length === 0 ? (
            <Text style={styles.noRecent}>{t('no_withdrawal_history')}</Text>
          ) : (
            form.recent.map((record, index) => (
              <RecentRow key={`${index}:${fieldText(record.id)}`} record={record} />
            ))
          )}
        </View>
      </ScrollView>
      <SuccessPopup visible={form.popupVisible} message={SUCCESS_MESSAGE} onClose={form.closePopup} />
    </View>
  );
}

/**
 * One choice of the payout method, announced as a radio button. memo skips the redraw while the
 * props stay the same, so moving from 'gpay' to 'bank' changes `selected` on those two chips only.
 * That saving needs onSelect to keep its identity between renders, which is why the parent passes
 * the hook's function itself and not a new arrow function per chip.
 */
const ProviderChip = memo(function ProviderChip({
  p,
  label,
  icon,
  selected,
  onSelect,
}: {
  /**
   * Sent back through onSelect, so the chip needs no knowledge of its position in METHODS.
   */
  p: Provider;
  label: string;
  icon: IconName;
  /**
   * Worked out by the parent from form.provider, never kept here, so two chips cannot be on at
   * once. While the provider is null no chip is selected.
   */
  selected: boolean;
  /**
   * Takes the provider as an argument, which lets one function serve all the chips.
   */
  onSelect: (p: Provider) => void;
}) {
  // Press and keyboard run the same onSelect(p), so both must be changed together. The key props
  // are spread after onPress, so a prop of the same name among them would win. The icon is wrapped
  // in Hidden because the label already names the choice, and the selected styles come last in
  // their arrays so that they override the plain ones.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected, checked: selected }}
      aria-checked={selected}
      onPress={() => onSelect(p)}
      {...radioKeyProps(() => onSelect(p))}
      style={[styles.chip, selected && styles.chipSelected]}
    >
      <Hidden>
        <Ionicons name={icon} size={18} color={selected ? colors.textOnAccent : colors.accent} />
      </Hidden>
      <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{label}</Text>
    </Pressable>
  );
});

/**
 * Shows where the payout would go for the picked method: bank name, account tail and IFSC code for
 * 'bank', a masked mobile number for the UPI apps. When the needed detail is missing it says so
 * and offers the link that leads to adding it.
 */
function Preview({
  provider,
  profiles,
  onAdd,
}: {
  /**
   * Never null here: the parent mounts the preview only once a method is picked.
   */
  provider: Provider;
  profiles: PayoutProfiles;
  /**
   * Wired by the parent to form.openDetails and reachable only while the detail is lacking.
   */
  onAdd: () => void;
}) {
  const t = useLookup();
  // Asked for every provider, 'bank' included, but the result is used only for the UPI apps; the
  // bank branches look at `bank` alone.
  const number = providerNumber(profiles, provider);
  const bank = profiles.bank;
  // Each kind of method has its own test, so a stored bank account does not hide the link for a
  // UPI app without a number. With 'gpay' picked and its number null, the box shows the not-set
  // text and the link, even if bank details exist.
  const lacking = provider === 'bank' ? bank === null : number === null;
  // The four stars before the account tail are fixed text and say nothing about the number's
  // length. The inner check on `bank` also narrows its type, so the fields below it can be read
  // without a null test.
  return (
    <View style={styles.preview}>
      {provider === 'bank' ? (
        bank ? (
          <>
            <Text style={styles.previewStrong}>{bank.bank_name}</Text>
            <Text style={styles.previewText}>{`Ac: ****${accountTail(bank.account_number)}`}</Text>
            <Text style={styles.previewText}>{`IFSC: ${bank.ifsc_code}`}</Text>
          </>
        ) : (
          <Text style={styles.previewText}>{t('bank_details_not_set')}</Text>
        )
      ) : (
        <>
          <Text style={styles.previewLabel}>{t('mobile_number')}</Text>
          <Text style={styles.previewStrong}>{number === null ? t('not_set') : maskNumber(number)}</Text>
        </>
      )}
      {lacking ? (
        <Pressable accessibilityRole="button" onPress={onAdd} style={styles.addButton}>
          <Text style={styles.addText}>{t('add_edit_bank_details')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Stands in the form while form.windowState is 'closed'. It holds no state and no timer: it goes
 * away when the hook's windowState changes, for instance after the Refresh button has asked for
 * the window again.
 */
function ClosedCard({
  open,
  close,
  onRefresh,
}: {
  /**
   * Either time may be undefined, since the card depends on windowState and not on the times; a
   * missing one is drawn as '--' in its column.
   */
  open?: string;
  close?: string;
  /**
   * The parent passes form.fetchWindow, so a press asks for the window anew and leaves the typed
   * amount and picked method to the hook.
   */
  onRefresh: () => void;
}) {
  // The polite live region lets a screen reader announce the card when it appears without cutting
  // off what is being read. The lock is decoration beside the title, hence Hidden.
  return (
    <View style={styles.closed} accessibilityLiveRegion="polite">
      <Hidden>
        <Ionicons name="lock-closed" size={28} color={colors.closed} />
      </Hidden>
      <Text style={styles.closedTitle}>Withdrawal Closed</Text>
      <Text style={styles.closedText}>Please Wait For Open Time</Text>
      <View style={styles.closedTimes}>
        <View style={styles.closedColumn}>
          <Text style={[styles.closedHead, styles.openHead]}>OPEN TIME</Text>
          <Text style={styles.closedTime}>{open ?? '--'}</Text>
        </View>
        <View style={styles.closedColumn}>
          <Text style={[styles.closedHead, { color: colors.closed }]}>CLOSE TIME</Text>
          <Text style={styles.closedTime}>{close ?? '--'}</Text>
        </View>
      </View>
      <PrimaryButton title="Refresh" onPress={onRefresh} style={styles.refresh} />
    </View>
  );
}

/**
 * One line of the recent list. Its three cells must keep the order of the column heads in the
 * parent: amount, status, date. memo compares the record by identity, so typing an amount does not
 * redraw rows whose record object is unchanged.
 */
const RecentRow = memo(function RecentRow({ record }: { record: WithdrawalRecord }) {
  // The record's fields are not certain to be texts, so each one passes through fieldText before
  // it is joined or cut.
  const status = fieldText(record.withdrawal_status);
  // Used as it is for the chip's text and, with '22' appended, for its background. That only works
  // with a six-digit hex color: '#15803D' becomes '#15803D22', where 22 is the alpha, 34 of 255 or
  // about 13 percent. A named color or a three-digit hex would give an invalid or different
  // background.
  const color = getStatusColor(status);
  return (
    <View style={styles.recentRow}>
      <Text style={styles.cell}>{`₹${fieldText(record.withdrawal_amount)}`}</Text>
      <View style={styles.cell}>
        <StatusChip
          status={{
            label: capitalizeWords(status),
            color,
            background: `${color}22`,
            icon: 'ellipse',
          }}
          uppercase={false}
        />
      </View>
      <Text style={styles.cell}>{dateBeforeBlank(fieldText(record.created_at))}</Text>
    </View>
  );
});

/**
 * A success message over a dimmed screen. The caller owns the visibility: the OK button, the back
 * key and the Modal's own close request all just call onClose, and the popup stays until `visible`
 * turns false.
 */
export function SuccessPopup({
  visible,
  message,
  onClose,
}: {
  visible: boolean;
  message: string;
  /**
   * Also a dependency of the back key effect, so a function that is new on each render would
   * remove and add the listener each time while the popup shows.
   */
  onClose: () => void;
}) {
  // The popup takes the back key before the screen does while it shows.
  useEffect(() => {
    // No listener is added while the popup is hidden; otherwise it would swallow the back key of
    // the screen beneath.
    if (!visible) return;
    // The value returned by addBackKeyListener goes to React as the effect's cleanup, so the
    // listener is dropped when the popup hides or unmounts.
    return addBackKeyListener(() => {
      onClose();
      // Marks the key as handled, so the same press does not also leave the screen.
      return true;
    });
  }, [visible, onClose]);
  // `transparent` is needed for the dimming overlay to show the form behind it. Android reports
  // its back button on an open Modal through onRequestClose, so that way out leads to onClose too.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.overlay}>
        <View style={styles.popup} accessibilityViewIsModal accessibilityLabel="Success!">
          <Hidden>
            <Ionicons name="checkmark-circle" size={56} color={colors.success} />
          </Hidden>
          <Text style={styles.popupTitle} accessibilityRole="header">
            Success!
          </Text>
          <Text style={styles.popupMessage}>{message}</Text>
          <PrimaryButton title="OK" onPress={onClose} style={styles.popupButton} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * `column` and `cell` both use flex: 1, which keeps the heads above their values; changing one
 * alone would shift the table. The popup takes 80 percent of the width up to 360: 320 on a screen
 * 400 wide, but 360 and not 480 on one 600 wide.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: spacing.xl },
  section: { marginHorizontal: spacing.lg, gap: spacing.sm },
  supportTitle: { fontSize: fontSize.body, fontWeight: '700', color: colors.text },
  timeLine: {
    marginHorizontal: spacing.lg,
    marginTop: spacing.md,
    color: colors.closed,
    fontWeight: '600',
    fontSize: fontSize.body,
  },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.lg,
    marginTop: spacing.md,
    gap: spacing.sm,
  },
  rupee: { fontSize: fontSize.heading, fontWeight: '700', color: colors.text },
  amountInput: { flex: 1 },
  minimum: { marginHorizontal: spacing.lg, marginTop: spacing.xs, color: colors.textMuted, fontSize: fontSize.small },
  error: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: '#FDECEA',
    borderRadius: radius.sm,
    marginHorizontal: spacing.lg,
    marginTop: spacing.md,
    padding: spacing.md,
  },
  errorText: { flex: 1, color: colors.failure, fontSize: fontSize.body, fontWeight: '600' },
  closed: {
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.closed,
    marginHorizontal: spacing.lg,
    marginTop: spacing.md,
    padding: spacing.lg,
  },
  closedTitle: { fontSize: fontSize.title, fontWeight: '700', color: colors.closed },
  closedText: { fontSize: fontSize.body, color: colors.textMuted },
  closedTimes: { flexDirection: 'row', alignSelf: 'stretch', marginTop: spacing.sm },
  closedColumn: { flex: 1, alignItems: 'center', gap: 2 },
  closedHead: { fontSize: fontSize.small, fontWeight: '700' },
  // The theme's green is too light for small text on white.
  openHead: { color: '#15803D' },
  closedTime: { fontSize: fontSize.subtitle, fontWeight: '700', color: colors.text },
  refresh: { marginTop: spacing.md, alignSelf: 'stretch' },
  label: {
    marginHorizontal: spacing.lg,
    marginTop: spacing.lg,
    fontSize: fontSize.subtitle,
    fontWeight: '700',
    color: colors.text,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginHorizontal: spacing.lg, marginTop: spacing.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: 20,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: colors.surface,
  },
  chipSelected: { backgroundColor: colors.accent },
  chipText: { color: colors.accent, fontWeight: '600', fontSize: fontSize.body },
  chipTextSelected: { color: colors.textOnAccent },
  preview: {
    backgroundColor: colors.accentLight,
    borderRadius: radius.md,
    marginHorizontal: spacing.lg,
    marginTop: spacing.md,
    padding: spacing.md,
    gap: 4,
  },
  previewLabel: { fontSize: fontSize.small, color: colors.text },
  previewStrong: { fontSize: fontSize.subtitle, fontWeight: '700', color: colors.text },
  previewText: { fontSize: fontSize.body, color: colors.text },
  addButton: { alignSelf: 'flex-start', marginTop: spacing.sm },
  addText: { color: colors.accent, fontWeight: '700', textDecorationLine: 'underline' },
  submit: { marginHorizontal: spacing.lg, marginTop: spacing.lg },
  historyLink: { alignSelf: 'center', marginTop: spacing.md, padding: spacing.xs },
  link: { color: colors.accent, fontWeight: '700' },
  recentCard: {
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    margin: spacing.lg,
    padding: spacing.md,
    gap: spacing.sm,
  },
  recentHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  recentTitle: { fontSize: fontSize.subtitle, fontWeight: '700', color: colors.text },
  columns: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: colors.border, paddingBottom: spacing.xs },
  column: { flex: 1, fontSize: fontSize.small, fontWeight: '700', color: colors.textMuted },
  recentSpinner: { marginVertical: spacing.md },
  noRecent: { textAlign: 'center', color: colors.textMuted, paddingVertical: spacing.md },
  recentRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xs },
  cell: { flex: 1, fontSize: fontSize.body, color: colors.text },
  overlay: { flex: 1, backgroundColor: colors.overlay, alignItems: 'center', justifyContent: 'center' },
  popup: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.xl,
    alignItems: 'center',
    gap: spacing.sm,
    width: '80%',
    maxWidth: 360,
  },
  popupTitle: { fontSize: fontSize.heading, fontWeight: '700', color: colors.text },
  popupMessage: { fontSize: fontSize.body, color: colors.text, textAlign: 'center' },
  popupButton: { alignSelf: 'stretch', marginTop: spacing.sm },
});
