// A message line that screen readers read out when it appears or changes (an error after a
// failed sign-in, say). The live region stays mounted while empty, so the first message
// counts as a change; iOS, which has no live regions, is told through an announcement.
import React, { useEffect } from 'react';
import { AccessibilityInfo, Platform, Text, View, type StyleProp, type TextStyle } from 'react-native';

export function LiveMessage({ message, style }: { message: string; style?: StyleProp<TextStyle> }) {
  useEffect(() => {
    if (message && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(message);
  }, [message]);
  return (
    <View accessibilityLiveRegion="polite" aria-live="polite">
      {message ? <Text style={style}>{message}</Text> : null}
    </View>
  );
}
