// The moving line of the ticker in the browser: a CSS animation, so the browser moves it and
// React renders it once per text.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TICKER_FROM, TICKER_PASS_MS, TICKER_TO, TICKER_UNIT } from './tickerMotion';

/** One text's passes; the slider gives each text a fresh track, so a new text starts over. */
export function TickerTrack({ text, textStyle }: { text: string; textStyle: object }) {
  return (
    <View style={styles.track}>
      <Text style={textStyle} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

// react-native-web turns keyframes into a stylesheet rule only through StyleSheet.create.
export const trackStyle = {
  position: 'absolute',
  left: 0,
  width: TICKER_UNIT * 4,
  animationKeyframes: [
    {
      '0%': { transform: `translateX(${TICKER_FROM}px)` },
      '100%': { transform: `translateX(${TICKER_TO}px)` },
    },
  ],
  animationDuration: `${TICKER_PASS_MS}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as const;

const styles = StyleSheet.create({ track: trackStyle as object });
