import AsyncStorage from '@react-native-async-storage/async-storage';
import i18n from 'i18next';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { resetAlerts, pendingAlerts } from '../../platform/alert';
import { pressBack, resetBackKey } from '../../platform/backKey';
import { openedLinks, resetLinks } from '../../platform/links';
import { completeCheckout, failCheckout, openCheckout, resetCheckout } from '../../platform/razorpayCheckout';
import { answerUpiPayment, openUpiPayment, resetUpiLauncher, setUpiLauncherUnavailable } from '../../platform/upiLauncher';
import { navigationRef } from '../../shell/navigation';
import { answer, mockFetch, type FetchMock, type MockHandler } from '../../testing/fetchMock';
import { currentRouteName, renderScreen } from '../../testing/render';
import { demoUser, storeSession } from '../../testing/session';
import { GatewayDepositScreen } from './GatewayDepositScreen';
import { forgetOpenChecks } from './openChecks';


/**
 * The exact lines the screen shows. In the verification tables below PENDING goes with a kept
 * record, while FAILED and SERVER_ERROR go with a removed one.
 */
const FAILED = '❌ Transaction Failed.';
const PENDING = '⏳ Payment pending. Check "Add Fund History" for its status.';
const SERVER_ERROR = '❌ Server error. Support se contact karo.';

/**
 * Replaced by each startApi call, so a test must call startApi before it renders or reads
 * requests.
 */
let api: FetchMock;
/**
 * Read by the default balance route at the moment of each request. A test that assigns it midway
 * changes what the next load returns, not what is already on the screen.
 */
let balance = 500;

/**
 * The amount 50000 reaches the checkout exactly as the backend gives it. It is not worked out from
 * the typed 500, which travels only in the initiation request.
 */
const razorpayAnswer = {
  success: true,
  client_txn_id: 'T1',
  gateway_type: 'razorpay',
  payment_details: { currency: 'INR', api_key: 'rzp_test', amount: 50000, order_id: 'order_1' },
};
const upiAnswer = { success: true, client_txn_id: 'T2', gateway_type: 'upi', upi_id: 'shop@upi', payee_name: 'Shop' };

/**
 * Routes passed in are spread last, so they replace the default answer under the same key and
 * leave the others alone. The default verification approves, which means a record that gets asked
 * about by mistake disappears and the test notices.
 */
function startApi(routes: Record<string, MockHandler> = {}) {
  api = mockFetch({
    'GET /api/walletbalance': () => answer(200, { balance }),
    'GET /api/minimumlimits': answer(200, [{ limit_type: 'deposit', min_amount: '99.5' }]),
    'GET /api/contactinfo': answer(200, { whatsapp_number: '98765 43210' }),
    'GET /api/sliders/text': answer(200, []),
    'POST /api/initiate-payment': answer(200, razorpayAnswer),
    'POST /api/verify-payment': answer(200, { success: true, status: 'APPROVED' }),
    ...routes,
  });
}

/**
 * Null means the key is absent, so a removed record can be told apart from one that was merely
 * emptied.
 */
async function stored() {
  const text = await AsyncStorage.getItem('pendingPaymentTxn');
  return text === null ? null : JSON.parse(text);
}

/**
 * The screen sits on top of HomeDrawer and Funds, so going back has somewhere to land.
 * PayuPostWebView serves as the PayU page and also as a place to step to and return from, which
 * gives the deposit screen a new focus without closing it. Waiting for both early balance loads
 * keeps them out of counts a test takes later; pass settle false when the session ends before the
 * second one can be relied on.
 */
async function renderDeposit({ settle = true } = {}) {
  const utils = renderScreen(GatewayDepositScreen, {
    name: 'Account',
    below: ['HomeDrawer', 'Funds'],
    otherRoutes: ['PayuPostWebView'],
  });
  await screen.findByText('*Minimum Deposit 100');
  // The focus load and the one for the restored player's e-mail.
  if (settle) await waitFor(() => expect(api.requestsTo('GET /api/walletbalance').length).toBeGreaterThanOrEqual(2));
  return utils;
}

/**
 * Returns right after the press and does not wait for the initiation. Callers must wait for the
 * effect they need, such as an open checkout, a route change or a line of text.
 */
async function deposit(amount: string) {
  fireEvent.changeText(screen.getByLabelText('Enter Amount'), amount);
  fireEvent.press(screen.getByRole('button', { name: 'DEPOSIT' }));
}

beforeEach(async () => {
  // Storage is emptied before the sign-in is stored; in the other order the clear would also take
  // the token, which lives in the same storage.
  await AsyncStorage.clear();
  // The stored player carries a full_name that differs from the name the tests expect. Seeing
  // "Demo Player" on the screen and in the checkout shows that full_name is not the source.
  await storeSession('token-1', { ...demoUser, full_name: 'Other Name' });
  balance = 500;
  resetAlerts();
  resetBackKey();
  resetLinks();
  resetUpiLauncher();
  resetCheckout();
  // Open checks outlive the screen that started them. Without this, a check left open for P1 in
  // one test could keep the next test from asking about its own P1.
  forgetOpenChecks();
});
afterEach(() => api.restore());

// The backend sends the balance as the string "1250.50"; the expected 1250.5 shows that it is
// turned into a number before it is drawn.
test('shows the player, the balance as a number and the help number; loads the balance with the e-mail', async () => {
  startApi({ 'GET /api/walletbalance': answer(200, { balance: '1250.50' }) });
  await renderDeposit();
  expect(await screen.findByText('Available Balance  1250.5')).toBeTruthy();
  expect(screen.getByLabelText('Wallet balance 1250.5')).toBeTruthy();
  expect(screen.getByText('Demo Player')).toBeTruthy();
  expect(screen.getByText('98765 43210')).toBeTruthy();
  // The first load goes out before the player is restored and has no e-mail. An encoded @ (%40) in
  // the address picks out the later load that carries it.
  const request = api.requestsTo('GET /api/walletbalance').find((r) => r.url.includes('%40'))!;
  expect(request.url).toContain(`?email=${encodeURIComponent(demoUser.email!)}`);
  expect(request.headers.Authorization).toBe('Bearer token-1');

  // The row displays the number as the backend wrote it, with its space, but the link needs a bare
  // international number: "98765 43210" becomes +919876543210.
  fireEvent.press(screen.getByRole('button', { name: /^For Fund Related Query/ }));
  await waitFor(() =>
    expect(openedLinks()).toEqual([
      'whatsapp://send?phone=+919876543210&text=Hello%2C%20need%20help%20with%20Adding%20Funds.',
    ]),
  );
});

// The answer does hold a phone number, but under phonecall_number. It must not be used in place of
// the missing whatsapp_number.
test('without a support number the help row shows "—" and opens nothing', async () => {
  startApi({ 'GET /api/contactinfo': answer(200, { phonecall_number: '1800' }) });
  await renderDeposit();
  fireEvent.press(screen.getByRole('button', { name: /^For Fund Related Query/ }));
  expect(screen.getByText('—')).toBeTruthy();
  // An empty act lets waiting promises finish. Without it the check for no links could pass simply
  // because the link had not been opened yet.
  await act(async () => {});
  expect(openedLinks()).toEqual([]);
  expect(pendingAlerts()).toHaveLength(0);
});

test('an error answer of the balance never shows as 0', async () => {
  startApi();
  await renderDeposit();
  await screen.findByText('Available Balance  500');
  // Swapped in only after 500 is on the screen, so the failing load has a good value it could
  // wrongly overwrite.
  api.on('GET /api/walletbalance', answer(500, { message: 'down' }));
  // The pull gesture cannot be made in a test renderer, so the handler is taken from the refresh
  // control element and called directly.
  await act(() => screen.getByTestId('deposit-scroll').props.refreshControl.props.onRefresh());
  expect(screen.getByText('Available Balance  500')).toBeTruthy();
});

describe('the amount', () => {
  // An empty field and zero are refused as no amount at all. 99 is a valid amount but lies below
  // the limit of 99.5, so it gets the line that names the limit.
  test.each([
    ['', 'Please enter a valid amount'],
    ['0', 'Please enter a valid amount'],
    ['99', 'Minimum deposit amount: ₹99.50'],
  ])('%p is refused with %p and nothing is sent or removed', async (amount, line) => {
    startApi();
    await renderDeposit();
    // Saved after the screen has loaded. If it were there earlier, the focus step would verify it,
    // receive the default approval and remove it before DEPOSIT is pressed.
    await AsyncStorage.setItem('pendingPaymentTxn', JSON.stringify({ client_txn_id: 'OLD', gateway_type: 'payu' }));
    await deposit(amount);
    expect(await screen.findByText(line)).toBeTruthy();
    expect(api.requestsTo('POST /api/initiate-payment')).toHaveLength(0);
    // The old record is replaced only when a new payment really starts, so a refused amount has to
    // leave it as it was.
    expect(await stored()).toEqual({ client_txn_id: 'OLD', gateway_type: 'payu' });
    // Typing clears the line and keeps only digits.
    fireEvent.changeText(screen.getByLabelText('Enter Amount'), '1a2');
    expect(screen.queryByText(line)).toBeNull();
    expect(screen.getByLabelText('Enter Amount').props.value).toBe('12');
  });
});

test('the amount lines speak the chosen language', async () => {
  startApi();
  await renderDeposit();
  // The language changes while the screen is already mounted, so the refusal text has to be looked
  // up when it is shown and not fixed at the first render.
  await act(() => i18n.changeLanguage('hi'));
  await deposit('');
  expect(await screen.findByText('कृपया सही राशि दर्ज करें')).toBeTruthy();
  await deposit('50');
  expect(await screen.findByText('न्यूनतम जमा राशि: ₹99.50')).toBeTruthy();
  // The i18n instance is shared by the tests in this file, and the later ones look for English
  // lines.
  await act(() => i18n.changeLanguage('en'));
});

test('Razorpay: the checkout gets the order, its payment is verified, the balance reloads and the record goes', async () => {
  startApi();
  await renderDeposit();
  // The leading zero separates the two uses of the amount: the request carries the number 500,
  // while the field still reads 0500 at the end.
  fireEvent.changeText(screen.getByLabelText('Enter Amount'), '0500');
  // A second press in the same moment, before the busy button is drawn, starts nothing.
  const button = screen.getByRole('button', { name: 'DEPOSIT' });
  // Both presses share one act, and React draws the new state only when the outer act ends. The
  // second press therefore still meets an enabled button, so the guard against it cannot rest on
  // the disabled state alone.
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await waitFor(() => expect(openCheckout()).not.toBeNull());
  expect(api.requestsTo('POST /api/initiate-payment')[0].body).toEqual({ amount: 500 });
  // The record is already in storage while the checkout is still open. If the player never comes
  // back from the checkout, the next visit has a reference to ask about.
  expect(await stored()).toEqual({ client_txn_id: 'T1', gateway_type: 'razorpay', owner_email: demoUser.email });
  expect(openCheckout()!.options).toMatchObject({
    name: 'ZORVIK MATKA ',
    key: 'rzp_test',
    amount: 50000,
    order_id: 'order_1',
    prefill: { name: 'Demo Player', contact: '9876543210', email: demoUser.email },
  });
  // A second press while the payment is on sends nothing.
  fireEvent.press(screen.getByRole('button', { name: 'DEPOSIT' }));

  // Raised before the checkout completes, because the balance is loaded again right after the
  // approval and has to find the new value then.
  balance = 1000;
  const loadsBefore = api.requestsTo('GET /api/walletbalance').length;
  act(() => completeCheckout('pay_1'));
  expect(await screen.findByText('✅ Payment successful! Wallet updated.')).toBeTruthy();
  expect(api.requestsTo('POST /api/verify-payment')[0].body).toEqual({ txnRef: 'T1', status: 'success', paymentId: 'pay_1' });
  await screen.findByText('Available Balance  1000');
  expect(api.requestsTo('GET /api/walletbalance').length).toBeGreaterThan(loadsBefore);
  expect(await stored()).toBeNull();
  // One request in total covers both guards: the double press at the start and the press made
  // while the checkout was open.
  expect(api.requestsTo('POST /api/initiate-payment')).toHaveLength(1);
  // A gateway payment leaves the amount in the field.
  expect(screen.getByLabelText('Enter Amount').props.value).toBe('0500');
});

// Closing the checkout is not itself the verdict. The backend is still asked, with status "failed"
// and no payment id, and its FAILED answer is what settles the payment.
test('Razorpay closed: verified as failed', async () => {
  startApi({ 'POST /api/verify-payment': answer(200, { success: false, status: 'FAILED' }) });
  await renderDeposit();
  await deposit('500');
  await waitFor(() => expect(openCheckout()).not.toBeNull());
  act(() => failCheckout());
  expect(await screen.findByText(FAILED)).toBeTruthy();
  expect(api.requestsTo('POST /api/verify-payment')[0].body).toEqual({ txnRef: 'T1', status: 'failed', paymentId: null });
  expect(await stored()).toBeNull();
});

describe('a gateway verification: line and record per outcome', () => {
  // Columns are the case, the backend's answer, the line shown and whether the record stays. A
  // verdict that names a final status ends the payment, even with HTTP 404. Answers that settle
  // nothing keep it: no status, an unreadable body, no connection, a 502, and the 4xx codes 408,
  // 425 and 429, which mean "try again later". APPROVED counts as a credit only together with
  // success true.
  test.each<[string, MockHandler, string, boolean]>([
    ['refused', answer(200, { success: false, status: 'FAILED' }), FAILED, false],
    ['approved without success', answer(200, { success: false, status: 'APPROVED' }), FAILED, false],
    ['unknown payment', answer(404, { success: false, status: 'NOT_FOUND' }), FAILED, false],
    ['still pending', answer(200, { success: false, status: 'pending' }), PENDING, true],
    ['an answer that names no status', answer(200, { success: false, message: 'busy' }), PENDING, true],
    ['server error', answer(502, { message: 'bad gateway' }), PENDING, true],
    ['a timeout', answer(408, { message: 'timeout' }), PENDING, true],
    ['too early', answer(425, {}), PENDING, true],
    ['too many requests', answer(429, { message: 'slow down' }), PENDING, true],
    ['unreadable body', { status: 200, raw: '<html>' }, PENDING, true],
    ['no connection', { networkError: true }, PENDING, true],
  ])('%s', async (_name, verifyAnswer, line, kept) => {
    startApi({ 'POST /api/verify-payment': verifyAnswer });
    // The record is in place before the render, so the focus step finds it and no button is
    // pressed. It names no owner and is therefore treated as the signed-in player's.
    await AsyncStorage.setItem('pendingPaymentTxn', JSON.stringify({ client_txn_id: 'P9', gateway_type: 'payu', status: 'check', timestamp: 1 }));
    await renderDeposit();
    expect(await screen.findByText(line)).toBeTruthy();
    expect(api.requestsTo('POST /api/verify-payment')[0].body).toEqual({ txnRef: 'P9', status: 'check', paymentId: null });
    // The record may be removed slightly after the line appears, so storage is polled. A missing
    // record is mapped to null to compare with the expected reference.
    await waitFor(async () => expect((await stored())?.client_txn_id ?? null).toBe(kept ? 'P9' : null));
    expect(screen.getByRole('button', { name: 'DEPOSIT' }).props.accessibilityState.disabled).toBe(false);
  });

  // A 401 says nothing about the payment, only about the token. The record has to outlive the
  // session so that the payment can be asked about after the next sign-in.
  test('a 401 ends the session and keeps the record', async () => {
    startApi({ 'POST /api/verify-payment': answer(401, { message: 'Unauthorized' }) });
    await AsyncStorage.setItem('pendingPaymentTxn', JSON.stringify({ client_txn_id: 'P9', gateway_type: 'razorpay' }));
    const { probe } = await renderDeposit({ settle: false });
    await waitFor(() => expect(probe.session.user).toBeNull());
    expect(await AsyncStorage.getItem('authToken')).toBeNull();
    expect((await stored()).client_txn_id).toBe('P9');
  });
});

// Each row gives a stored record and the request it must lead to. A record without a reference
// cannot be asked about, so it is dropped with no request. The UPI form of the body needs a stored
// upi_txn_id; without one, a UPI payment is asked about with "check" like the rest.
test.each<[Record<string, unknown>, unknown]>([
  [{ gateway_type: 'payu', status: 'check', timestamp: 5 }, null],
  // The UPI app never answered: asked as a gateway payment is.
  [{ client_txn_id: 'U1', gateway_type: 'upi' }, { txnRef: 'U1', status: 'check', paymentId: null }],
  [{ client_txn_id: 'U1', gateway_type: 'upi', upi_txn_id: 'UPI9' }, { txnRef: 'U1', payment_status: 'SUCCESS', upi_txn_id: 'UPI9' }],
  [{ client_txn_id: 'U1', gateway_type: 'UPI' }, { txnRef: 'U1', status: 'check', paymentId: null }],
  [{ client_txn_id: 'X1', gateway_type: 'cashfree' }, { txnRef: 'X1', status: 'check', paymentId: null }],
])('on focus the record %j is asked about with %j, and is gone after the verdict', async (record, body) => {
  startApi();
  await AsyncStorage.setItem('pendingPaymentTxn', JSON.stringify(record));
  await renderDeposit();
  // Waiting for the record to go first matters for the row that expects no request: by then the
  // focus step has made its decision.
  await waitFor(async () => expect(await stored()).toBeNull());
  expect(api.requestsTo('POST /api/verify-payment').map((r) => r.body)).toEqual(body ? [body] : []);
});

describe('several payments waiting for a verdict', () => {
  // A waiting payment that belongs to the signed-in demo player. The second argument overrides or
  // adds fields, for instance to turn it into a UPI payment.
  const mine = (txn: string, more: Record<string, unknown> = {}) => ({ client_txn_id: txn, gateway_type: 'payu', owner_email: demoUser.email, ...more });
  const others = { client_txn_id: 'B1', gateway_type: 'payu', owner_email: '9123400002@zorvikmatka.app' };
  const payuAnswer = (txn: string) => ({ success: true, client_txn_id: txn, gateway_type: 'payu', action_url: 'https://gw.example/_payment', form_data: { k: 'v' } });

  // Null means the key is gone. The tests expect null after the last payment leaves the list, so
  // an empty list must be removed and not stored as [].
  async function setAside() {
    const text = await AsyncStorage.getItem('setAsidePaymentTxns');
    return text === null ? null : JSON.parse(text);
  }

  /** Answers each payment by its reference, once `release` is called. */
  function answersByPayment(verdicts: Record<string, string>) {
    // The promise constructor runs its callback at once, so release is set before the function
    // returns. The handler waits on the gate for each request, so requests sent before the release
    // stay open together and later ones are answered straight away.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    api.on('POST /api/verify-payment', async (request) => {
      await gate;
      // Success follows from the status, so only APPROVED credits. A reference with no entry in
      // verdicts gets no status, which the screen reads as still pending.
      const status = verdicts[(request.body as { txnRef: string }).txnRef];
      return answer(200, { success: status === 'APPROVED', status });
    });
    return release;
  }

  test('each of the player\'s is asked about at every visit until its verdict; another player\'s is left alone', async () => {
    startApi();
    await AsyncStorage.setItem('pendingPaymentTxn', JSON.stringify(mine('P2', { status: 'check', timestamp: 1 })));
    const upiPaid = mine('U1', { gateway_type: 'upi', upi_txn_id: 'UPI11' });
    const upiUnanswered = mine('U2', { gateway_type: 'upi' });
    // The list order sets the order of the requests: the set-aside payments first, then the single
    // pending one. That gives P1, U1, U2 and P2, with the other player's B1 passed over.
    await AsyncStorage.setItem('setAsidePaymentTxns', JSON.stringify([mine('P1'), upiPaid, others, upiUnanswered]));
    const release = answersByPayment({ P1: 'APPROVED', U1: 'APPROVED', U2: 'PENDING', P2: 'FAILED' });
    await renderDeposit();
    // Asked side by side: all four are open at once.
    await waitFor(() => expect(api.requestsTo('POST /api/verify-payment')).toHaveLength(4));
    await act(async () => {});
    // Taken while the four checks are still held, so loads counted after this point come from the
    // verdicts.
    const loadsBefore = api.requestsTo('GET /api/walletbalance').length;
    balance = 1200;
    release();

    // Each outcome is told: the credits, the decline of P2 and the wait of U2.
    expect(await screen.findByText('✅ Payment successful! Wallet updated.')).toBeTruthy();
    // The three lines stand side by side: a later outcome does not replace an earlier one.
    expect(screen.getByText(PENDING)).toBeTruthy();
    expect(screen.getByText(FAILED)).toBeTruthy();
    expect(api.requestsTo('POST /api/verify-payment').map((r) => r.body)).toEqual([
      { txnRef: 'P1', status: 'check', paymentId: null },
      { txnRef: 'U1', payment_status: 'SUCCESS', upi_txn_id: 'UPI11' },
      { txnRef: 'U2', status: 'check', paymentId: null },
      { txnRef: 'P2', status: 'check', paymentId: null },
    ]);
    await screen.findByText('Available Balance  1200');
    // Two credits, one balance load.
    await act(async () => {});
    expect(api.requestsTo('GET /api/walletbalance').length).toBe(loadsBefore + 1);
    // P2 was declined, which is a verdict too, so its place is free again.
    expect(await stored()).toBeNull();
    // The credited P1 and U1 are gone. The rest keep their order, with the other player's payment
    // unchanged.
    expect(await setAside()).toEqual([others, upiUnanswered]);
    expect(screen.getByRole('button', { name: 'DEPOSIT' }).props.accessibilityState.disabled).toBe(false);

    // The next visit asks about the one still waiting, and only that one.
    answersByPayment({ U2: 'APPROVED' })();
    // Stepping to another route and back takes focus away and returns it while the deposit screen
    // stays mounted, so this counts as a new visit.
    act(() => navigationRef.navigate('PayuPostWebView' as never));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(api.requestsTo('POST /api/verify-payment')).toHaveLength(5));
    // The new visit clears the old pending line once nothing waits any more; otherwise it would
    // stand next to the success.
    await waitFor(() => expect(screen.queryByText(PENDING)).toBeNull());
    expect(api.requestsTo('POST /api/verify-payment')[4].body).toEqual({ txnRef: 'U2', status: 'check', paymentId: null });
    expect(screen.getByText('✅ Payment successful! Wallet updated.')).toBeTruthy();
    expect(await setAside()).toEqual([others]);
  });

  test('of several not credited, the failure is told only when nothing still waits', async () => {
    startApi();
    await AsyncStorage.setItem('pendingPaymentTxn', JSON.stringify(mine('P2')));
    await AsyncStorage.setItem('setAsidePaymentTxns', JSON.stringify([mine('P1')]));
    // DECLINED is as final as FAILED. Both checks are answered at once, because the returned
    // release is called immediately.
    answersByPayment({ P1: 'FAILED', P2: 'DECLINED' })();
    await renderDeposit();
    // findByText throws when it finds more than one match, so this also shows that two refusals
    // give a single line.
    expect(await screen.findByText(FAILED)).toBeTruthy();
    await waitFor(async () => expect(await setAside()).toBeNull());
    expect(await stored()).toBeNull();
  });

  const depositDisabled = () => screen.getByRole('button', { name: 'DEPOSIT' }).props.accessibilityState.disabled;
  // References in the order they were asked about. A repeated reference means the same payment was
  // asked about again.
  const checksOf = () => api.requestsTo('POST /api/verify-payment').map((r) => (r.body as { txnRef: string }).txnRef);

  test('however many checks go unanswered, DEPOSIT works again within one limit of the visit; late answers change nothing', async () => {
    jest.useFakeTimers();
    try {
      startApi({ 'POST /api/initiate-payment': answer(200, payuAnswer('T4')) });
      let answerLate!: () => void;
      // The three checks wait on this one promise, so they stay open until answerLate is called
      // near the end of the test.
      const late = new Promise<void>((resolve) => (answerLate = resolve));
      api.on('POST /api/verify-payment', async () => {
        await late;
        return answer(200, { success: true, status: 'APPROVED' });
      });
      await AsyncStorage.setItem('pendingPaymentTxn', JSON.stringify(mine('P3')));
      await AsyncStorage.setItem('setAsidePaymentTxns', JSON.stringify([mine('P1'), mine('P2')]));
      await renderDeposit();
      await waitFor(() => expect(checksOf()).toEqual(['P1', 'P2', 'P3']));
      expect(depositDisabled()).toBe(true);

      // The checks run side by side and share one limit of 15 s: after 14 s DEPOSIT is still
      // blocked, one second later it is free. Run one after another, three unanswered checks would
      // block it for 45 s.
      await act(async () => {
        jest.advanceTimersByTime(14_000);
      });
      expect(depositDisabled()).toBe(true);
      await act(async () => {
        jest.advanceTimersByTime(1_000);
      });
      expect(await screen.findByText(PENDING)).toBeTruthy();
      await waitFor(() => expect(depositDisabled()).toBe(false));
      // Running out of time is not a verdict, so all three payments stay exactly where they were.
      expect(await stored()).toEqual(mine('P3'));
      expect(await setAside()).toEqual([mine('P1'), mine('P2')]);
      const loadsBefore = api.requestsTo('GET /api/walletbalance').length;

      // The backend answers the abandoned checks at last: nothing is credited or told.
      answerLate();
      // The late answers all say APPROVED. The screen has already told these payments as pending,
      // so it neither loads the balance nor removes a record; the next visit will settle them.
      await act(async () => {
        jest.advanceTimersByTime(1_000);
      });
      expect(screen.getByText(PENDING)).toBeTruthy();
      expect(screen.queryByText('✅ Payment successful! Wallet updated.')).toBeNull();
      expect(api.requestsTo('GET /api/walletbalance')).toHaveLength(loadsBefore);
      expect(await setAside()).toEqual([mine('P1'), mine('P2')]);

      await deposit('500');
      await waitFor(() => expect(currentRouteName()).toBe('PayuPostWebView'));
      expect(await stored()).toEqual(mine('T4'));
      // T4 takes the single place and P3, which held it, joins the end of the list. No payment is
      // lost by starting another.
      expect(await setAside()).toEqual([mine('P1'), mine('P2'), mine('P3')]);
    } finally {
      // Runs even when an expectation fails, because fake timers left on would stall the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  test('a payment whose check is open is asked by no other visit, also once the player left; the first visit after it ended asks again', async () => {
    jest.useFakeTimers();
    try {
      startApi();
      // The first check gets a promise that never settles, so only the time limit can end it.
      // Later checks are approved at once.
      let firstCheck = true;
      api.on('POST /api/verify-payment', async () => {
        if (firstCheck) {
          firstCheck = false;
          await new Promise(() => undefined);
        }
        return answer(200, { success: true, status: 'APPROVED' });
      });
      await AsyncStorage.setItem('pendingPaymentTxn', JSON.stringify(mine('P1')));
      await renderDeposit();
      await waitFor(() => expect(checksOf()).toEqual(['P1']));

      // The player goes back while the check is open, and opens DEPOSIT again.
      act(() => navigationRef.goBack());
      // Going back to Funds closes the deposit screen, so the next navigate opens a new one that
      // knows nothing of the old one's state.
      await waitFor(() => expect(currentRouteName()).toBe('Funds'));
      act(() => navigationRef.navigate('Account' as never));
      await screen.findByText('*Minimum Deposit 100');
      await act(async () => {
        jest.advanceTimersByTime(5_000);
      });
      // The second visit sends no request of its own but waits on the open one, which is why
      // DEPOSIT is disabled although this visit asked nothing.
      expect(checksOf()).toEqual(['P1']);
      expect(depositDisabled()).toBe(true);

      // The open check runs out: the visit that waited on it tells the payment as pending.
      await act(async () => {
        jest.advanceTimersByTime(10_000);
      });
      expect(await screen.findByText(PENDING)).toBeTruthy();
      await waitFor(() => expect(depositDisabled()).toBe(false));
      expect(checksOf()).toEqual(['P1']);
      expect(await stored()).toEqual(mine('P1'));

      // With the old check ended, this focus may ask again. The second P1 in the list is that new
      // request, and it brings the approval.
      act(() => navigationRef.navigate('PayuPostWebView' as never));
      act(() => navigationRef.goBack());
      expect(await screen.findByText('✅ Payment successful! Wallet updated.')).toBeTruthy();
      expect(checksOf()).toEqual(['P1', 'P1']);
      await waitFor(async () => expect(await stored()).toBeNull());
    } finally {
      jest.useRealTimers();
    }
  });

  test('a visit the player leaves before it has read the payments asks about none of them', async () => {
    startApi();
    await AsyncStorage.setItem('setAsidePaymentTxns', JSON.stringify([mine('P1'), mine('P2')]));
    // getItem is already a jest mock in this setup. Its working implementation is kept so that the
    // gate can pass reads on to it and it can be put back afterwards.
    const getItem = AsyncStorage.getItem as jest.Mock;
    const original = getItem.getMockImplementation()!;
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Only the read of the set-aside list is held. Other keys, such as the session's, are read at
    // once; otherwise the screen would not load.
    getItem.mockImplementation(async (key: string) => {
      if (key === 'setAsidePaymentTxns') await gate;
      return original(key);
    });
    try {
      await renderDeposit();
      // The read has to have begun before the player leaves, so that leaving falls between its
      // start and its end.
      await waitFor(() => expect(getItem).toHaveBeenCalledWith('setAsidePaymentTxns'));
      act(() => navigationRef.goBack());
      await waitFor(() => expect(currentRouteName()).toBe('Funds'));
      release();
      // The steps after the release run over several promise turns. Two empty acts give a wrongly
      // sent check time to show up before its absence is tested.
      await act(async () => {});
      await act(async () => {});
      expect(checksOf()).toEqual([]);
      expect(await setAside()).toEqual([mine('P1'), mine('P2')]);
    } finally {
      // The mock is shared by the whole file, and later tests read storage through it.
      getItem.mockImplementation(original);
    }
  });

  test('DEPOSIT keeps the player\'s waiting payment beside the new one', async () => {
    startApi({
      'POST /api/initiate-payment': answer(200, { success: true, client_txn_id: 'T3', gateway_type: 'payu', action_url: 'https://gw.example/_payment', form_data: { k: 'v' } }),
      'POST /api/verify-payment': answer(200, { success: false, status: 'PENDING' }),
    });
    // P1 is answered as pending at the first focus and stays in the single place. That is the
    // place the new payment needs.
    await AsyncStorage.setItem('pendingPaymentTxn', JSON.stringify(mine('P1')));
    await renderDeposit();
    expect(await screen.findByText(PENDING)).toBeTruthy();
    await deposit('500');
    await waitFor(() => expect(currentRouteName()).toBe('PayuPostWebView'));
    expect(await stored()).toEqual(mine('T3'));
    expect(await setAside()).toEqual([mine('P1')]);

    // Each payment now gets its own answer, which shows that the verdict for P1 is not applied to
    // T3.
    api.on('POST /api/verify-payment', (request) =>
      answer(200, (request.body as { txnRef: string }).txnRef === 'P1' ? { success: true, status: 'APPROVED' } : { success: false, status: 'PENDING' }),
    );
    act(() => navigationRef.goBack());
    expect(await screen.findByText('✅ Payment successful! Wallet updated.')).toBeTruthy();
    expect(screen.getByText(PENDING)).toBeTruthy();
    // The first request, sent before the deposit, is cut off. The return then asks about the
    // set-aside P1 before the current T3.
    expect(api.requestsTo('POST /api/verify-payment').slice(1).map((r) => (r.body as { txnRef: string }).txnRef)).toEqual(['P1', 'T3']);
    expect(await stored()).toEqual(mine('T3'));
    await waitFor(async () => expect(await setAside()).toBeNull());
  });
});

describe('a payment in progress belongs to the player who started it', () => {
  // A different e-mail is what makes this another player: ownership is decided by comparing
  // owner_email with the signed-in player's.
  const second = { id: 2, fullName: 'Second Player', phoneNumber: '9123400002', email: '9123400002@zorvikmatka.app' };
  const held = { client_txn_id: 'P1', gateway_type: 'payu', status: 'check', timestamp: 1, owner_email: demoUser.email };
  const readsOfStore = AsyncStorage.getItem as jest.Mock;

  /** The focus step has looked for the signed-in player's record and decided. */
  async function recordLookedFor() {
    // The set-aside key is read when the focus step looks for payments, so this read marks that
    // the step is under way. Call mockClear on the reads before rendering, or a read from an
    // earlier visit satisfies the wait.
    await waitFor(() => expect(readsOfStore).toHaveBeenCalledWith('setAsidePaymentTxns'));
    await act(async () => {});
  }

  // A record is asked about when it names the signed-in player or nobody. Another player's is left
  // in place whatever else it holds, even without a reference, while an ownerless record without a
  // reference would be dropped.
  test.each<[string, boolean, Record<string, unknown>]>([
    ['another player\'s record', false, held],
    ['another player\'s record of a UPI payment', false, { ...held, gateway_type: 'upi' }],
    ['another player\'s record without a reference', false, { gateway_type: 'payu', status: 'check', owner_email: demoUser.email }],
    ['the player\'s own record', true, { ...held, owner_email: second.email }],
    ['a record that names nobody', true, { client_txn_id: 'P1', gateway_type: 'payu' }],
  ])('%s: verified on focus with the signed-in token: %p', async (_name, verified, record) => {
    await storeSession('token-2', second);
    // NOT_FOUND would show a failure and remove the record. Asking about another player's payment
    // with the wrong token would therefore lose it, which the last branch would reveal.
    startApi({ 'POST /api/verify-payment': answer(404, { success: false, status: 'NOT_FOUND' }) });
    await AsyncStorage.setItem('pendingPaymentTxn', JSON.stringify(record));
    readsOfStore.mockClear();
    await renderDeposit();
    if (verified) {
      expect(await screen.findByText(FAILED)).toBeTruthy();
      expect(api.requestsTo('POST /api/verify-payment')[0].headers.Authorization).toBe('Bearer token-2');
      expect(await stored()).toBeNull();
    } else {
      await recordLookedFor();
      expect(api.requestsTo('POST /api/verify-payment')).toHaveLength(0);
      expect(screen.queryByText(FAILED)).toBeNull();
      expect(screen.queryByText(PENDING)).toBeNull();
      expect(await stored()).toEqual(record);
    }
  });

  /** Signs the shown player out, as the drawer does, and leaves the screen. */
  async function signOut(utils: Awaited<ReturnType<typeof renderDeposit>>) {
    // The session ends while the screen is still mounted, and only then is the screen removed.
    await act(() => utils.probe.session.logout());
    utils.unmount();
  }

  test('held at the gateway, it waits through another player\'s visit and is credited at its owner\'s next one', async () => {
    startApi({
      'POST /api/initiate-payment': answer(200, { success: true, client_txn_id: 'T3', gateway_type: 'payu', action_url: 'https://gw.example/_payment', form_data: { k: 'v' } }),
      'POST /api/verify-payment': answer(200, { success: false, status: 'PENDING' }),
    });
    let utils = await renderDeposit();
    await deposit('500');
    await waitFor(() => expect(currentRouteName()).toBe('PayuPostWebView'));
    // Coming back from the payment page is a focus like any other, so it asks about T3 and learns
    // that it is still pending.
    act(() => navigationRef.goBack());
    expect(await screen.findByText(PENDING)).toBeTruthy();
    const record = { client_txn_id: 'T3', gateway_type: 'payu', owner_email: demoUser.email };
    expect(await stored()).toEqual(record);
    await signOut(utils);
    // Signing out must not clear the record, since it is the one trace of a payment that may still
    // be credited.
    expect(await stored()).toEqual(record);

    // The total so far, so that the second player's visit can be shown to add nothing and the
    // owner's next requests can be cut out of the list.
    const sentBefore = api.requestsTo('POST /api/verify-payment').length;
    await storeSession('token-2', second);
    readsOfStore.mockClear();
    utils = await renderDeposit();
    await recordLookedFor();
    expect(api.requestsTo('POST /api/verify-payment')).toHaveLength(sentBefore);
    expect(screen.queryByText(PENDING)).toBeNull();
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(await stored()).toEqual(record);
    await signOut(utils);

    api.on('POST /api/verify-payment', answer(200, { success: true, status: 'APPROVED' }));
    // The same player signs in under a new token. Ownership follows the e-mail and not the token,
    // so T3 is found again and asked about with token-3.
    await storeSession('token-3', demoUser);
    await renderDeposit();
    expect(await screen.findByText('✅ Payment successful! Wallet updated.')).toBeTruthy();
    const verifications = api.requestsTo('POST /api/verify-payment').slice(sentBefore);
    expect(verifications.map((r) => [r.headers.Authorization, r.body])).toEqual([
      ['Bearer token-3', { txnRef: 'T3', status: 'check', paymentId: null }],
    ]);
    expect(await stored()).toBeNull();
  });

  // The first player's P1 holds the single place when the second one pays. T1 takes the place and
  // P1 moves to the list, and from then on each visit must pick only its own player's payment.
  test('a second player\'s new payment sets the first one\'s aside; each is verified in its owner\'s session', async () => {
    await storeSession('token-2', second);
    startApi({ 'POST /api/verify-payment': answer(200, { success: false, status: 'PENDING' }) });
    await AsyncStorage.setItem('pendingPaymentTxn', JSON.stringify(held));
    let utils = await renderDeposit();
    // Razorpay: the checkout stays open while the second player leaves.
    await deposit('500');
    await waitFor(() => expect(openCheckout()).not.toBeNull());
    expect(await stored()).toEqual({ client_txn_id: 'T1', gateway_type: 'razorpay', owner_email: second.email });
    utils.unmount();
    // The checkout was left open by the unmounted screen; it is cleared so that it does not reach
    // into the next visit.
    resetCheckout();

    await storeSession('token-3', demoUser);
    utils = await renderDeposit();
    // Exactly one request so far means the second player's visit asked nothing about P1 and this
    // visit asks nothing about T1.
    await waitFor(() => expect(api.requestsTo('POST /api/verify-payment')).toHaveLength(1));
    const [first] = api.requestsTo('POST /api/verify-payment');
    expect([first.headers.Authorization, first.body]).toEqual(['Bearer token-3', { txnRef: 'P1', status: 'check', paymentId: null }]);
    utils.unmount();

    await storeSession('token-4', second);
    await renderDeposit();
    await waitFor(() => expect(api.requestsTo('POST /api/verify-payment')).toHaveLength(2));
    const [, next] = api.requestsTo('POST /api/verify-payment');
    // The checkout never reported a result for T1, so it is asked about with "check" and no
    // payment id.
    expect([next.headers.Authorization, next.body]).toEqual(['Bearer token-4', { txnRef: 'T1', status: 'check', paymentId: null }]);
  });
});

describe('UPI', () => {
  // "0250" takes two forms: the UPI app gets the string "250", while the success line repeats the
  // amount as typed. Unlike a gateway payment, a paid UPI deposit empties the field.
  test('paid: verified with the UPI id, the amount cleared and told as it was pressed', async () => {
    startApi({ 'POST /api/initiate-payment': answer(200, upiAnswer) });
    await renderDeposit();
    await deposit('0250');
    await waitFor(() => expect(openUpiPayment()).not.toBeNull());
    expect(openUpiPayment()!.request).toEqual({ payeeUpiId: 'shop@upi', payeeName: 'Shop', amount: '250', transactionRef: 'T2' });
    expect(await stored()).toEqual({ client_txn_id: 'T2', gateway_type: 'upi', owner_email: demoUser.email });
    // The app reports "success" in lower case and without a response code; this still counts as
    // paid, and the backend is told SUCCESS.
    act(() => answerUpiPayment('success', { Status: 'success', txnId: 'UPI77' }));
    expect(await screen.findByText('✅ ₹0250 wallet me add ho gaya!')).toBeTruthy();
    expect(api.requestsTo('POST /api/verify-payment')[0].body).toEqual({ txnRef: 'T2', payment_status: 'SUCCESS', upi_txn_id: 'UPI77' });
    expect(screen.getByLabelText('Enter Amount').props.value).toBe('');
    expect(await stored()).toBeNull();
  });

  // Columns are the case, the callback used, the app's response, the line, whether the backend is
  // asked and whether the record stays. The response decides, not the callback: SUCCESS with code
  // 00 counts as paid even through the failure callback, and code 01 does not. The text "null" is
  // treated as a missing transaction id.
  test.each<[string, 'success' | 'failure', Record<string, unknown>, string, boolean, boolean]>([
    ['a failure', 'failure', { Status: 'FAILURE', responseCode: 'ZD' }, FAILED, false, false],
    // Told as paid, but with no transaction to name: the next visit asks with "check".
    ['success without a transaction id', 'failure', { Status: 'SUCCESS', responseCode: '00', txnId: 'null' }, '❌ Transaction ID nahi mila. Support se contact karo.', false, true],
    ['success with another code', 'failure', { Status: 'SUCCESS', responseCode: '01', txnId: 'U1' }, FAILED, false, false],
    ['a success through the failure callback', 'failure', { Status: 'SUCCESS', responseCode: '00', txnId: 'U1' }, '✅ ₹300 wallet me add ho gaya!', true, false],
  ])('%s', async (_name, callback, response, line, verified, kept) => {
    startApi({ 'POST /api/initiate-payment': answer(200, upiAnswer) });
    await renderDeposit();
    await deposit('300');
    await waitFor(() => expect(openUpiPayment()).not.toBeNull());
    act(() => answerUpiPayment(callback, response));
    expect(await screen.findByText(line)).toBeTruthy();
    expect(api.requestsTo('POST /api/verify-payment')).toHaveLength(verified ? 1 : 0);
    // With no transaction id the player may have paid, so the record stays. It holds no
    // upi_txn_id, and that makes the next visit ask with "check".
    await waitFor(async () => expect(await stored()).toEqual(kept ? { client_txn_id: 'T2', gateway_type: 'upi', owner_email: demoUser.email } : null));
    expect(screen.getByRole('button', { name: 'DEPOSIT' }).props.accessibilityState.disabled).toBe(false);
  });

  // The same split as for gateways, with one difference in wording: a final HTTP error such as
  // 400, 403 or 404 shows the server error line here, even when the body names NOT_FOUND. An HTML
  // page is final with 403 but leaves a 200 undecided, so the HTTP status is weighed before the
  // body.
  test.each<[string, MockHandler, string, boolean]>([
    ['refused', answer(200, { success: false, status: 'FAILED' }), FAILED, false],
    ['a bad request', answer(400, { success: false, message: 'txnRef missing' }), SERVER_ERROR, false],
    ['an unknown payment', answer(404, { success: false, status: 'NOT_FOUND' }), SERVER_ERROR, false],
    ['a refusal page', { status: 403, raw: '<html>Forbidden</html>' }, SERVER_ERROR, false],
    ['a server error', answer(502, { message: 'bad gateway' }), PENDING, true],
    ['too many requests', answer(429, { message: 'slow down' }), PENDING, true],
    ['a timeout', answer(408, {}), PENDING, true],
    ['an unreadable body', { status: 200, raw: '<html>' }, PENDING, true],
    ['no connection', { networkError: true }, PENDING, true],
  ])('verification answered with %s', async (_name, verifyAnswer, line, kept) => {
    startApi({ 'POST /api/initiate-payment': answer(200, upiAnswer), 'POST /api/verify-payment': verifyAnswer });
    await renderDeposit();
    await deposit('300');
    await waitFor(() => expect(openUpiPayment()).not.toBeNull());
    act(() => answerUpiPayment('success', { Status: 'SUCCESS', txnId: 'U1' }));
    expect(await screen.findByText(line)).toBeTruthy();
    await waitFor(async () => expect((await stored())?.client_txn_id ?? null).toBe(kept ? 'T2' : null));
  });

  test('a payment left without a verdict is asked again at the next visit, with the same transaction id', async () => {
    startApi({
      'POST /api/initiate-payment': answer(200, upiAnswer),
      'POST /api/verify-payment': answer(429, { message: 'slow down' }),
    });
    await renderDeposit();
    await deposit('300');
    await waitFor(() => expect(openUpiPayment()).not.toBeNull());
    act(() => answerUpiPayment('success', { Status: 'SUCCESS', txnId: 'UPI5' }));
    expect(await screen.findByText(PENDING)).toBeTruthy();
    // The transaction id was added to the record once the UPI app answered. Without it the next
    // visit could only ask with "check" and could not name the payment.
    expect(await stored()).toEqual({ client_txn_id: 'T2', gateway_type: 'upi', owner_email: demoUser.email, upi_txn_id: 'UPI5' });

    api.on('POST /api/verify-payment', answer(200, { success: true, status: 'APPROVED' }));
    balance = 800;
    act(() => navigationRef.navigate('PayuPostWebView' as never));
    act(() => navigationRef.goBack());
    expect(await screen.findByText('✅ Payment successful! Wallet updated.')).toBeTruthy();
    await screen.findByText('Available Balance  800');
    // The repeated request is the same as the first, so the backend gets the same reference and
    // transaction id both times.
    expect(api.requestsTo('POST /api/verify-payment').map((r) => r.body)).toEqual([
      { txnRef: 'T2', payment_status: 'SUCCESS', upi_txn_id: 'UPI5' },
      { txnRef: 'T2', payment_status: 'SUCCESS', upi_txn_id: 'UPI5' },
    ]);
    expect(screen.queryByText(PENDING)).toBeNull();
    expect(await stored()).toBeNull();
  });

  // PROCESSING is no final status. It is handled like PENDING even though success is false.
  test('a pending answer is not told as a failure; the record waits', async () => {
    startApi({
      'POST /api/initiate-payment': answer(200, upiAnswer),
      'POST /api/verify-payment': answer(200, { success: false, status: 'PROCESSING' }),
    });
    await renderDeposit();
    await deposit('300');
    await waitFor(() => expect(openUpiPayment()).not.toBeNull());
    act(() => answerUpiPayment('success', { Status: 'SUCCESS', txnId: 'U1' }));
    expect(await screen.findByText(PENDING)).toBeTruthy();
    expect((await stored()).client_txn_id).toBe('T2');
  });

  test('the record stays while the UPI app is out, also when the screen regains focus', async () => {
    startApi({ 'POST /api/initiate-payment': answer(200, upiAnswer) });
    await renderDeposit();
    await deposit('300');
    await waitFor(() => expect(openUpiPayment()).not.toBeNull());
    act(() => navigationRef.navigate('PayuPostWebView' as never));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRouteName()).toBe('Account'));
    // The default verification would approve. If the new focus asked about T2 while the UPI app
    // was still open, the record would be gone by now and the next expectation would fail.
    await act(async () => {});
    expect(await stored()).toEqual({ client_txn_id: 'T2', gateway_type: 'upi', owner_email: demoUser.email });
  });

  test('a launcher that cannot start fails the payment', async () => {
    // Set before the deposit, so the failure comes from the launch itself and not from an answer
    // of the UPI app.
    setUpiLauncherUnavailable(true);
    startApi({ 'POST /api/initiate-payment': answer(200, upiAnswer) });
    await renderDeposit();
    await deposit('300');
    expect(await screen.findByText(FAILED)).toBeTruthy();
  });
});

test('PayU opens the payment page with the form and keeps the record for it', async () => {
  const form = { key: 'k', txnid: 'T3' };
  startApi({
    'POST /api/initiate-payment': answer(200, { success: true, client_txn_id: 'T3', gateway_type: 'payu', action_url: 'https://gw.example/_payment', form_data: form }),
  });
  await renderDeposit();
  await deposit('500');
  await waitFor(() => expect(currentRouteName()).toBe('PayuPostWebView'));
  // The form goes to the page as the backend gave it, together with the reference. The stored
  // record keeps only the reference, gateway and owner, not the form.
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ url: 'https://gw.example/_payment', formData: form, client_txn_id: 'T3' });
  expect(await stored()).toEqual({ client_txn_id: 'T3', gateway_type: 'payu', owner_email: demoUser.email });
});

describe('an initiation that starts no gateway', () => {
  // A message from the backend is shown as it is, also with an HTTP error; without one the general
  // failure line is used. A success without a reference fails, since nothing could be verified
  // later. The gateway name is matched exactly: "upi" opens the UPI app, "UPI" is an unknown
  // method.
  test.each<[string, MockHandler, string]>([
    ['refused with a message', answer(200, { success: false, message: 'Deposits paused' }), 'Deposits paused'],
    ['an HTTP error with a message', answer(400, { success: false, message: 'Minimum is 100' }), 'Minimum is 100'],
    ['an HTTP error without one', answer(500, {}), FAILED],
    ['no connection', { networkError: true }, FAILED],
    ['a success without a reference', answer(200, { success: true, gateway_type: 'upi', upi_id: 'a@upi' }), FAILED],
    ['an unknown gateway', answer(200, { success: true, client_txn_id: 'T4', gateway_type: 'UPI' }), '❌ Payment method currently unavailable.'],
  ])('%s', async (_name, initiation, line) => {
    startApi({ 'POST /api/initiate-payment': initiation });
    await renderDeposit();
    await deposit('500');
    expect(await screen.findByText(line)).toBeTruthy();
    expect(openUpiPayment()).toBeNull();
    expect(screen.getByRole('button', { name: 'DEPOSIT' }).props.accessibilityState.disabled).toBe(false);
  });

  test('the reference of an unavailable method is verified with "check" at the next focus', async () => {
    startApi({ 'POST /api/initiate-payment': answer(200, { success: true, client_txn_id: 'T4', gateway_type: 'UPI' }) });
    await renderDeposit();
    await deposit('500');
    await screen.findByText('❌ Payment method currently unavailable.');
    // Nothing was opened, but the backend has issued a reference, so the record is kept and the
    // backend decides what became of it.
    expect(await stored()).toEqual({ client_txn_id: 'T4', gateway_type: 'UPI', owner_email: demoUser.email });
    act(() => navigationRef.navigate('PayuPostWebView' as never));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(api.requestsTo('POST /api/verify-payment')).toHaveLength(1));
    expect(api.requestsTo('POST /api/verify-payment')[0].body).toEqual({ txnRef: 'T4', status: 'check', paymentId: null });
  });

  test('a 401 ends the session', async () => {
    startApi({ 'POST /api/initiate-payment': answer(401, { message: 'Unauthorized' }) });
    const { probe } = await renderDeposit();
    await deposit('500');
    await waitFor(() => expect(probe.session.user).toBeNull());
  });
});

describe('a payment started as the player leaves', () => {
  // The expected record, without a upi_txn_id or form data, because no gateway was opened for it.
  const kept = (txn: string, gateway: string) => ({ client_txn_id: txn, gateway_type: gateway, owner_email: demoUser.email });
  async function setAside() {
    const text = await AsyncStorage.getItem('setAsidePaymentTxns');
    return text === null ? null : JSON.parse(text);
  }
  /** An initiation that answers `body` once the returned function is called. */
  function heldInitiation(body: Record<string, unknown>) {
    // Holds the answer to the initiation so that a test can leave the screen or let time pass
    // while the request is open. Call it after startApi, as it replaces a route of that mock.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    api.on('POST /api/initiate-payment', async () => {
      await gate;
      return answer(200, body);
    });
    return release;
  }

  test.each<[string, Record<string, unknown>]>([
    ['PayU', { success: true, client_txn_id: 'T5', gateway_type: 'payu', action_url: 'https://gw.example/_payment', form_data: { k: 'v' } }],
    ['UPI', { ...upiAnswer, client_txn_id: 'T5' }],
    ['Razorpay', { ...razorpayAnswer, client_txn_id: 'T5' }],
  ])('%s answered after the screen closed opens nothing; the payment is asked about at the next visit', async (_name, body) => {
    startApi();
    const release = heldInitiation(body);
    await renderDeposit();
    await deposit('500');
    // The request must be on its way before the player leaves; the answer then arrives for a
    // screen that is gone.
    await waitFor(() => expect(api.requestsTo('POST /api/initiate-payment')).toHaveLength(1));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRouteName()).toBe('Funds'));
    release();
    // The late payment goes straight into the set-aside list, not into the single place, and it
    // keeps its gateway name.
    await waitFor(async () => expect(await setAside()).toEqual([kept('T5', body.gateway_type as string)]));
    expect(currentRouteName()).toBe('Funds');
    expect(openUpiPayment()).toBeNull();
    expect(openCheckout()).toBeNull();

    api.on('POST /api/verify-payment', answer(200, { success: false, status: 'FAILED' }));
    act(() => navigationRef.navigate('Account' as never));
    expect(await screen.findByText(FAILED)).toBeTruthy();
    // The UPI row sends the same body as the others, because the app was never opened and there is
    // no transaction id.
    expect(api.requestsTo('POST /api/verify-payment').map((r) => r.body)).toEqual([{ txnRef: 'T5', status: 'check', paymentId: null }]);
    await waitFor(async () => expect(await setAside()).toBeNull());
  });

  test('an initiation unanswered for 30 s fails and frees DEPOSIT; its late answer opens nothing and its payment is kept', async () => {
    jest.useFakeTimers();
    try {
      startApi();
      const release = heldInitiation({ success: true, client_txn_id: 'T6', gateway_type: 'payu', action_url: 'https://gw.example/_payment', form_data: { k: 'v' } });
      await renderDeposit();
      await deposit('500');
      await waitFor(() => expect(api.requestsTo('POST /api/initiate-payment')).toHaveLength(1));
      // The limit for an initiation is 30 s, twice that of a check: at 29 s the button is still
      // busy, and one second later the deposit has failed.
      await act(async () => {
        jest.advanceTimersByTime(29_000);
      });
      expect(screen.queryByText(FAILED)).toBeNull();
      expect(screen.getByRole('button', { name: 'DEPOSIT' }).props.accessibilityState.disabled).toBe(true);
      await act(async () => {
        jest.advanceTimersByTime(1_000);
      });
      expect(await screen.findByText(FAILED)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'DEPOSIT' }).props.accessibilityState.disabled).toBe(false);

      release();
      // The backend did create T6, so it is kept although the player was told the deposit failed.
      // It is set aside, and the single place stays empty for a payment the player starts now.
      await waitFor(async () => expect(await setAside()).toEqual([kept('T6', 'payu')]));
      expect(currentRouteName()).toBe('Account');
      expect(await stored()).toBeNull();
    } finally {
      // Fake timers must not reach the next test, even when an expectation above has failed.
      jest.useRealTimers();
    }
  });
});

// The stack starts as HomeDrawer, Funds and Account. Back does not stop at Funds but removes both
// upper screens at once, and it asks for no confirmation.
test('back, by key or button, leaves the dashboard alone in the stack', async () => {
  startApi();
  await renderDeposit();
  act(() => pressBack());
  await waitFor(() => expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['HomeDrawer']));
  expect(pendingAlerts()).toHaveLength(0);
});
