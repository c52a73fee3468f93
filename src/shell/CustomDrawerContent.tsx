// The drawer's side panel: who is signed in, the menu groups, sign-out and the app's share.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { apiBaseUrl } from '../config';
import { shareMessage } from '../platform/share';
import { focusDrawerOpener, setPanelInert } from './drawerFocus';
import { drawerMenu, type DrawerMenuGroup, type DrawerMenuItem, type DrawerMenuRoute } from './drawerMenu';
import { useLookup } from './languages/lookup';
import { useAuth } from './session';
import { colors, fontSize, radius, spacing } from '../theme';

export const SHARE_TITLE = 'ZORVIK MATKA';

/** The two lines the share sends; the link is the download link, else the backend's address. */
export function shareAppMessage(downloadLink: string): string {
  // An empty link counts as none, which is the case until the version answer has arrived.
  const link = downloadLink || apiBaseUrl;
  return `🎯 Join Zorvik Rizor - The Most Trusted Platform!\n📱 Download Now: ${link}`;
}

/**
 * Turns a value of unknown type into a string that callers can test with `||`: null, numbers and
 * objects all become the empty string.
 */
function nonEmptyText(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value : '';
}

/** A header field as the record holds it; a number (a mobile stored as one) shows as written. */
function shownField(value: unknown): string {
  // Zero, NaN and the infinities count as missing: a phone number stored as 0 shows 'Official
  // Account', while 9876500000 shows its digits.
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0 ? String(value) : '';
  return nonEmptyText(value);
}

/**
 * Combines three separate concerns: a version request on mount that supplies the share link, an
 * effect that moves focus as the drawer opens and closes, and menu presses that either share or
 * navigate. None waits for another, so the panel is usable before the version answer arrives.
 */
export function CustomDrawerContent(props: DrawerContentComponentProps) {
  const { navigation } = props;
  const { user, logout } = useAuth();
  const t = useLookup();
  const insets = useSafeAreaInsets();
  const [downloadLink, setDownloadLink] = useState('');

  useEffect(() => {
    let mounted = true;
    const fetchVersion = async () => {
      try {
        const response = await fetch(`${apiBaseUrl}/api/app-version`);
        const info: unknown = await response.json();
        // The cast checks nothing at run time; the optional chain covers a null body and
        // nonEmptyText covers a field of another type.
        const link = nonEmptyText((info as { downloadUrl?: unknown } | null)?.downloadUrl);
        // An answer that arrives after unmount is dropped, and one without a link leaves the state
        // as it was.
        if (link && mounted) setDownloadLink(link);
      } catch {
        // Without a link the share sends the backend's address.
      }
    };
    // Not awaited, since an effect must return its cleanup and not a promise; fetchVersion catches
    // its own failures.
    fetchVersion();
    return () => {
      mounted = false;
    };
  }, []);

  const closeDrawer = useCallback(() => navigation.closeDrawer(), [navigation]);

  const open = useDrawerStatus() === 'open';
  const panelRef = useRef<View>(null);
  const closeButtonRef = useRef<View>(null);
  // Holds the open state of the previous effect run without causing a render. It starts false so
  // that a drawer that is closed at mount does not pull focus to its opener.
  const wasOpen = useRef(false);
  useEffect(() => {
    // Has to come before the focus call: in a browser an element inside an inert panel cannot take
    // focus, so the close button is reachable only once the panel is released.
    setPanelInert(panelRef.current, !open);
    if (open) closeButtonRef.current?.focus?.();
    else if (wasOpen.current) focusDrawerOpener();
    // Written last because the branch above needs the old value: going from open to closed finds
    // true here and returns focus to the opener.
    wasOpen.current = open;
  }, [open]);

  const goStack = useCallback(
    (route: DrawerMenuRoute) => {
      // `as never` only quiets the type check on the route name. React Navigation passes an action
      // the drawer cannot handle up to its parent navigator, so a route of the surrounding stack
      // can be reached from here.
      navigation.navigate(route as never);
      navigation.closeDrawer();
    },
    [navigation],
  );

  const handleShareApp = useCallback(() => {
    // Rebuilt when downloadLink changes, so a press uses the latest link; a rejected share is
    // ignored and shows nothing.
    shareMessage({ title: SHARE_TITLE, message: shareAppMessage(downloadLink) }).catch(() => {});
  }, [downloadLink]);

  const handlePress = (item: DrawerMenuItem) => {
    // `kind` tells the actions apart, and only a non-share action is read for its route.
    if (item.action.kind === 'share') handleShareApp();
    else goStack(item.action.route);
  };

  // `||` covers both a missing user and a field that shownField reduced to an empty string.
  const name = shownField(user?.fullName) || 'Guest User';
  const phone = shownField(user?.phoneNumber) || 'Official Account';

  return (
    <View
      ref={panelRef}
      style={styles.panel}
      aria-hidden={!open}
    >
      <View style={[styles.header, { paddingTop: insets.top + spacing.lg }]}>
        <View style={styles.headerText}>
          <Text style={styles.title}>🇮🇳 ZORVIK MATKA</Text>
          <View style={styles.who}>
            <View style={styles.onlineDot} />
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
            <Text style={styles.whoText}> • </Text>
            <Text style={styles.whoText}>{phone}</Text>
          </View>
        </View>
        <Pressable
          ref={closeButtonRef}
          accessibilityRole="button"
          accessibilityLabel="Close menu"
          onPress={closeDrawer}
          hitSlop={12}
          style={styles.close}
        >
          <Ionicons name="close" size={22} color={colors.textOnAccent} aria-hidden />
        </Pressable>
      </View>

      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + spacing.xl }]}>
        {drawerMenu.map((group) => (
          <MenuGroup key={group.title} group={group} label={t} onPress={handlePress} />
        ))}

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sign Out Account"
          onPress={() => logout()}
          style={styles.signOut}
        >
          <Ionicons name="log-out-outline" size={20} color={colors.failure} aria-hidden />
          <Text style={styles.signOutText}>Sign Out Account</Text>
        </Pressable>

        <Text style={styles.footer}>Version 3.1.0 • Secure Encryption</Text>
      </ScrollView>
    </View>
  );
}

/**
 * Draws one titled card of rows. The text for a row goes through `label` twice, so what is read
 * aloud matches what is shown, while the untranslated item.label serves as the React key and must
 * be unique within its group. The divider is skipped for index 0, so lines appear only between
 * rows. Appending 1A to the colour adds an alpha of 26/255, about 10%, which works only if
 * group.color is written as #RRGGBB.
 */
function MenuGroup({
  group,
  label,
  onPress,
}: {
  group: DrawerMenuGroup;
  label: (key: string) => string;
  /**
   * Receives the whole item, because the handler decides by its action and not by its label.
   */
  onPress: (item: DrawerMenuItem) => void;
}) {
  return (
    <View style={styles.group}>
      <Text style={styles.groupTitle}>{group.title}</Text>
      <View style={styles.card}>
        {group.items.map((item, index) => (
          <Pressable
            key={item.label}
            accessibilityRole="button"
            accessibilityLabel={label(item.label)}
            onPress={() => onPress(item)}
            style={[styles.item, index > 0 && styles.itemDivider]}
          >
            <View style={[styles.iconBox, { backgroundColor: `${group.color}1A` }]}>
              <Ionicons name={item.icon} size={20} color={group.color} aria-hidden />
            </View>
            <Text style={styles.itemLabel}>{label(item.label)}</Text>
            <Ionicons name="chevron-forward" size={16} color={colors.textMuted} aria-hidden />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * In the `who` row only `name` may shrink, so a long name is cut to one line while the phone text
 * keeps its width. `card` hides its overflow to clip the rows at the rounded corners, and the dot
 * is round because its radius is half of its 8-point side.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: colors.accent,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.lg,
  },
  headerText: { flex: 1 },
  title: { color: colors.textOnAccent, fontSize: fontSize.heading, fontWeight: '800' },
  who: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.sm },
  onlineDot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.running,
    marginRight: spacing.xs + 2,
  },
  name: { flexShrink: 1, color: colors.textOnAccent, fontSize: fontSize.body, fontWeight: '600' },
  whoText: { color: colors.textOnAccent, fontSize: fontSize.body, opacity: 0.85 },
  close: { padding: spacing.xs, marginLeft: spacing.sm },
  body: { padding: spacing.lg },
  group: { marginBottom: spacing.lg },
  groupTitle: {
    textTransform: 'uppercase',
    color: colors.textMuted,
    fontSize: fontSize.small,
    fontWeight: '700',
    letterSpacing: 1,
    marginBottom: spacing.sm,
  },
  card: { backgroundColor: colors.surface, borderRadius: radius.md, overflow: 'hidden' },
  item: { flexDirection: 'row', alignItems: 'center', padding: spacing.md },
  itemDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  iconBox: {
    width: 34,
    height: 34,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.md,
  },
  itemLabel: { flex: 1, fontSize: fontSize.subtitle, color: colors.text },
  signOut: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.failure,
    borderRadius: radius.md,
    padding: spacing.md,
    marginTop: spacing.sm,
  },
  signOutText: { marginLeft: spacing.sm, color: colors.failure, fontSize: fontSize.subtitle, fontWeight: '700' },
  footer: { textAlign: 'center', color: colors.textMuted, fontSize: fontSize.small, marginTop: spacing.lg },
});
