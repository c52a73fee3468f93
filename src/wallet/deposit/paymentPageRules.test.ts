/*
 * Pins down what each payment page does with an address it is about to load: show it, hand it to
 * the phone, or go back to the deposit screen. The three pages have rules of their own, so the
 * same address can get different answers in the tables. A "load" from them is not final, since the
 * pages then put top-frame addresses to `mayLoadPaymentAddress`, which has its own table. The last
 * group covers the page that posts a checkout form by itself.
 */
import {
  buildFormPage,
  checkUrl,
  handleNavigation,
  isWebAddress,
  mayLoadPaymentAddress,
  onShouldStartLoadWithRequest,
} from './paymentPageRules';

describe('checkUrl (the PayU page)', () => {
  // Schemes, paths and results match in either case here. An intent address yields two links, the
  // rewritten one to try first and the original as the fallback. A failed payment without a known
  // return mark just loads, so the gateway's own page stays in view.
  test.each([
    ['', { action: 'load' }],
    ['about:blank', { action: 'load' }],
    ['data:text/html,<p>x</p>', { action: 'load' }],
    [
      'INTENT://pay?pa=shop@upi&am=500#Intent;scheme=upi;end',
      { action: 'intent', target: 'upi://pay?pa=shop@upi&am=500', original: 'INTENT://pay?pa=shop@upi&am=500#Intent;scheme=upi;end' },
    ],
    // Only "#Intent;" as written ends the target; without it the address goes as it came.
    ['intent://pay?pa=x#intent;end', { action: 'intent', target: 'intent://pay?pa=x#intent;end', original: 'intent://pay?pa=x#intent;end' }],
    ['upi://pay?pa=x', { action: 'openApp', url: 'upi://pay?pa=x' }],
    ['PhonePe://pay', { action: 'openApp', url: 'PhonePe://pay' }],
    ['paytmmp://pay', { action: 'openApp', url: 'paytmmp://pay' }],
    ['gpay://upi/pay', { action: 'openApp', url: 'gpay://upi/pay' }],
    ['whatsapp://send?phone=1', { action: 'openApp', url: 'whatsapp://send?phone=1' }],
    ['https://api.example/Payment-Status?txn=1', { action: 'leave' }],
    ['https://gw.example/done?result=SUCCESS', { action: 'leave' }],
    ['https://gw.example/failed?reason=declined', { action: 'load' }],
  ])('%s', (url, step) => {
    expect(checkUrl(url)).toEqual(step);
  });
});

describe('onShouldStartLoadWithRequest (the generic page)', () => {
  // Unlike on the PayU page, empty, blank and data addresses are refused at once. A failed status
  // leads back just as a success would, since the screen only returns and decides nothing about
  // the payment. The second argument is the bare domain, and its subdomain `api.` counts as the
  // backend too.
  test.each([
    ['', 'refuse'],
    ['about:blank', 'refuse'],
    ['data:text/html,x', 'refuse'],
    ['rurodevad://payment?ok=1', 'toAccount'],
    ['RURODEVAD://back', 'toAccount'],
    ['https://gw.example/PayU-Redirect-Handler', 'toAccount'],
    ['https://gw.example/phonepe-redirect-handler', 'toAccount'],
    ['https://gw.example/r?Status=Failed', 'toAccount'],
    ['https://gw.example/r?TxnId=9', 'toAccount'],
    ['https://api.zorvikmatka.app/anything', 'toAccount'],
    ['upi://pay?pa=x', 'openApp'],
    ['tez://upi/pay', 'openApp'],
    ['tel:123', 'openApp'],
    ['mailto:a@b.c', 'openApp'],
    // The scheme is compared as written.
    ['UPI://pay', 'load'],
    ['https://gw.example/checkout', 'load'],
  ])('%s: %s', (url, action) => {
    expect(onShouldStartLoadWithRequest(url, 'zorvikmatka.app')).toEqual({ action });
  });
});

// Once `returned` is set, the return address merely loads, so the page is replaced only once
// however often the gateway repeats it. UPI links still open after that. The return path is
// matched as written, so capitals do not count.
test.each([
  ['https://pp.example/phonepe-redirect-handler', false, 'return'],
  ['https://pp.example/phonepe-redirect-handler', true, 'load'],
  ['https://pp.example/PHONEPE-REDIRECT-HANDLER', false, 'load'],
  ['upi://pay?pa=x', true, 'openUpi'],
  ['intent://pay#Intent;end', false, 'openUpi'],
  ['https://pp.example/pay', false, 'load'],
])('handleNavigation (the PhonePe page) %s returned=%s: %s', (url, returned, action) => {
  expect(handleNavigation(url, returned)).toEqual({ action });
});

// The scheme may be in capitals, but only the http and https rows pass.
test.each([
  ['https://gw.example/pay', true],
  ['HTTP://gw.example', true],
  ['', false],
  ['javascript:alert(1)', false],
  ['file:///etc/passwd', false],
  ['intent://x', false],
])('isWebAddress %s', (url, ok) => {
  expect(isWebAddress(url)).toBe(ok);
});

describe('an address a payment page may load or post to', () => {
  // In a browser, a page from the app's own origin would share its localStorage, so that origin is
  // refused there. The phone passes null and drops this comparison, while the rule on schemes
  // holds in both columns: the blob address is refused even without an app origin.
  const APP = 'http://127.0.0.1:8081';
  // [address, in the browser (the app at APP), on the phone (no app origin)]
  test.each([
    [`${APP}/payu/_payment`, false, true],
    ['HTTP://127.0.0.1:8081', false, true],
    [' http://127.0.0.1:8081/x', false, true],
    // A user name before the host leaves the host where it is.
    ['http://gw@127.0.0.1:8081/x', false, true],
    ['http://127.0.0.1:80/x', true, true],
    // Another origin: another port (the stand-in gateway), another host name, another scheme.
    ['http://127.0.0.1:8082/payu/_payment', true, true],
    ['http://localhost:8081/x', true, true],
    ['https://127.0.0.1:8081/x', true, true],
    ['https://secure.payu.in/_payment', true, true],
    ['javascript:alert(localStorage.authToken)', false, false],
    ['data:text/html,<script>parent.localStorage</script>', false, false],
    ['blob:http://127.0.0.1:8081/5b1c', false, false],
    ['', false, false],
  ])('%s: browser %p, phone %p', (url, browser, phone) => {
    expect(mayLoadPaymentAddress(url, APP)).toBe(browser);
    expect(mayLoadPaymentAddress(url, null)).toBe(phone);
  });
});

describe('the form page', () => {
  // The address and the product name hold quotes, "&" and "<" on purpose, as each would break the
  // markup if written raw. The amount is a number, to show that values become text.
  const page = buildFormPage('https://gw.example/_payment?a=1&b="2"', {
    key: 'k1',
    productinfo: 'Say "hi" <b>& bye',
    amount: 500,
  }, 'f');

  test('holds every field hidden, in key order, escaped, posting to the escaped address', () => {
    // A value is read up to the next quote, so an unescaped one would end it early and the field
    // would be missing from the list.
    const inputs = [...page.matchAll(/<input type="hidden" name="([^"]*)" value="([^"]*)">/g)].map((m) => [m[1], m[2]]);
    expect(inputs).toEqual([
      ['key', 'k1'],
      ['productinfo', 'Say &quot;hi&quot; &lt;b&gt;&amp; bye'],
      ['amount', '500'],
    ]);
    expect(page).toContain('<form id="f" method="POST" action="https://gw.example/_payment?a=1&amp;b=&quot;2&quot;">');
    expect(page).toContain('document.getElementById("f").submit()');
    expect(page).not.toContain('<b>');
  });

  // With no identifier the form carries no `id`, so the script has to find it by position.
  test('without an identifier submits its first form', () => {
    const plain = buildFormPage('https://gw.example/p', { a: '1' });
    expect(plain).toContain('<form method="POST"');
    expect(plain).toContain('document.forms[0].submit()');
  });
});
