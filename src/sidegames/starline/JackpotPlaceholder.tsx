// A registered route that nothing opens yet; it only leads back.
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PrimaryButton } from '../../shell/ui/PrimaryButton';
import { colors, fontSize, spacing } from '../../theme';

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
