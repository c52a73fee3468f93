// A payment page opened with an address (or a form to post): gateway return addresses and
// the app's own return scheme lead back to the deposit screen, payment-app links go to the
// phone.
import { CommonActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useMemo } from 'react';
import { backendDomain } from '../../config';
import { openLink } from '../../platform/links';
import { useBackKeyConfirms } from '../../shell/backKeyVariants';
import type { SignedInParamList } from '../../shell/routeTypes';
import { CoveredWebView, LoadingCover, PaymentPageFrame, usePaymentAddresses } from './PageCover';
import { onShouldStartLoadWithRequest, pageSource } from './paymentPageRules';
import { testHookWindow } from '../../platform/testHooks';
import { navigate } from '../../shell/navigation';

// No deposit route opens this page today; only a web build made for the browser flows lets the
// page open it, on an address it hands over.
const hooks = testHookWindow();
if (hooks) hooks.__openPaymentPage = (url: string) => navigate('WebViewScreen', { url });

export function PaymentPageScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<SignedInParamList, 'WebViewScreen'>>();
  const url = params?.url || params?.uri || '';
  const formData = params?.formData;
  const { invalid, allows } = usePaymentAddresses(url);

  const navigateToAccount = useCallback(() => {
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Account' }] }));
  }, [navigation]);

  useBackKeyConfirms('Cancel Payment?', 'Are you sure you want to cancel?', navigateToAccount, {
    destructive: true,
  });

  const intercept = useCallback(
    (address: string, topFrame = true) => {
      const step = onShouldStartLoadWithRequest(address, backendDomain);
      if (step.action === 'toAccount') navigateToAccount();
      if (step.action === 'openApp') openLink(address).catch(() => undefined);
      // A frame inside the gateway's page is the gateway's own.
      return step.action === 'load' && (!topFrame || allows(address));
    },
    [allows, navigateToAccount],
  );

  const source = useMemo(() => pageSource(url, formData), [url, formData]);

  return (
    <PaymentPageFrame invalid={invalid}>
      <CoveredWebView
        source={source}
        onShouldStartLoad={intercept}
        // Where the page's navigation lands counts as well; only the actions matter there.
        onNavigated={(address) => void intercept(address)}
        cover={<LoadingCover translucent />}
      />
    </PaymentPageFrame>
  );
}
