// "HowToPlay": the backend's guidance links, newest first; a tap opens one outside the app.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { memo, useEffect } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { showAlert } from '../../platform/alert';
import { openLink } from '../../platform/links';
import { useBackKeyRuns } from '../../shell/backKeyVariants';
import { goBackOrResetToDashboard } from '../../shell/navigation';
import { fetchJsonOk } from '../../shell/request';
import { HeaderRefreshButton } from '../../shell/ui/HeaderRefreshButton';
import { ScreenHeader } from '../../shell/ui/ScreenHeader';
import { Hidden } from '../../shell/ui/Hidden';
import { colors, fontSize, radius, spacing } from '../../theme';
import { activeLinks, isGuideLink } from './howToPlayRules';
import { EmptyNote, FailedNote, LoadingNote } from './InfoStatus';
import { useRefreshableList } from './useRefreshableList';

type TextLink = Record<string, unknown>;

export async function handleLinkPress(url: unknown): Promise<void> {
  if (!isGuideLink(url)) {
    showAlert('Invalid Link', 'This link appears to be invalid.');
    return;
  }
  try {
    await openLink(url);
  } catch {
    showAlert('Error', 'Unable to open link');
  }
}


const LinkCard = memo(function LinkCard({ link }: { link: TextLink }) {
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
const keyOf = (item: TextLink, index: number) =>
  item.id === undefined || item.id === null ? `at-${index}` : String(item.id);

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
  const handleGoBack = () => goBackOrResetToDashboard(navigation);
  useBackKeyRuns(handleGoBack);

  useEffect(() => {
    reloadLinks();
  }, [reloadLinks]);

  let body: React.ReactNode = null;
  if (loading && !refreshing) {
    body = <LoadingNote text="Loading content..." />;
  } else if (!loading && error) {
    body = <FailedNote icon="warning" message={error} onRetry={reloadLinks} />;
  } else if (!loading && links.length === 0) {
    body = <EmptyNote icon="book-outline" text="No guidance links available" />;
  }

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="How To Play"
        onBack={handleGoBack}
        right={<HeaderRefreshButton onPress={onRefresh} />}
      />
      <FlatList
        testID="link-list"
        data={loading || error ? [] : links}
        keyExtractor={keyOf}
        renderItem={renderLink}
        ListEmptyComponent={<>{body}</>}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { padding: spacing.lg, gap: spacing.md, flexGrow: 1 },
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
