// A numeric entry that keeps digits only. The length is cut here, after the other characters
// are dropped, and never by the native maxLength: that one would cut a pasted "1,0000" to
// "1,000" first and leave "1000".
import React from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { colors, fontSize, radius, spacing } from '../../theme';

export function onlyDigits(text: string): string {
  return text.replace(/\D+/g, '');
}

export interface DigitsInputProps extends Omit<TextInputProps, 'onChangeText' | 'value'> {
  value: string;
  onChangeDigits: (digits: string) => void;
}

export function DigitsInput({ value, onChangeDigits, maxLength, style, ...rest }: DigitsInputProps) {
  return (
    <TextInput
      keyboardType="number-pad"
      value={value}
      onChangeText={(text) => onChangeDigits(onlyDigits(text).slice(0, maxLength ?? undefined))}
      placeholderTextColor={colors.textMuted}
      style={[inputStyle.input, style]}
      {...rest}
    />
  );
}

export const inputStyle = StyleSheet.create({
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.sm,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    fontSize: fontSize.subtitle,
    color: colors.text,
  },
});
