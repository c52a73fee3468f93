// The moving line of notices: the text written twice, entering at the row's right edge and
// leaving wholly at its left at 50 units a second, without end. The movement runs on the
// native driver (on the web, Animated writes the style directly), so no frame re-renders.
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { colors, fontSize, spacing } from '../../theme';

export const TICKER_SPEED = 50;

export function NoticeTicker({ text }: { text: string }) {
  const [rowWidth, setRowWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const offset = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (rowWidth === 0 || textWidth === 0) return undefined;
    offset.setValue(rowWidth);
    const pass = Animated.timing(offset, {
      toValue: -textWidth,
      duration: ((textWidth + rowWidth) / TICKER_SPEED) * 1000,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
      isInteraction: false,
    });
    const loop = Animated.loop(pass);
    loop.start();
    return () => loop.stop();
  }, [offset, rowWidth, textWidth, text]);

  const onRowLayout = (event: LayoutChangeEvent) => setRowWidth(Math.round(event.nativeEvent.layout.width));
  const onTextLayout = (event: LayoutChangeEvent) => setTextWidth(Math.round(event.nativeEvent.layout.width));

  return (
    <View style={styles.row}>
      <Text style={styles.icon} importantForAccessibility="no" aria-hidden accessibilityElementsHidden>
        📢
      </Text>
      <View style={styles.track} onLayout={onRowLayout}>
        <Animated.View style={[styles.moving, { transform: [{ translateX: offset }] }]}>
          <Text style={styles.text} numberOfLines={1} onLayout={onTextLayout}>
            {text}
            {text}
          </Text>
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.accentLight,
    marginHorizontal: spacing.lg,
    borderRadius: 8,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.sm,
    gap: spacing.xs,
  },
  icon: { fontSize: fontSize.subtitle },
  track: { flex: 1, overflow: 'hidden', height: 22, justifyContent: 'center' },
  moving: { position: 'absolute', left: 0, flexDirection: 'row', width: 100000 },
  text: { fontSize: fontSize.body, color: colors.accentDark, flexShrink: 0 },
});
