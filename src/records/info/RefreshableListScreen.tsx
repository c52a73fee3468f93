// The frame of the information lists that reload by pull or by the header's arrow: the header,
// the list, and in its place the loading, failed or empty note.
import React from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import { HeaderRefreshButton } from '../../shell/ui/HeaderRefreshButton';
import { ScreenHeader } from '../../shell/ui/ScreenHeader';
import { colors, spacing } from '../../theme';
import { EmptyNote, FailedNote, LoadingNote } from './InfoStatus';

/**
 * Taken from FailedNote's own prop, so the icon names stay in step with what that note accepts.
 * The empty note's icon shares the type.
 */
type IconName = React.ComponentProps<typeof FailedNote>['icon'];

export interface RefreshableListScreenProps<Item> {
  title: string;
  onBack: () => void;
  testID: string;
  items: readonly Item[];
  keyExtractor: (item: Item, index: number) => string;
  renderItem: ListRenderItem<Item>;
  loading: boolean;
  refreshing: boolean;
  /**
   * Tested for truth, so an empty string counts as no error, just like null.
   */
  error: string | null;
  onRefresh: () => void;
  onRetry: () => void;
  loadingText: string;
  failedIcon: IconName;
  emptyIcon: IconName;
  emptyText: string;
}

/**
 * FlatList draws its ListEmptyComponent only when it has no data. Passing an empty array while
 * loading or after an error is therefore what brings the note into view; the caller's items are
 * left untouched and reappear once both have cleared.
 */
export function RefreshableListScreen<Item>(props: RefreshableListScreenProps<Item>) {
  const { loading, refreshing, error, items } = props;
  let note: React.ReactNode = null;
  // With loading and refreshing both true no branch matches, so the list area stays blank under
  // the pull spinner instead of showing two loading signs.
  if (loading && !refreshing) {
    note = <LoadingNote text={props.loadingText} />;
  } else if (!loading && error) {
    // Comes before the empty check, so a failed load with no items offers a retry rather than
    // claiming there is nothing to show.
    note = <FailedNote icon={props.failedIcon} message={error} onRetry={props.onRetry} />;
  } else if (!loading && items.length === 0) {
    note = <EmptyNote icon={props.emptyIcon} text={props.emptyText} />;
  }

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title={props.title}
        onBack={props.onBack}
        right={<HeaderRefreshButton onPress={props.onRefresh} />}
      />
      <FlatList
        testID={props.testID}
        // The list stays hidden while a refresh or an error is shown.
        data={loading || error ? [] : items}
        keyExtractor={props.keyExtractor}
        renderItem={props.renderItem}
        ListEmptyComponent={<>{note}</>}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={props.onRefresh} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { padding: spacing.lg, gap: spacing.md, flexGrow: 1 },
});
