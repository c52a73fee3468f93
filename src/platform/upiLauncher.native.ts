// The UPI payment launcher on the phone. On Android a "upi://pay" intent opens the chooser of
// the UPI apps installed, and the app the player picks answers through its result's extras.
// On iOS a UPI app hands nothing back to the app that opened it, so no payment can be judged
// there and a start fails at once; which gateway an iOS player gets is the backend's choice.
import { ResultCode, startActivityAsync } from 'expo-intent-launcher';
import { Platform } from 'react-native';
import { readUpiAnswer, upiPayAddress } from './upiIntent';
import type { UpiCallbacks, UpiPaymentRequest } from './upiLauncher.types';

export type { UpiAppResponse, UpiCallbacks, UpiPaymentRequest } from './upiLauncher.types';

/** Starts the payment; fails at once when no launcher can start. */
export function startUpiPayment(request: UpiPaymentRequest, callbacks: UpiCallbacks): void {
  if (Platform.OS !== 'android') throw new Error('UPI apps answer only on Android');
  startActivityAsync('android.intent.action.VIEW', { data: upiPayAddress(request) }).then(
    (result) => {
      const response = readUpiAnswer(result.extra);
      const answered = Object.keys(response).length > 0;
      if (result.resultCode === ResultCode.Success && answered) callbacks.onSuccess(response);
      // A cancelled activity that still carries an answer hands it on: some apps report a
      // completed payment that way, and the failure callback accepts only a full success.
      else callbacks.onFailure(response);
    },
    // No UPI app installed, or another payment's chooser still open.
    () => callbacks.onFailure({}),
  );
}
