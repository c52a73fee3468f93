// "HowToPlay": the backend's guidance links, newest first; a tap opens one outside the app.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { memo, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { showAlert } from '../../platform/alert';
import { openLink } from '../../platform/links';
import { useBackKeyRuns } from '../../shell/backKeyVariants';
import { goBackOrResetToDashboard } from '../../shell/navigation';
import { fetchJsonOk } from '../../shell/request';
import { Hidden } from '../../shell/ui/Hidden';
import { colors, fontSize, radius, spacing } from '../../theme';
import { activeLinks, isGuideLink } from './howToPlayRules';
import { RefreshableListScreen } from './RefreshableListScreen';
import { useRefreshableList } from './useRefreshableList';

/**
 * Each field stays unknown because the records come straight from the backend. A field is checked
 * where it is used: the text in LinkCard, the address in handleLinkPress and the id in keyOf.
 */
type TextLink = Record<string, unknown>;

/**
 * Accepts any value because the card hands over the record's url unchecked. A refused address and
 * a failed opening both end in an alert, so LinkCard can start this from a press without awaiting
 * it.
 */
export async function handleLinkPress(url: unknown): Promise<void> {
  // This test must come first: it also narrows the unknown value to the type openLink takes.
  if (!isGuideLink(url)) {
    showAlert('Invalid Link', 'This link appears to be invalid.');
    return;
  }
  try {
    // The await keeps a rejected opening inside this try. Without it the catch would miss the
    // failure and no alert would appear.
    await openLink(url);
  } catch {
    showAlert('Error', 'Unable to open link');
  }
}


/**
 * With memo, a card is drawn again only when its record is a different object, not on each change
 * of the list around it.
 */
const LinkCard = memo(function LinkCard({ link }: { link: TextLink }) {
  // A missing or non-text label becomes an empty string, so the card still shows its icons and can
  // still be pressed.
  const text = typeof link.display_text === 'string' ? link.display_text : '';
  return (
    <Pressable accessibilityRole="link" style={styles.card} onPress={() => handleLinkPress(link.url)}>
      <View style={styles.linkBadge}>
        <Hidden>
          <Ionicons name="link" size={20} color={colors.accent} />
        </Hidden>
      </View>
      <Text style={styles.linkText}>{text}</Text>
      <Hidden>
        <Ionicons name="chevron-forward" size={20} color={colors.textMuted} />
      </Hidden>
    </Pressable>
  );
});

const renderLink = ({ item }: { item: TextLink }) => <LinkCard link={item} />;
/**
 * An id of 7 gives "7", and a record without an id in third place gives "at-2". Only null and
 * undefined count as missing, so an id of 0 keeps its own key, "0".
 */
const keyOf = (item: TextLink, index: number) =>
  item.id === undefined || item.id === null ? `at-${index}` : String(item.id);

/**
 * Standing outside the component, this is the same function on every render when it is handed to
 * useRefreshableList. A rejected request is not caught here but passed on to the hook.
 */
async function fetchLinks(): Promise<TextLink[]> {
  const body = await fetchJsonOk('/api/text-links', {
    headers: { Accept: 'application/json' },
    jsonContentType: true,
  });
  return activeLinks(body);
}

export function HowToPlay() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { items: links, loading, refreshing, error, load: reloadLinks, refresh: onRefresh } = useRefreshableList(
    fetchLinks,
    'links',
  );
  // One handler serves the header arrow and the back key, so both leave the screen the same way.
  const handleGoBack = () => goBackOrResetToDashboard(navigation);
  useBackKeyRuns(handleGoBack);

  // Starts the first load once the screen has mounted. It would run again if the hook returned a
  // different load function.
  useEffect(() => {
    reloadLinks();
  }, [reloadLinks]);

  return (
    <RefreshableListScreen
      title="How To Play"
      onBack={handleGoBack}
      testID="link-list"
      items={links}
      keyExtractor={keyOf}
      renderItem={renderLink}
      loading={loading}
      refreshing={refreshing}
      error={error}
      onRefresh={onRefresh}
      onRetry={reloadLinks}
      loadingText="Loading content..."
      failedIcon="warning"
      emptyIcon="book-outline"
      emptyText="No guidance links available"
    />
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    padding: spacing.md,
  },
  linkBadge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.accentLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  linkText: { flex: 1, color: colors.text, fontSize: fontSize.subtitle, fontWeight: '600' },
});
