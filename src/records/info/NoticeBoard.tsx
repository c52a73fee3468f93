// "Board": the backend's current announcements as one Markdown text.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import Markdown from 'react-native-markdown-display';
import { openLink } from '../../platform/links';
import { useBackKeyRuns } from '../../shell/backKeyVariants';
import { goBackOrResetToDashboard } from '../../shell/navigation';
import { fetchJsonOk } from '../../shell/request';
import { HeaderRefreshButton } from '../../shell/ui/HeaderRefreshButton';
import { ScreenHeader } from '../../shell/ui/ScreenHeader';
import { Hidden } from '../../shell/ui/Hidden';
import { colors, fontSize, radius, spacing } from '../../theme';
import { EmptyNote, FailedNote, noteStyles } from './InfoStatus';
import { isWebLink, noticeTextOf, updatedStamp } from './noticeRules';

/**
 * Shown for every failed load, whatever the cause; the caught fault's own message is dropped.
 */
const LOAD_FAILED = 'Failed to load notices. Check connection.';

/**
 * Opens a web link from a notice and tells the display the press is handled: its own default
 * would hand any scheme (upi:, intent:) straight to the phone.
 */
export function handleLinkPress(url: string): boolean {
  // `isWebLink` tests the trimmed text, so the trimmed text is also what gets opened. A rejected
  // open is swallowed and the press then has no visible effect.
  if (isWebLink(url)) openLink(url.trim()).catch(() => {});
  // The Markdown library opens the URL itself when this callback returns true, so false is
  // returned even for web links already opened above.
  return false;
}


/**
 * The first load, the retry button, the header button and the pull gesture all end in
 * `loadNotices`; what shows in the card is then derived from `error`, `loading` and `notice`
 * alone.
 */
export function NoticeBoard() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Empty both before an answer and when there is nothing to announce; `loading` tells the two
  // apart.
  const [notice, setNotice] = useState('');
  // Starts true so the first render, which comes before the effect runs, shows the loading note
  // and not "No current announcements."
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Set only after a successful load and not cleared by a later one, so after a failed refresh the
  // stamp still gives the time of the last success.
  const [updatedAt, setUpdatedAt] = useState<Date | null>(null);
  const mounted = useRef(true);
  const handleGoBack = () => goBackOrResetToDashboard(navigation);
  useBackKeyRuns(handleGoBack);

  // Uses only state setters and a ref, which keep their identity, so the empty dependency list is
  // sound and the mount effect below does not run again on re-renders.
  const loadNotices = useCallback(async () => {
    setLoading(true);
    setError(null);
    // Clearing the old text is what brings the loading note back on a refresh, since that branch
    // requires an empty `notice`.
    setNotice('');
    try {
      const body = await fetchJsonOk('/api/notices', { headers: { Accept: 'application/json' } });
      // The screen may have closed during the request; its late answer is then dropped.
      if (!mounted.current) return;
      // An answer of an unexpected shape gives an empty text here, so it ends in the empty note
      // and not in the error.
      setNotice(noticeTextOf(body));
      setUpdatedAt(new Date());
    } catch {
      if (!mounted.current) return;
      setError(LOAD_FAILED);
      setNotice('');
    } finally {
      // This block also runs after the early returns above, so it has to check the ref again. It
      // clears both flags, whichever trigger started the load.
      if (mounted.current) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, []);

  const refreshNotices = useCallback(() => {
    setRefreshing(true);
    // Not awaited: `loadNotices` catches a failed request itself and ends the refresh indicator.
    loadNotices();
  }, [loadNotices]);

  useEffect(() => {
    // Set again on each run because React's Strict Mode runs effect, cleanup and effect in
    // development while keeping the ref; left false, it would make every answer be dropped.
    mounted.current = true;
    loadNotices();
    return () => {
      mounted.current = false;
    };
  }, [loadNotices]);

  let body: React.ReactNode;
  // The order matters: an error also leaves `notice` empty, so testing it later would show the
  // empty note. A retry clears the error first and so moves on to the loading branch.
  if (error) {
    body = (
      <FailedNote icon="alert-circle" message={error} onRetry={refreshNotices} retryLabel="Try Again" fill={false} />
    );
  } else if (loading && notice === '') {
    body = (
      <View style={noteStyles.block}>
        <Hidden>
          <Ionicons name="time-outline" size={36} color={colors.textMuted} />
        </Hidden>
        <Text style={noteStyles.muted}>Loading notices...</Text>
        <ActivityIndicator accessibilityLabel="Loading" size="small" color={colors.accent} />
      </View>
    );
  } else if (notice !== '') {
    body = (
      <Markdown style={markdownStyles} onLinkPress={handleLinkPress}>
        {notice}
      </Markdown>
    );
  } else {
    body = (
      <EmptyNote
        icon="megaphone-outline"
        iconSize={36}
        text="No current announcements."
        hint="Pull down to refresh."
        fill={false}
      />
    );
  }

  // The scroll view and its refresh control stay in place around whichever body was chosen, so
  // pulling down also works from the failed and empty notes.
  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="Notice Board"
        onBack={handleGoBack}
        right={<HeaderRefreshButton onPress={refreshNotices} />}
      />
      <View style={styles.card}>
        <View style={styles.cardTop}>
          <View style={styles.badge}>
            <Hidden>
              <Ionicons name="megaphone" size={14} color={colors.textOnAccent} />
            </Hidden>
            <Text style={styles.badgeText}>Announcement</Text>
          </View>
          {updatedAt ? <Text style={styles.stamp}>{updatedStamp(updatedAt)}</Text> : null}
        </View>
        <ScrollView
          testID="notice-scroll"
          contentContainerStyle={styles.scrollBody}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refreshNotices} />}
        >
          {body}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  card: {
    flex: 1,
    margin: spacing.lg,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.lg,
  },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.md },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: colors.accent,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
  badgeText: { color: colors.textOnAccent, fontWeight: '700', fontSize: fontSize.small },
  stamp: { color: colors.textMuted, fontSize: fontSize.small },
  scrollBody: { flexGrow: 1 },
});

/**
 * The keys are the Markdown library's rule names, so a renamed key silently stops styling its
 * element. `hr` also draws the divider between notices: a list of "A" and "B" is joined with a
 * `---` line between them.
 */
const markdownStyles = StyleSheet.create({
  body: { color: colors.text, fontSize: fontSize.body, lineHeight: 21 },
  heading1: { fontSize: 22, fontWeight: '700', color: colors.accent, marginBottom: spacing.sm },
  heading2: { fontSize: 19, fontWeight: '700', color: colors.accent, marginBottom: spacing.sm },
  heading3: { fontSize: 16, fontWeight: '700', color: colors.text, marginBottom: spacing.xs },
  strong: { fontWeight: '700' },
  em: { fontStyle: 'italic' },
  bullet_list: { marginVertical: spacing.xs },
  ordered_list: { marginVertical: spacing.xs },
  code_inline: { fontFamily: 'monospace', backgroundColor: colors.accentLight },
  code_block: { fontFamily: 'monospace', backgroundColor: colors.accentLight, padding: spacing.sm },
  fence: { fontFamily: 'monospace', backgroundColor: colors.accentLight, padding: spacing.sm },
  blockquote: { borderLeftWidth: 3, borderLeftColor: colors.accent, paddingLeft: spacing.sm, backgroundColor: colors.background },
  hr: { backgroundColor: colors.border, height: 1, marginVertical: spacing.md },
  link: { color: colors.accent, textDecorationLine: 'underline' },
});
