// On the phone the UPI app and the checkout draw themselves.
export function PaymentSheets() {
  return null;
}
