// The PhonePe page: shows the checkout address, hands UPI links to the phone and, at the
// gateway's return address, gives its place to the deposit screen, which verifies.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { showAlert } from '../../platform/alert';
import { openLink } from '../../platform/links';
import type { SignedInParamList } from '../../shell/routeTypes';
import { ScreenHeader } from '../../shell/ui/ScreenHeader';
import { colors } from '../../theme';
import { CoveredWebView, InvalidAddress, LoadingCover, usePaymentAddresses } from './PageCover';
import { handleNavigation } from './paymentPageRules';
import { Hidden } from '../../shell/ui/Hidden';
import { testHookWindow } from '../../platform/testHooks';
import { navigate } from '../../shell/navigation';

// No deposit route opens this page today; only a web build made for the browser flows lets the
// page open it, on an address it hands over.
const hooks = testHookWindow();
if (hooks) hooks.__openPhonePePage = (url: string) => navigate('PhonePeWebView', { url });

export function PhonePeWebView() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<SignedInParamList, 'PhonePeWebView'>>();
  const url = params?.url || '';
  const returned = useRef(false);
  const [viewKey, setViewKey] = useState(0);
  const { invalid, allows } = usePaymentAddresses(url);

  const handleReload = useCallback(() => {
    returned.current = false;
    // A new view is a new load: its cover shows again from the start.
    setViewKey((key) => key + 1);
  }, []);

  const intercept = useCallback(
    (address: string, topFrame: boolean) => {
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
      // A frame inside the gateway's page is the gateway's own; the blank page is nobody's.
      return !topFrame || address === 'about:blank' || allows(address);
    },
    [allows, navigation],
  );

  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right', 'bottom']}>
      <ScreenHeader
        title="Secure Payment"
        onBack={() => navigation.goBack()}
        right={
          <Pressable accessibilityRole="button" accessibilityLabel="Reload" onPress={handleReload} hitSlop={12}>
            <Hidden>
              <Ionicons name="refresh" size={22} color={colors.textOnAccent} />
            </Hidden>
          </Pressable>
        }
      />
      {!invalid ? (
        <CoveredWebView
          key={viewKey}
          source={{ uri: url }}
          onShouldStartLoad={intercept}
          onError={() => showAlert('Error', 'Could not load payment page. Please try again.')}
          phone={{ anyOrigin: true, mixedContentAlways: true, noCache: true, sharedCookies: true }}
          cover={<LoadingCover lines={['Connecting to PhonePe...', 'Please do not press back or refresh']} />}
        />
      ) : (
        <InvalidAddress />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
});
