// A text that follows the screen's clock (a countdown, a phase): each tick redraws this text
// alone, and only when it reads differently, not the screen around it.
import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { useClockReading, type ScreenClock } from './useNow';

export function ClockText({
  clock,
  read,
  style,
}: {
  clock: ScreenClock;
  read: (now: Date) => string;
  style?: StyleProp<TextStyle>;
}) {
  const text = useClockReading(clock, read);
  return <Text style={style}>{text}</Text>;
}
