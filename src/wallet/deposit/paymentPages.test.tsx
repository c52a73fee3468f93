/*
 * Puts three payment pages on a navigation stack and checks what becomes of the addresses their
 * web view is sent to. A test renders a page over some routes, waits for the web view where one is
 * expected, then feeds it addresses with `navigateWebView` or presses back. Outcomes are read from
 * state outside the page: route names, opened links, pending alerts, the shown address and the
 * stored payment record. The last group runs the same address tables over all three pages with an
 * app origin set.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { pendingAlerts, resetAlerts } from '../../platform/alert';
import { pressBack, resetBackKey } from '../../platform/backKey';
import { openedLinks, resetLinks, setOpenableSchemes } from '../../platform/links';
import { failWebView, navigateWebView, shownWebViews } from '../../platform/webView';
import { navigationRef } from '../../shell/navigation';
import { renderScreen } from '../../testing/render';
import { PaymentPageScreen } from './PaymentPageScreen';
import { PaymentWebView } from './PaymentWebView';
import { PhonePeWebView } from './PhonePeWebView';


/**
 * Route names from the bottom of the stack to the top. The `!` needs a mounted navigator, so call
 * this only after a page has been rendered.
 */
const stackNames = () => navigationRef.getRootState()!.routes.map((route) => route.name);

/**
 * Null means the key is absent, which the tests keep apart from a record with few fields.
 */
async function stored() {
  const text = await AsyncStorage.getItem('pendingPaymentTxn');
  return text === null ? null : JSON.parse(text);
}

/**
 * Takes the alert before pressing, so the caller gets the one that was answered even if the press
 * removes it from the pending list.
 */
function answerAlert(button: string) {
  const alert = pendingAlerts()[0];
  act(() => fireEvent.press(screen.getByRole('button', { name: button })));
  return alert;
}

// Storage, alerts, the back key and opened links live in modules outside the rendered tree, so
// they would otherwise carry over from one test to the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetAlerts();
  resetBackKey();
  resetLinks();
});

describe('the PayU page', () => {
  // Non-empty `formData` makes `pageSource` build a posting page instead of loading `url`
  // directly. The quotes and angle brackets in `productinfo` exercise the escaping of field
  // values.
  const params = {
    url: 'https://gw.example/_payment',
    formData: { key: 'k1', productinfo: 'Wallet "top" <up>' },
    client_txn_id: 'T3',
  };

  function renderPayu(routeParams: object = params) {
    return renderScreen(PaymentWebView, {
      name: 'PayuPostWebView',
      params: routeParams,
      below: ['HomeDrawer', 'Account'],
      otherRoutes: ['Account'],
    });
  }

  test('posts the form, and leaves once at the return address with the payment marked for a check', async () => {
    // A fixed clock lets the timestamp written on leaving be compared exactly.
    jest.spyOn(Date, 'now').mockReturnValue(1_766_000_000_000);
    // The record has no `owner_email`, so `belongsTo` accepts it for whatever session the page
    // runs in.
    await AsyncStorage.setItem('pendingPaymentTxn', JSON.stringify({ client_txn_id: 'T3', gateway_type: 'payu' }));
    renderPayu();
    await waitFor(() => expect(shownWebViews()).toHaveLength(1));
    // A page built from HTML is shown as a percent-encoded data: address, so it is decoded before
    // its markup is searched.
    const page = decodeURIComponent(shownWebViews()[0].address);
    expect(page).toContain('<base href="https://gw.example/_payment">');
    expect(page).toContain('<form id="f" method="POST" action="https://gw.example/_payment">');
    expect(page).toContain('value="Wallet &quot;top&quot; &lt;up&gt;"');

    act(() => navigateWebView('https://gw.example/checkout?step=2'));
    expect(shownWebViews()[0].address).toBe('https://gw.example/checkout?step=2');
    // Both addresses make `checkUrl` answer "leave", the first through "payment-status", the
    // second through "success". That function keeps no state, so leaving only once is up to the
    // page.
    act(() => navigateWebView('https://api.example/payment-status?txn=T3'));
    act(() => navigateWebView('https://api.example/success'));
    await waitFor(() => expect(stackNames()).toEqual(['Account']));
    expect(await stored()).toEqual({ client_txn_id: 'T3', gateway_type: 'payu', status: 'check', timestamp: 1_766_000_000_000 });
    jest.restoreAllMocks();
  });

  test('back asks first; "No" stays, "Yes" leaves and marks even a missing record', async () => {
    renderPayu();
    await waitFor(() => expect(shownWebViews()).toHaveLength(1));
    act(() => pressBack());
    expect(pendingAlerts()[0]).toMatchObject({ title: 'Cancel Payment?', message: 'Are you sure you want to go back?' });
    answerAlert('No');
    expect(stackNames()).toEqual(['HomeDrawer', 'Account', 'PayuPostWebView']);
    act(() => pressBack());
    answerAlert('Yes');
    await waitFor(() => expect(stackNames()).toEqual(['Account']));
    // With nothing stored the mark is written on a new record. The session has no e-mail here, so
    // no `owner_email` appears in it.
    expect(await stored()).toEqual({ status: 'check', timestamp: expect.any(Number) });
  });

  test('payment-app links go to the phone; an intent falls back to its own address, then to an alert', async () => {
    setOpenableSchemes(['https', 'upi']);
    renderPayu();
    await waitFor(() => expect(shownWebViews()).toHaveLength(1));
    act(() => navigateWebView('INTENT://pay?pa=shop@upi&am=500#Intent;scheme=upi;package=x;end'));
    await waitFor(() => expect(openedLinks()).toEqual(['upi://pay?pa=shop@upi&am=500']));
    act(() => navigateWebView('phonepe://pay?x=1'));
    setOpenableSchemes(['https', 'intent']);
    act(() => navigateWebView('intent://pay?pa=a#Intent;end'));
    await waitFor(() => expect(openedLinks()).toEqual(['upi://pay?pa=shop@upi&am=500', 'intent://pay?pa=a#Intent;end']));
    // Now neither the rewritten nor the original address can be opened, which is the case that
    // ends in the alert.
    setOpenableSchemes(['https']);
    act(() => navigateWebView('intent://pay?pa=b#Intent;end'));
    await waitFor(() => expect(pendingAlerts()[0]).toMatchObject({ title: 'Error', message: 'UPI App open nahi ho raha.' }));
    // phonepe:// could not be opened either: ignored, the page stays.
    expect(stackNames()).toEqual(['HomeDrawer', 'Account', 'PayuPostWebView']);
    // The form page is still the one shown, so none of the payment-app links replaced it.
    expect(shownWebViews()[0].address).toMatch(/^data:text\/html/);
  });

  // Covers no address at all, a script address, and a file address passed as `uri`; `isWebAddress`
  // accepts only http and https.
  test.each([[{}], [{ url: 'javascript:alert(document.cookie)' }], [{ uri: 'file:///data/x' }]])(
    '%j shows "Invalid URL", and back still leaves',
    async (routeParams) => {
      renderPayu(routeParams);
      expect(await screen.findByText('Invalid URL')).toBeTruthy();
      expect(shownWebViews()).toHaveLength(0);
      act(() => pressBack());
      answerAlert('Yes');
      await waitFor(() => expect(stackNames()).toEqual(['Account']));
    },
  );
});

describe('the generic payment page', () => {
  function renderPage(params: object) {
    return renderScreen(PaymentPageScreen, {
      name: 'WebViewScreen',
      params,
      below: ['HomeDrawer'],
      otherRoutes: ['Account'],
    });
  }

  test('a return marker resets to the deposit screen; app links go to the phone', async () => {
    await AsyncStorage.setItem('pendingPaymentTxn', JSON.stringify({ client_txn_id: 'T5', gateway_type: 'payu' }));
    renderPage({ uri: 'https://gw.example/pay' });
    await waitFor(() => expect(shownWebViews()[0]?.address).toBe('https://gw.example/pay'));
    act(() => navigateWebView('tez://upi/pay?pa=x'));
    // "tez" is among `APP_SCHEMES`, so the step is "openApp", yet no link is recorded. The later
    // list holding only the upi link confirms it.
    expect(openedLinks()).toEqual([]);
    act(() => navigateWebView('upi://pay?pa=x'));
    await waitFor(() => expect(openedLinks()).toEqual(['upi://pay?pa=x']));
    act(() => navigateWebView('rurodevad://done'));
    await waitFor(() => expect(stackNames()).toEqual(['Account']));
    // Unlike leaving the PayU page, this return adds neither `status` nor `timestamp` to the
    // record.
    expect(await stored()).toEqual({ client_txn_id: 'T5', gateway_type: 'payu' });
  });

  test('back asks "Cancel Payment?" with a destructive "Yes"', async () => {
    renderPage({ url: 'https://gw.example/pay', formData: { a: '1' } });
    await waitFor(() => expect(shownWebViews()).toHaveLength(1));
    // No form id is passed here, so the script submits the first form on the page.
    expect(decodeURIComponent(shownWebViews()[0].address)).toContain('document.forms[0].submit()');
    act(() => pressBack());
    const alert = pendingAlerts()[0];
    expect(alert).toMatchObject({ title: 'Cancel Payment?', message: 'Are you sure you want to cancel?' });
    expect(alert.buttons.map((b) => [b.text, b.style])).toEqual([['No', 'cancel'], ['Yes', 'destructive']]);
    answerAlert('Yes');
    await waitFor(() => expect(stackNames()).toEqual(['Account']));
  });
});

describe('the PhonePe page', () => {
  function renderPhonePe(url = 'https://pp.example/pay') {
    return renderScreen(PhonePeWebView, {
      name: 'PhonePeWebView',
      params: { url },
      below: ['HomeDrawer', 'Funds'],
      otherRoutes: ['Account'],
    });
  }

  test('the return address gives the page\'s place to the deposit screen', async () => {
    renderPhonePe();
    await screen.findByText('Secure Payment');
    await waitFor(() => expect(shownWebViews()).toHaveLength(1));
    act(() => navigateWebView('https://pp.example/phonepe-redirect-handler?t=1'));
    // Only the payment page is replaced: "HomeDrawer" and "Funds" stay beneath, whereas the other
    // two pages leave "Account" alone on the stack.
    await waitFor(() => expect(stackNames()).toEqual(['HomeDrawer', 'Funds', 'Account']));
  });

  test('a UPI link that cannot be opened, and a page that fails, are told', async () => {
    setOpenableSchemes(['https']);
    renderPhonePe();
    await waitFor(() => expect(shownWebViews()).toHaveLength(1));
    act(() => navigateWebView('upi://pay?pa=x'));
    await waitFor(() => expect(pendingAlerts()[0]).toMatchObject({ title: 'Error', message: 'No UPI app found.' }));
    // The first alert has to be answered, because the next check again looks at the first pending
    // one.
    answerAlert('OK');
    // The reload button gives a fresh view, whose page then fails to load.
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    act(() => failWebView());
    await waitFor(() =>
      expect(pendingAlerts()[0]).toMatchObject({ title: 'Error', message: 'Could not load payment page. Please try again.' }),
    );
  });

  test('back goes back one screen, without asking', async () => {
    renderPhonePe();
    await screen.findByText('Secure Payment');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(stackNames()).toEqual(['HomeDrawer', 'Funds']));
    expect(pendingAlerts()).toHaveLength(0);
  });
});

describe("every payment page keeps away from the app's own origin", () => {
  const APP = 'http://wallet.test:8081';
  // The stand-in gateway's kind of address: the app's host, another port.
  const GATEWAY = 'http://wallet.test:8082';
  const browserWindow = window as unknown as { location?: { origin: string } };
  // Set before the page renders, so that it finds an app origin to compare with. Origins differ as
  // soon as scheme, host or port differs.
  beforeEach(() => {
    browserWindow.location = { origin: APP };
  });
  // Taken away again so that tests outside this group do not see this origin.
  afterEach(() => {
    delete browserWindow.location;
  });

  // The PayU row carries form data, so for that page the tested address is the form's target and
  // the base of the built page, not the address the web view shows.
  const pages = [
    ['the PayU page', PaymentWebView, 'PayuPostWebView', { formData: { key: 'k1', txnid: 'T3' } }],
    ['the generic page', PaymentPageScreen, 'WebViewScreen', {}],
    ['the PhonePe page', PhonePeWebView, 'PhonePeWebView', {}],
  ] as const;

  function renderPage(Page: React.ComponentType, name: string, params: object) {
    return renderScreen(Page, { name, params, below: ['HomeDrawer'], otherRoutes: ['Account'] });
  }

  describe.each(pages)('%s', (_title, Page, name, extra) => {
    // The gateway row differs from the app's origin by port alone, 8082 against 8081, and is
    // shown. The script and data addresses fail the scheme check before origins are compared.
    test.each([
      [`${APP}/payu/_payment`, false],
      [`${GATEWAY}/payu/_payment`, true],
      ['javascript:alert(localStorage.authToken)', false],
      ['data:text/html,<script>alert(1)</script>', false],
    ])('opened with %s: shown %p', async (url, shown) => {
      renderPage(Page, name, { url, ...extra });
      if (shown) {
        await waitFor(() => expect(shownWebViews()).toHaveLength(1));
        expect(screen.queryByText('Invalid URL')).toBeNull();
      } else {
        expect(await screen.findByText('Invalid URL')).toBeTruthy();
        expect(shownWebViews()).toHaveLength(0);
      }
    });

    // The upper-case row still counts as the app's origin, since URL parsing lower-cases scheme
    // and host. The https row has the same host and port but another scheme, so it loads.
    test.each([
      [`${APP}/`, 'refused'],
      [`${APP.toUpperCase()}/wallet`, 'refused'],
      [`${GATEWAY}/payu/next`, 'loaded'],
      ['https://wallet.test:8081/next', 'loaded'],
      ['javascript:alert(localStorage.authToken)', 'refused'],
      // The generic page never loads a data: address at all, and stays where it is.
      ['data:text/html,<script>alert(1)</script>', name === 'WebViewScreen' ? 'stays' : 'refused'],
    ])('a page that goes on to %s: %s', async (url, outcome) => {
      renderPage(Page, name, { url: `${GATEWAY}/payu/_payment`, ...extra });
      await waitFor(() => expect(shownWebViews()).toHaveLength(1));
      // Kept for the "stays" outcome, as the address first shown may be a built page's data:
      // address and not the `url` parameter.
      const before = shownWebViews()[0].address;
      act(() => navigateWebView(url));
      if (outcome === 'refused') {
        expect(await screen.findByText('Invalid URL')).toBeTruthy();
        // A refusal takes the web view away altogether; it does not leave the previous page
        // standing behind the message.
        expect(shownWebViews()).toHaveLength(0);
      } else {
        expect(shownWebViews()[0].address).toBe(outcome === 'loaded' ? url : before);
        expect(screen.queryByText('Invalid URL')).toBeNull();
      }
    });
  });
});
