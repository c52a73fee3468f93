// The moving line of the ticker on the phone. The loop runs on the native driver, so a pass
// costs no JavaScript and no React render per frame.
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, Text } from 'react-native';
import { TICKER_FROM, TICKER_PASS_MS, TICKER_TO, TICKER_UNIT } from './tickerMotion';

/** One text's passes; the slider gives each text a fresh track, so a new text starts over. */
export function TickerTrack({ text, textStyle }: { text: string; textStyle: object }) {
  const offset = useRef(new Animated.Value(TICKER_FROM)).current;

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(offset, {
        toValue: TICKER_TO,
        duration: TICKER_PASS_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [offset]);

  return (
    <Animated.View style={[styles.track, { transform: [{ translateX: offset }] }]}>
      <Text style={textStyle} numberOfLines={1}>
        {text}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  track: { position: 'absolute', left: 0, width: TICKER_UNIT * 4 },
});
