// Pieces the dashboard draws over or across its content: the update dialog, the ticker and
// the closed-market dialog.
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { memo } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { openLink } from '../../platform/links';
import { isHttpsUrl } from '../../shell/supportLinks';
import { useLookup } from '../../shell/languages/lookup';
import { colors, fontSize, radius, spacing } from '../../theme';
import { formatTime } from './dashboardRules';
import { TickerTrack } from './TickerTrack';

/**
 * Shared by the ticker text, the start of the update band's gradient and the full-width buttons,
 * so a change here recolours them together.
 */
export const DASHBOARD_BLUE = '#0B2A6F';
const LIGHT_BLUE = '#2F6FD6';

// Drawn again only when its text changes, not with every dashboard round.
export const SingleLineSlider = memo(function SingleLineSlider({ text }: { text: string }) {
  // The key remounts the track when the text changes, so the new line enters from the right edge;
  // without it the running animation would carry on mid-pass with the new words. An empty text
  // draws no track but keeps the strip, so the content below doesn't jump when the text arrives.
  return (
    <View style={styles.ticker}>
      {text ? <TickerTrack key={text} text={text} textStyle={styles.tickerText} /> : null}
    </View>
  );
});

/**
 * The dialog keeps no state of its own: the caller decides when it shows and passes in the texts.
 * useDashboard fills these from its update state after offersNewerVersion has accepted the
 * backend's version.
 */
export interface UpdateModalProps {
  isVisible: boolean;
  /**
   * Only displayed; no comparison with newVersion happens here.
   */
  currentVersion: string;
  /**
   * The backend's version as text, not the number it was compared as: "2.10" counts as 2.1 in the
   * check but is still shown as "2.10".
   */
  newVersion: string;
  /**
   * Can be empty, since checkForUpdates passes '' when the backend's value is not a string; it is
   * tested only when the button is pressed.
   */
  downloadUrl: string;
  /**
   * Runs for the Later button and for the platform's close request, such as Android's back key
   * while the modal is open. It must clear isVisible, because the dialog can't hide itself.
   * closeUpdate in useDashboard does so and leaves the version and link in place.
   */
  onClose: () => void;
}

/**
 * Draws the update offer in a modal over the dimmed dashboard. The transparent setting is what
 * lets the dashboard show through the overlay colour; without it the modal would have an opaque
 * background.
 */
export function UpdateModal({ isVisible, currentVersion, newVersion, downloadUrl, onClose }: UpdateModalProps) {
  const t = useLookup();
  // Leaves the dialog open whether or not a link opens, as onClose is not called here; the user
  // returns to it and closes it with Later.
  const handleUpdate = () => {
    // The new build is only fetched over https: a plain or other link is not opened.
    if (!isHttpsUrl(downloadUrl)) return;
    // Whitespace around the received link is dropped before opening. The empty catch keeps a
    // failed open from becoming an unhandled promise rejection, and no message is shown for it.
    openLink(downloadUrl.trim()).catch(() => {});
  };
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.dim}>
        <View style={styles.dialog}>
          <LinearGradient colors={[DASHBOARD_BLUE, LIGHT_BLUE]} style={styles.updateBand}>
            <Text style={styles.updateTitle}>
              {t('update_title', { defaultValue: 'ZORVIK MATKA  APP UPDATE' })}
            </Text>
          </LinearGradient>
          <View style={styles.dialogBody}>
            <View style={styles.downloadDisc}>
              <Ionicons name="download-outline" size={30} color={LIGHT_BLUE} />
            </View>
            <Text style={styles.updateHeadline}>
              {t('update_available', { defaultValue: 'A new version of the app is available!' })}
            </Text>
            <Text style={styles.updatePrompt}>
              {t('update_prompt', {
                defaultValue: 'Please update to continue enjoying the latest features.',
              })}
            </Text>
            <View style={styles.versionBox}>
              <View style={styles.versionRow}>
                <Text style={styles.versionLabel}>
                  {t('current_version', { defaultValue: 'Current Version:' })}
                </Text>
                <Text style={styles.versionValue}>{currentVersion}</Text>
              </View>
              <View style={styles.versionRow}>
                <Text style={styles.versionLabel}>{t('new_version', { defaultValue: 'New Version:' })}</Text>
                <Text style={[styles.versionValue, { color: colors.running }]}>{newVersion}</Text>
              </View>
            </View>
            <Pressable accessibilityRole="button" style={styles.fullButton} onPress={handleUpdate}>
              <Text style={styles.fullButtonText}>{t('update_now', { defaultValue: 'Update Now' })}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={onClose} style={styles.laterButton}>
              <Text style={styles.laterText}>{t('later', { defaultValue: 'Later' })}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Visibility and content travel in one object, so a single state update opens the dialog with the
 * right market's details and no render can pair one market's name with another's times.
 */
export interface ClosedMarketInfo {
  visible: boolean;
  /**
   * Never empty through a missing market name alone: handleMarketOpen puts the translated
   * "this_market" text in its place.
   */
  name: string;
  /**
   * Raw backend text, turned to the 12-hour clock only when drawn: "18:30:00" shows as "6:30 PM".
   * An empty string stays empty, leaving the label and clock icon with no time under them.
   */
  openTime: string;
  closeTime: string;
}

/**
 * Shown when a tapped market's status does not contain "running"; a running one navigates to its
 * screen instead. The dialog decides nothing about the market itself, it only draws the info it is
 * given.
 */
export function ClosedMarketDialog({ info, onClose }: { info: ClosedMarketInfo; onClose: () => void }) {
  const t = useLookup();
  // The OK button and the platform's close request both end in onClose. The dialog and dialogBody
  // styles sit on one view here because there is no coloured band; the update dialog keeps the
  // padding on an inner view so that its band can reach the edges.
  return (
    <Modal visible={info.visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.dim}>
        <View style={[styles.dialog, styles.dialogBody]}>
          <View style={styles.crossDisc}>
            <Ionicons name="close" size={32} color="#F57C00" />
          </View>
          <Text style={styles.closedTitle}>{info.name}</Text>
          <Text style={styles.closedMessage}>
            {t('market_closed_msg', { defaultValue: 'Market is closed for today' })}
          </Text>
          <View style={styles.timesBox}>
            <View style={styles.timeHalf}>
              <Text style={[styles.timeLabel, { color: colors.running }]}>OPENS AT</Text>
              <Ionicons name="time-outline" size={18} color={colors.textMuted} />
              <Text style={styles.timeValue}>{formatTime(info.openTime)}</Text>
            </View>
            <View style={styles.timeDivider} />
            <View style={styles.timeHalf}>
              <Text style={[styles.timeLabel, { color: colors.closed }]}>CLOSES AT</Text>
              <Ionicons name="time-outline" size={18} color={colors.textMuted} />
              <Text style={styles.timeValue}>{formatTime(info.closeTime)}</Text>
            </View>
          </View>
          <Pressable accessibilityRole="button" style={styles.fullButton} onPress={onClose}>
            <Text style={styles.fullButtonText}>OK</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Some values depend on each other. The ticker needs its fixed height because the track is
 * positioned absolutely and adds none, and its hidden overflow clips a line that travels from one
 * window width right to two and a half widths left. The dialog's hidden overflow cuts the gradient
 * band to the rounded corners. The discs are round because each radius is half the side, 30 of 60
 * and 32 of 64, so resize both together. The two timeHalf columns share the width equally around
 * the hairline divider.
 */
const styles = StyleSheet.create({
  ticker: { height: 30, backgroundColor: '#ECEEF3', overflow: 'hidden', justifyContent: 'center' },
  tickerText: { color: DASHBOARD_BLUE, fontWeight: '700', fontSize: fontSize.body },
  dim: { flex: 1, backgroundColor: colors.overlay, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  dialog: { width: '100%', maxWidth: 380, backgroundColor: colors.surface, borderRadius: radius.lg, overflow: 'hidden' },
  dialogBody: { padding: spacing.lg, alignItems: 'center', gap: spacing.sm },
  updateBand: { paddingVertical: spacing.md, paddingHorizontal: spacing.lg },
  updateTitle: { color: colors.textOnAccent, fontWeight: '700', fontSize: fontSize.subtitle, textAlign: 'center' },
  downloadDisc: { width: 60, height: 60, borderRadius: 30, backgroundColor: '#E3EDFB', alignItems: 'center', justifyContent: 'center' },
  updateHeadline: { fontSize: fontSize.subtitle, fontWeight: '700', color: colors.text, textAlign: 'center' },
  updatePrompt: { fontSize: fontSize.body, color: colors.textMuted, textAlign: 'center' },
  versionBox: { alignSelf: 'stretch', backgroundColor: '#F1F1F4', borderRadius: radius.sm, padding: spacing.md, gap: spacing.xs },
  versionRow: { flexDirection: 'row', justifyContent: 'space-between' },
  versionLabel: { color: colors.textMuted, fontSize: fontSize.body },
  versionValue: { color: colors.text, fontWeight: '700', fontSize: fontSize.body },
  fullButton: { alignSelf: 'stretch', backgroundColor: DASHBOARD_BLUE, borderRadius: radius.sm, paddingVertical: spacing.md, alignItems: 'center', marginTop: spacing.sm },
  fullButtonText: { color: colors.textOnAccent, fontWeight: '700', fontSize: fontSize.subtitle },
  laterButton: { paddingVertical: spacing.sm },
  laterText: { color: colors.textMuted, fontWeight: '600' },
  crossDisc: { width: 64, height: 64, borderRadius: 32, backgroundColor: '#FDECEA', borderWidth: 2, borderColor: colors.closed, alignItems: 'center', justifyContent: 'center' },
  closedTitle: { fontSize: fontSize.title, fontWeight: '700', color: colors.text, textAlign: 'center' },
  closedMessage: { color: colors.closed, fontSize: fontSize.body, textAlign: 'center' },
  timesBox: { flexDirection: 'row', alignSelf: 'stretch', borderWidth: StyleSheet.hairlineWidth, borderColor: colors.border, borderRadius: radius.sm, paddingVertical: spacing.md },
  timeHalf: { flex: 1, alignItems: 'center', gap: spacing.xs },
  timeDivider: { width: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  timeLabel: { fontWeight: '700', fontSize: fontSize.small },
  timeValue: { color: colors.text, fontWeight: '600', fontSize: fontSize.body },
});
