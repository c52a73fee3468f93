// The PayU page: posts the backend's checkout form to the gateway, hands payment-app links
// to the phone and, once the gateway sends the player back (or the player gives up), marks
// the payment for verification and returns to the deposit screen, which verifies it.
import { CommonActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useMemo, useRef } from 'react';
import { Platform } from 'react-native';
import { showAlert } from '../../platform/alert';
import { openLink } from '../../platform/links';
import type { EmbeddedWebViewHandle } from '../../platform/webView';
import { useBackKeyConfirms } from '../../shell/backKeyVariants';
import type { SignedInParamList } from '../../shell/routeTypes';
import { useAuth } from '../../shell/session';
import { CoveredWebView, LoadingCover, PaymentPageFrame, usePaymentAddresses } from './PageCover';
import { checkUrl, pageSource, userAgentFor } from './paymentPageRules';
import { markPendingForCheck } from './pendingPayment';

async function openIntent(target: string, original: string): Promise<void> {
  try {
    await openLink(target);
  } catch {
    try {
      await openLink(original);
    } catch {
      showAlert('Error', 'UPI App open nahi ho raha.');
    }
  }
}

export function PaymentWebView() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<SignedInParamList, 'PayuPostWebView'>>();
  const url = params?.url || params?.uri || '';
  const formData = params?.formData;
  const view = useRef<EmbeddedWebViewHandle>(null);
  const left = useRef(false);
  const { invalid, allows } = usePaymentAddresses(url);
  const { user } = useAuth();
  const email = typeof user?.email === 'string' ? user.email : '';

  const handleSuccessAndExit = useCallback(async () => {
    // Several return addresses, or one and a confirmed back key, must leave only once.
    if (left.current) return;
    left.current = true;
    view.current?.stopLoading();
    await markPendingForCheck(Date.now(), email);
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Account' }] }));
  }, [email, navigation]);

  useBackKeyConfirms('Cancel Payment?', 'Are you sure you want to go back?', () => {
    void handleSuccessAndExit();
  });

  const handleShouldStartLoad = useCallback(
    (address: string, topFrame: boolean) => {
      const step = checkUrl(address);
      switch (step.action) {
        case 'load':
          // A frame inside the gateway's page is the gateway's own; the blank page is nobody's.
          return !topFrame || address === '' || address === 'about:blank' || allows(address);
        case 'intent':
          view.current?.stopLoading();
          void openIntent(step.target, step.original);
          return false;
        case 'openApp':
          view.current?.stopLoading();
          openLink(step.url).catch(() => undefined);
          return false;
        case 'leave':
          void handleSuccessAndExit();
          return false;
      }
    },
    [allows, handleSuccessAndExit],
  );

  const source = useMemo(() => pageSource(url, formData, 'f'), [url, formData]);

  return (
    <PaymentPageFrame invalid={invalid}>
      <CoveredWebView
        ref={view}
        source={source}
        onShouldStartLoad={handleShouldStartLoad}
        phone={{
          userAgent: userAgentFor(Platform.OS),
          anyOrigin: true,
          newWindowsInPlace: true,
          inlineMedia: true,
        }}
        cover={<LoadingCover lines={['Securely Connecting...']} />}
      />
    </PaymentPageFrame>
  );
}
