// "Notifications": tells the backend the player has seen them, then lists the active ones.
import AsyncStorage from '@react-native-async-storage/async-storage';
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { memo, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useBackKeyRuns } from '../../shell/backKeyVariants';
import { goBackOrResetToDashboard } from '../../shell/navigation';
import { readStoredTokenOrNull } from '../../shell/request';
import { StorageKeys } from '../../shell/storageKeys';
import { Hidden } from '../../shell/ui/Hidden';
import { colors, fontSize, radius, spacing } from '../../theme';
import { RefreshableListScreen } from './RefreshableListScreen';
import { fetchNotificationList, markNotificationsRead } from './notificationRequests';
import { useRefreshableList } from './useRefreshableList';
import {
  formatNotificationDate,
  notificationCategory,
  shownText,
  type NotificationRecord,
} from './notificationRules';

/**
 * Added to the opening time to give the stored suppress-until moment: opened at 1,800,000,000,000,
 * it is 1,800,000,006,000, six seconds later.
 */
const SUPPRESS_MS = 6000;


/**
 * With memo, a card is drawn again only when it gets a different record object.
 */
const NotificationCard = memo(function NotificationCard({ item }: { item: NotificationRecord }) {
  const title = shownText(item.title);
  const content = shownText(item.content);
  // The category is worked out from the texts as shown, not from a field of the record. It sets
  // the label, the icon and the colour of both strip and frame.
  const category = notificationCategory(title, content);
  const date = formatNotificationDate(item.created_at);
  return (
    <View style={styles.card}>
      <View style={[styles.strip, { backgroundColor: category.color }]} />
      <View style={styles.cardRow}>
        <View style={[styles.iconFrame, { borderColor: category.color }]}>
          <Hidden>
            <Ionicons name={category.icon} size={22} color={category.color} />
          </Hidden>
        </View>
        <View style={styles.cardText}>
          <View style={styles.metaLine}>
            <Text style={styles.chip}>{category.label}</Text>
            {date ? <Text style={styles.date}>{date}</Text> : null}
          </View>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.content}>{content}</Text>
        </View>
      </View>
    </View>
  );
});

const renderNotificationCard = ({ item }: { item: NotificationRecord }) => <NotificationCard item={item} />;
/**
 * An id of 3 gives "3", and a record without one in first place gives "at-0". An id of 0 counts as
 * present and gives "0".
 */
const keyOf = (item: NotificationRecord, index: number) =>
  item.notification_id === undefined || item.notification_id === null
    ? `at-${index}`
    : String(item.notification_id);

/**
 * Reads the token anew for each load, so a retry uses the one stored at that moment. Without a
 * token the list is still requested. As a module-level function it keeps its identity between
 * renders.
 */
async function fetchSignedInList(): Promise<NotificationRecord[]> {
  return fetchNotificationList(await readStoredTokenOrNull());
}

export function Notifications() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The cast is not checked at run time. The route may be opened without parameters, which is why
  // both params and onSeen are called through optional chaining.
  const params = useRoute().params as { onSeen?: () => void } | undefined;
  const {
    items,
    loading,
    refreshing,
    error,
    load: loadNotifications,
    refresh: onRefresh,
  } = useRefreshableList(fetchSignedInList, 'notifications');
  const handleGoBack = () => goBackOrResetToDashboard(navigation);
  useBackKeyRuns(handleGoBack);

  // Runs on opening, and again only if the params object or the load function changes. onSeen is
  // called first and synchronously, so the caller hears of the visit before any storage or network
  // work and whatever its outcome.
  useEffect(() => {
    params?.onSeen?.();
    // One reading of the clock serves both stored times, so they differ by exactly SUPPRESS_MS.
    const now = Date.now();
    // Not awaited: a slow or failed write neither delays nor stops the requests below, and the
    // catch drops the failure.
    AsyncStorage.multiSet([
      [StorageKeys.notifCleared, '1'],
      [StorageKeys.notifSuppressUntil, String(now + SUPPRESS_MS)],
      [StorageKeys.notifLastSeenAt, String(now)],
    ]).catch(() => {});
    // The effect itself cannot be async, because React takes its return value as the cleanup
    // function. Hence the inner function, started without waiting.
    const openingSequence = async () => {
      // Marking is awaited first, so the list is requested after the backend has been told. With
      // no token, nothing is marked and the list follows directly.
      await markNotificationsRead(await readStoredTokenOrNull());
      await loadNotifications();
    };
    openingSequence();
  }, [params, loadNotifications]);

  // Refresh and retry get only the hook's own functions, so neither calls onSeen, writes the
  // stored times or marks as read a second time.
  return (
    <RefreshableListScreen
      title="Notifications"
      onBack={handleGoBack}
      testID="notification-list"
      items={items}
      keyExtractor={keyOf}
      renderItem={renderNotificationCard}
      loading={loading}
      refreshing={refreshing}
      error={error}
      onRefresh={onRefresh}
      onRetry={loadNotifications}
      loadingText="Loading notifications..."
      failedIcon="alert-circle"
      emptyIcon="notifications-outline"
      emptyText="No active notifications"
    />
  );
}

/**
 * Overflow is hidden on the card so that the coloured strip at its top follows the rounded
 * corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: radius.md, overflow: 'hidden' },
  strip: { height: 4 },
  cardRow: { flexDirection: 'row', padding: spacing.md, gap: spacing.md },
  iconFrame: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardText: { flex: 1, gap: spacing.xs },
  metaLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  chip: {
    fontSize: fontSize.small,
    color: colors.accent,
    backgroundColor: colors.accentLight,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  date: { fontSize: fontSize.small, color: colors.textMuted },
  title: { fontSize: fontSize.subtitle, fontWeight: '700', color: colors.text },
  content: { fontSize: fontSize.body, color: colors.text },
});
