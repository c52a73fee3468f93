// A registered route that nothing opens yet; it only leads back.
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { testHookWindow } from '../../platform/testHooks';
import { navigate } from '../../shell/navigation';
import { PrimaryButton } from '../../shell/ui/PrimaryButton';
import { colors, fontSize, spacing } from '../../theme';

// Nothing opens this screen; only a web build made for the browser flows lets the page open it.
const hooks = testHookWindow();
if (hooks) hooks.__openJackpot = () => navigate('JackpotDashboard');

export function JackpotPlaceholder() {
  const navigation = useNavigation();
  return (
    <View style={styles.screen}>
      <Text style={styles.title} accessibilityRole="header">
        Orvel Jackpot Dashboard
      </Text>
      <PrimaryButton title="Back" onPress={() => navigation.goBack()} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.lg,
    padding: spacing.lg,
    backgroundColor: colors.background,
  },
  title: { fontSize: fontSize.heading, fontWeight: '700', color: colors.text },
});
