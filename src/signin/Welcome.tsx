// The splash of the signed-out routes: the brand fades, rises and springs into place, and
// after welcomeDelayMs the stack is reset to "Login".
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useRef } from 'react';
import { Animated, Image, Platform, StyleSheet, Text, View } from 'react-native';

/**
 * Counted from mount, not from the end of the animations: the 1000 ms fade leaves about 1500 ms
 * with the brand fully opaque. Welcome.test.tsx spells out 2499 + 1 ms, so a new value has to be
 * changed there too.
 */
export const welcomeDelayMs = 2500;

// The web has no native animation driver; asking for it there only draws a warning.
const useNativeDriver = Platform.OS !== 'web';

export function Welcome() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Refs keep the same three animated values across renders; fresh ones would drop the running
  // animation and show the starting look again.
  const opacity = useRef(new Animated.Value(0)).current;
  const scale = useRef(new Animated.Value(0.8)).current;
  const offset = useRef(new Animated.Value(30)).current;

  useEffect(() => {
    // All three start together and need no re-render, since they drive the values directly.
    // Opacity and transforms can run on the native driver; layout properties such as `top` could
    // not.
    Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: 1000, useNativeDriver }),
      Animated.spring(scale, { toValue: 1, friction: 8, tension: 40, useNativeDriver }),
      Animated.timing(offset, { toValue: 0, duration: 800, useNativeDriver }),
    ]).start();
    // A reset replaces the whole stack, so going back from "Login" cannot return to the splash.
    const timer = setTimeout(() => {
      navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
    }, welcomeDelayMs);
    // Without this, a splash closed early would still reset the stack later and throw the player
    // out of whatever had opened meanwhile.
    return () => clearTimeout(timer);
  }, [navigation, opacity, scale, offset]);

  // The shift is listed after the scale and so is scaled with it: at the start the group sits 30 ×
  // 0.8 = 24 points low.
  return (
    <LinearGradient colors={['#FF9933', '#FFFFFF', '#138808']} style={styles.screen}>
      {/* Edge to edge, the status bar is always translucent; the gradient runs beneath it. */}
      <StatusBar style="dark" />
      <Animated.View
        style={[styles.group, { opacity, transform: [{ scale }, { translateY: offset }] }]}
      >
        <Text style={styles.welcome}>WELCOME TO</Text>
        <View style={styles.logoRing}>
          <Image
            source={require('../../assets/images/Zorvik.png')}
            style={styles.logo}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        </View>
        <Text style={styles.title}>ZORVIK MATKA</Text>
        <View style={styles.bar} />
        <View style={styles.pill}>
          <Text style={styles.tagline}>विश्वसनीय • सुरक्षित • तेज़</Text>
        </View>
      </Animated.View>
      <Text style={styles.version}>Zorvik Rizor v2.0</Text>
    </LinearGradient>
  );
}

/**
 * Spread into two text styles below, so it must be defined before StyleSheet.create runs.
 */
const shadow = {
  textShadowColor: 'rgba(0,0,0,0.3)',
  textShadowOffset: { width: 1, height: 2 },
  textShadowRadius: 4,
};

/**
 * The ring's radius is half its side, which makes it a circle. Its 5-point border leaves 140
 * points inside, so the 120-point logo has 10 to spare on each side. The version line is
 * positioned absolutely and does not shift the centred group.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  group: { alignItems: 'center' },
  welcome: { color: '#FFFFFF', fontSize: 20, fontWeight: '900', letterSpacing: 4, ...shadow },
  logoRing: {
    marginVertical: 24,
    width: 150,
    height: 150,
    borderRadius: 75,
    backgroundColor: '#FFFFFF',
    borderWidth: 5,
    borderColor: '#FF9933',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: 120, height: 120 },
  title: { color: '#FFFFFF', fontSize: 36, fontWeight: '900', letterSpacing: 2, ...shadow },
  bar: { width: 80, height: 5, borderRadius: 3, backgroundColor: '#FF9933', marginTop: 10 },
  pill: {
    marginTop: 18,
    paddingVertical: 6,
    paddingHorizontal: 18,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
  tagline: { color: '#138808', fontSize: 16, fontWeight: '700' },
  version: {
    position: 'absolute',
    bottom: 28,
    color: '#6B6B6B',
    fontSize: 12,
    fontWeight: '700',
  },
});
