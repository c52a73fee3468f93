// What the payment pages show over the web view while a page loads, and in place of it
// when the address cannot be shown.
import type { ReactNode } from 'react';
import React, { forwardRef, useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import {
  appOrigin,
  EmbeddedWebView,
  type EmbeddedWebViewHandle,
  type EmbeddedWebViewProps,
} from '../../platform/webView';
import { colors, fontSize, spacing } from '../../theme';
import { mayLoadPaymentAddress } from './paymentPageRules';

export function LoadingCover({ lines = [], translucent = false }: { lines?: string[]; translucent?: boolean }) {
  return (
    <View
      style={[styles.cover, { backgroundColor: translucent ? 'rgba(255,255,255,0.7)' : '#FFFFFF' }]}
      accessibilityLiveRegion="polite"
    >
      <ActivityIndicator size="large" color={colors.accent} accessibilityLabel="Loading" />
      {lines.map((line) => (
        <Text key={line} style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

export function InvalidAddress() {
  return (
    <View style={styles.centre}>
      <Text style={styles.invalid}>Invalid URL</Text>
    </View>
  );
}

/**
 * Whether a payment page may go to an address: the page's own address (which a form page also
 * posts to) decides at once, and every later address the page would load is asked with
 * `allows`. Once an address is refused the page gives its place to the invalid-address notice.
 */
export function usePaymentAddresses(address: string) {
  const [refused, setRefused] = useState(false);
  const allows = useCallback((next: string) => {
    if (mayLoadPaymentAddress(next, appOrigin())) return true;
    setRefused(true);
    return false;
  }, []);
  return { invalid: refused || !mayLoadPaymentAddress(address, appOrigin()), allows };
}

/** A full-screen payment page: its content while its addresses may be shown, else the notice. */
export function PaymentPageFrame({ invalid, children }: { invalid: boolean; children: ReactNode }) {
  return <SafeAreaView style={styles.frame}>{invalid ? <InvalidAddress /> : children}</SafeAreaView>;
}

/** The web view under its cover, which shows from the start of each load to its end or failure. */
export const CoveredWebView = forwardRef<
  EmbeddedWebViewHandle,
  Omit<EmbeddedWebViewProps, 'onLoadStart' | 'onLoadEnd'> & { cover: ReactNode }
>(function CoveredWebView({ cover, onError, ...props }, ref) {
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.page}>
      <EmbeddedWebView
        ref={ref}
        {...props}
        onLoadStart={() => setLoading(true)}
        onLoadEnd={() => setLoading(false)}
        onError={() => {
          setLoading(false);
          onError?.();
        }}
      />
      {loading ? cover : null}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.surface },
  page: { flex: 1 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  line: { fontSize: fontSize.body, color: colors.text },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  invalid: { fontSize: fontSize.subtitle, color: colors.text },
});
