// A route whose screen is not built yet: it shows its name (and the game it was opened for).
import { useRoute } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BottomNavbar, useBottomBarRoom } from './BottomNavbar';
import { colors, fontSize, spacing } from '../theme';

/**
 * Each call makes a new component type, so call it once per route, outside any render: React
 * unmounts and remounts a screen whose component type changes between renders.
 */
export function createPlaceholder(routeName: string, options: { bottomBar?: boolean } = {}) {
  function PlaceholderScreen() {
    const route = useRoute();
    // `params` is undefined for a route opened without any, hence the empty object. `gameId` stays
    // `unknown` until the `typeof` check below lets text through.
    const params = (route.params ?? {}) as { gameId?: unknown };
    // Runs even when there is no bottom bar, because hooks may not be called conditionally.
    const barRoom = useBottomBarRoom();
    return (
      <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
        <View style={[styles.body, options.bottomBar ? { paddingBottom: barRoom } : null]}>
          <Text style={styles.name}>{routeName}</Text>
          {typeof params.gameId === 'string' ? (
            <Text style={styles.detail}>{params.gameId}</Text>
          ) : null}
        </View>
        {options.bottomBar ? <BottomNavbar /> : null}
      </SafeAreaView>
    );
  }
  // Without this, the placeholders would share one name, PlaceholderScreen, in React's developer
  // tools and warnings.
  PlaceholderScreen.displayName = `Placeholder(${routeName})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  name: { fontSize: fontSize.heading, fontWeight: '700', color: colors.accent },
  detail: { marginTop: spacing.sm, fontSize: fontSize.subtitle, color: colors.text },
});
