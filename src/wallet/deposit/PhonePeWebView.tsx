// The PhonePe page: shows the checkout address, hands UPI links to the phone and, at the
// gateway's return address, gives its place to the deposit screen, which verifies.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { showAlert } from '../../platform/alert';
import { openLink } from '../../platform/links';
import { EmbeddedWebView } from '../../platform/webView';
import type { SignedInParamList } from '../../shell/routeTypes';
import { ScreenHeader } from '../../shell/ui/ScreenHeader';
import { colors } from '../../theme';
import { InvalidAddress, LoadingCover } from './PageCover';
import { handleNavigation, isWebAddress } from './paymentPageRules';

export function PhonePeWebView() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<SignedInParamList, 'PhonePeWebView'>>();
  const url = params?.url || '';
  const returned = useRef(false);
  const [viewKey, setViewKey] = useState(0);
  const [loading, setLoading] = useState(true);

  const handleReload = useCallback(() => {
    returned.current = false;
    setLoading(true);
    setViewKey((key) => key + 1);
  }, []);

  const intercept = useCallback(
    (address: string) => {
      const step = handleNavigation(address, returned.current);
      if (step.action === 'return') {
        returned.current = true;
        navigation.dispatch(StackActions.replace('Account'));
        return false;
      }
      if (step.action === 'openUpi') {
        openLink(address).catch(() => showAlert('Error', 'No UPI app found.'));
        return false;
      }
      return true;
    },
    [navigation],
  );

  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right', 'bottom']}>
      <ScreenHeader
        title="Secure Payment"
        onBack={() => navigation.goBack()}
        right={
          <Pressable accessibilityRole="button" accessibilityLabel="Reload" onPress={handleReload} hitSlop={12}>
            <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
              <Ionicons name="refresh" size={22} color={colors.textOnAccent} />
            </View>
          </Pressable>
        }
      />
      {isWebAddress(url) ? (
        <View style={styles.page}>
          <EmbeddedWebView
            key={viewKey}
            source={{ uri: url }}
            onShouldStartLoad={intercept}
            onLoadStart={() => setLoading(true)}
            onLoadEnd={() => setLoading(false)}
            onError={() => {
              setLoading(false);
              showAlert('Error', 'Could not load payment page. Please try again.');
            }}
            phone={{ anyOrigin: true, mixedContentAlways: true, noCache: true, sharedCookies: true }}
          />
          {loading ? (
            <LoadingCover lines={['Connecting to PhonePe...', 'Please do not press back or refresh']} />
          ) : null}
        </View>
      ) : (
        <InvalidAddress />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  page: { flex: 1 },
});
