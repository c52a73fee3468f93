import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { pendingAlerts, resetAlerts } from '../../platform/alert';
import { pressBack, resetBackKey } from '../../platform/backKey';
import { openedLinks, resetLinks, setOpenableSchemes } from '../../platform/links';
import { navigationRef } from '../../shell/navigation';
import { mockFetch, type MockAnswer, type MockHandler } from '../../testing/fetchMock';
import { currentRouteName, renderScreen } from '../../testing/render';
import { storeSession } from '../../testing/session';
import { RECENT_RELOAD_MS } from './useWithdrawalForm';
import { WithdrawalForm } from './WithdrawalForm';

/**
 * These hours differ on purpose from the 09:00 to 21:00 in the app settings: a line reading 10:00
 * AM can only come from the window answer, one reading 9:00 AM only from the settings.
 */
const OPEN_WINDOW = {
  allowed: true,
  open_time_12: '10:00 AM',
  close_time_12: '06:00 PM',
  open_time_24: '10:00',
  close_time_24: '18:00',
};

/**
 * The three UPI entries cover three cases: PhonePe has ten digits and is masked, GPay is empty and
 * counts as missing, and Paytm has five digits and is shown whole.
 */
const details = {
  data: {
    account_holder_name: 'Asha Rao',
    bank_name: 'State Bank',
    account_number: '001234567890',
    ifsc_code: 'SBIN0001234',
    upi: { phonepe: { number: '9876543210' }, gpay: { number: '' }, paytm: { number: '99887' } },
  },
};

/**
 * Six rows, one more than the form lists. Amounts come as numbers and as a string, dates come in
 * three shapes, and the last three rows have neither status nor date, so the list must cope with
 * missing fields.
 */
const recent = {
  withdrawals: [
    { id: 9, withdrawal_amount: 700, withdrawal_status: 'APPROVED', created_at: '2025-03-05 14:20:00' },
    { id: 8, withdrawal_amount: '250.5', withdrawal_status: 'processing', created_at: '2025-03-04' },
    { id: 7, withdrawal_amount: 300, withdrawal_status: 'on hold', created_at: '2025-03-03T10:00:00Z' },
    { id: 6, withdrawal_amount: 400 },
    { id: 5, withdrawal_amount: 500 },
    { id: 4, withdrawal_amount: 600 },
  ],
};

/**
 * The overrides are spread last, so an entry with the same method and path replaces the default.
 * The key must match exactly, or the default stays in force beside it.
 */
function backend(overrides: Record<string, MockHandler> = {}) {
  return mockFetch({
    'GET /api/walletbalance': { json: { balance: 1000 } },
    'GET /api/minimumlimits': { json: [{ limit_type: 'withdrawal', min_amount: 500 }] },
    'GET /api/contactinfo': { json: { whatsapp_number: '09876500000', phonecall_number: '+91 98765 00001' } },
    'GET /api/app-settings': { json: { withdrawal_open_time: '09:00', withdrawal_close_time: '21:00' } },
    'GET /api/withdrawal-window': { json: OPEN_WINDOW },
    'GET /withdrawal_status': { json: recent },
    'GET /get-bank-details': { json: details },
    'POST /api/submit-withdrawal': { status: 201, json: { message: 'ok', balance: 400 } },
    ...overrides,
  });
}

/**
 * 'Funds' lies below the form so that going back has somewhere to land; the other two routes exist
 * so that tests can leave the form and return. It does not wait for any load, unlike openForm.
 */
function renderForm(overrides: Record<string, MockHandler> = {}) {
  const net = backend(overrides);
  const utils = renderScreen(WithdrawalForm, {
    name: 'Withdrawal',
    below: ['Funds'],
    otherRoutes: ['Withdrawal Details', 'Withdrawal Status'],
  });
  return { net, ...utils };
}

/** The form once its first loads have landed. */
async function openForm(overrides: Record<string, MockHandler> = {}) {
  const rendered = renderForm(overrides);
  // Each text proves that one load has landed: the window, the balance, then the rows. Tests that
  // change the window times must use renderForm, since this line would not appear.
  await screen.findByText('*Withdraw Time 10:00 AM to 06:00 PM');
  await screen.findByText('Available Balance  1000');
  await screen.findByText('₹700');
  // Bank details leave no trace on screen until a method is chosen, so the request itself is
  // awaited instead.
  await waitFor(() => expect(rendered.net.requestsTo('GET /get-bank-details')).toHaveLength(1));
  return rendered;
}

/**
 * Functions rather than stored elements, so each use looks up the field as last rendered.
 */
const amountField = () => screen.getByPlaceholderText('Enter Amount');
const withdrawButton = () => screen.getByRole('button', { name: 'WITHDRAW' });

/**
 * Leaving out `method` presses no chip, so on a fresh form none is selected. The press sits in an
 * async act so that the state changes following it are flushed before the test goes on.
 */
async function submit(amount: string, method?: string) {
  fireEvent.changeText(amountField(), amount);
  if (method) fireEvent.press(screen.getByLabelText(method));
  await act(async () => fireEvent.press(withdrawButton()));
}

// The clear must come before storeSession, or it would wipe the token just stored. 'token-1' is
// the value the header checks look for.
beforeEach(async () => {
  await AsyncStorage.clear();
  await storeSession('token-1');
  resetAlerts();
  resetBackKey();
  resetLinks();
});
// Runs after a failed test too, so the fake clock of the focus test cannot leak into the next one.
afterEach(() => jest.useRealTimers());

describe('opening', () => {
  test('loads everything, the window after the settings, and shows the times, minimum and recent rows', async () => {
    // The minimum arrives as the string '99.5' and has to be shown as a whole amount, ₹100.
    const { net } = await openForm({
      'GET /api/minimumlimits': { json: [{ limit_type: 'withdrawal', min_amount: '99.5' }] },
    });
    const paths = net.requests.map((r) => r.path);
    // indexOf takes the first request to each path. The order matters because the settings supply
    // the hours shown when the window answer has none.
    expect(paths.indexOf('/api/app-settings')).toBeLessThan(paths.indexOf('/api/withdrawal-window'));
    expect(screen.getByText('*Minimum Withdrawal ₹100')).toBeTruthy();
    expect(screen.queryByText('Withdrawal Closed')).toBeNull();
    // First five as received, words capitalised, the date before the blank.
    expect(screen.queryAllByText(/^₹\d/).map((n) => n.props.children)).toEqual([
      '₹700',
      '₹250.5',
      '₹300',
      '₹400',
      '₹500',
    ]);
    // Only first letters are raised: 'on hold' becomes 'On Hold', while 'APPROVED' keeps its
    // capitals.
    expect(screen.getByText('APPROVED')).toBeTruthy();
    expect(screen.getByText('Processing')).toBeTruthy();
    expect(screen.getByText('On Hold')).toBeTruthy();
    // A string matcher compares the whole text, so this would fail if the ' 14:20:00' were still
    // attached.
    expect(screen.getByText('2025-03-05')).toBeTruthy();
    for (const path of ['/api/withdrawal-window', '/withdrawal_status', '/get-bank-details']) {
      expect(net.requests.find((r) => r.path === path)?.headers.Authorization).toBe('Bearer token-1');
    }
  });

  test('a window answer without times falls back on the settings, in the line and the closed card', async () => {
    // An answer with `allowed` but no times. 09:00 and 21:00 from the settings become 9:00 AM and
    // 9:00 PM, without the leading zero the window answer uses.
    renderForm({ 'GET /api/withdrawal-window': { json: { allowed: false } } });
    expect(await screen.findByText('*Withdraw Time 9:00 AM to 9:00 PM')).toBeTruthy();
    expect(screen.getByText('Withdrawal Closed')).toBeTruthy();
    // Matches a complete text, so it finds the time inside the card and not the longer '*Withdraw
    // Time' line.
    expect(screen.getByText('9:00 AM')).toBeTruthy();
    expect(screen.getByText('9:00 PM')).toBeTruthy();
  });

  test('a refused token on the window load shows no false closed card', async () => {
    // A 401 says nothing about the window, so it must not be read as `allowed: false`. The hours
    // from the settings are still shown.
    renderForm({ 'GET /api/withdrawal-window': { status: 401, json: { message: 'Unauthorized' } } });
    await screen.findByText('*Withdraw Time 9:00 AM to 9:00 PM');
    expect(screen.queryByText('Withdrawal Closed')).toBeNull();
  });

  test('the amount keeps digits only; chips show the preview and the add button only when data lacks', async () => {
    await openForm();
    // The letter is dropped and the digits close up: '12a3' is kept as '123'.
    fireEvent.changeText(amountField(), '12a3');
    expect(amountField().props.value).toBe('123');

    fireEvent.press(screen.getByLabelText('Bank'));
    expect(screen.getByText('State Bank')).toBeTruthy();
    // Four stars stand before the last four digits of 001234567890, whatever the length of the
    // number.
    expect(screen.getByText('Ac: ****7890')).toBeTruthy();
    expect(screen.getByText('IFSC: SBIN0001234')).toBeTruthy();
    expect(screen.queryByText('Add / Edit in Bank Details')).toBeNull();

    fireEvent.press(screen.getByLabelText('PhonePe'));
    // The first two and last two of ten digits stay readable, 9876543210 giving 98******10; the
    // five digits of the Paytm number are left unmasked.
    expect(screen.getByText('98******10')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Paytm'));
    expect(screen.getByText('99887')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('GPay'));
    // The GPay number is an empty string, which is treated like a missing one, and that is what
    // brings up the button to the details screen.
    expect(screen.getByText('Not set')).toBeTruthy();
    fireEvent.press(screen.getByText('Add / Edit in Bank Details'));
    await waitFor(() => expect(currentRouteName()).toBe('Withdrawal Details'));
  });
});

describe('submission', () => {
  test('WITHDRAW is disabled while the amount is empty', async () => {
    await openForm();
    expect(withdrawButton().props.accessibilityState.disabled).toBe(true);
  });

  // Each row trips a different check against a minimum of 500 and a balance of 1000. '000' is not
  // empty, so the button is enabled, but it is worth 0; 499 and 1001 lie one outside the limits;
  // 600 is in range and fails on the method, first missing, then without a number.
  test.each([
    ['000', 'PhonePe', 'Please enter a valid withdrawal amount greater than 0'],
    ['499', 'PhonePe', 'Withdrawal amount must be at least ₹500'],
    ['1001', 'PhonePe', 'Withdrawal amount cannot exceed available balance'],
    ['600', undefined, 'Please select a withdrawal method'],
    ['600', 'GPay', 'Please add your GPAY mobile number first'],
  ])('%s with %s: "%s", nothing sent', async (amount, method, message) => {
    const { net } = await openForm();
    await submit(amount, method);
    expect(await screen.findByText(message)).toBeTruthy();
    // One request from opening and one from the tap: the window is asked again even when the
    // amount is then refused.
    expect(net.requestsTo('GET /api/withdrawal-window')).toHaveLength(2);
    expect(net.requestsTo('POST /api/submit-withdrawal')).toHaveLength(0);
    // A chip tap clears the line.
    fireEvent.press(screen.getByLabelText('Paytm'));
    expect(screen.queryByText(message)).toBeNull();
  });

  test('a closed window at the tap shows the card with its times and no message, before any check', async () => {
    const { net } = await openForm();
    // Set after opening, so the form starts with an open window and only the check at the tap
    // finds it closed.
    net.on('GET /api/withdrawal-window', {
      json: { allowed: false, open_time_12: '11:00 AM', close_time_12: '05:00 PM' },
    });
    // An amount of 1 without a method would fail two checks, so the missing message shows that the
    // window is decided first.
    await submit('1', undefined);
    expect(await screen.findByText('Withdrawal Closed')).toBeTruthy();
    expect(screen.getByText('11:00 AM')).toBeTruthy();
    expect(screen.getByText('05:00 PM')).toBeTruthy();
    expect(screen.queryByText(/must be at least/)).toBeNull();
    expect(net.requestsTo('POST /api/submit-withdrawal')).toHaveLength(0);
  });

  test('success: the amount as typed goes out; popup, balance lowered, field emptied, rows reloaded', async () => {
    const { net, probe } = await openForm();
    // The leading zero is deliberate: '0600' passes the checks as 600 but must go out as the same
    // string.
    await submit('0600', 'Bank');
    expect(await screen.findByText('Withdrawal Request Successfully Sent')).toBeTruthy();
    expect(net.requestsTo('POST /api/submit-withdrawal')[0].body).toEqual({
      withdrawalAmount: '0600',
      provider: 'bank',
    });
    expect(net.requestsTo('POST /api/submit-withdrawal')[0].headers.Authorization).toBe('Bearer token-1');
    // 400 is both the balance in the submit answer and 1000 less 600, so the fixture has to stay
    // consistent if either amount changes.
    expect(probe.wallet.globalValue).toBe(400);
    expect(screen.getByText('Available Balance  400')).toBeTruthy();
    expect(amountField().props.value).toBe('');
    expect(withdrawButton().props.accessibilityState.disabled).toBe(true);
    // Only the amount is cleared after a success; the chosen method stays selected for the next
    // withdrawal.
    expect(screen.getByLabelText('Bank').props.accessibilityState.selected).toBe(true);
    // The first request came from opening the form, the second from the successful submission.
    await waitFor(() => expect(net.requestsTo('GET /withdrawal_status')).toHaveLength(2));

    // The back key closes the popup first and leaves the player on the form.
    act(() => pressBack());
    await waitFor(() => expect(screen.queryByText('Withdrawal Request Successfully Sent')).toBeNull());
    expect(currentRouteName()).toBe('Withdrawal');
  });

  test('a double tap sends one check and one request', async () => {
    // The handler stores its resolver here once the request arrives, so the test decides when the
    // check is answered. The empty function only fills the variable until then.
    let release: (answer: MockAnswer) => void = () => {};
    const { net } = await openForm();
    net.on('GET /api/withdrawal-window', () => new Promise<MockAnswer>((resolve) => (release = resolve)));
    fireEvent.changeText(amountField(), '600');
    fireEvent.press(screen.getByLabelText('PhonePe'));
    fireEvent.press(withdrawButton());
    fireEvent.press(withdrawButton());
    // Two taps went in, yet only one request was added to the one from opening.
    await waitFor(() => expect(net.requestsTo('GET /api/withdrawal-window')).toHaveLength(2));
    await act(async () => release({ json: OPEN_WINDOW }));
    // A third tap, made once the check has been answered, must not start a second run either.
    fireEvent.press(withdrawButton());
    await screen.findByText('Withdrawal Request Successfully Sent');
    expect(net.requestsTo('GET /api/withdrawal-window')).toHaveLength(2);
    expect(net.requestsTo('POST /api/submit-withdrawal')).toHaveLength(1);
  });

  test('a balance answer asked before a withdrawal and answered after it does not put the old figure back', async () => {
    const { net, probe } = await openForm();
    let releaseBalance: (answer: MockAnswer) => void = () => {};
    // Replaced after opening, so the first balance of 1000 has landed and only the next request is
    // held.
    net.on('GET /api/walletbalance', () => new Promise<MockAnswer>((resolve) => (releaseBalance = resolve)));
    // Coming back to the form asks for the balance again; that answer is held.
    act(() => navigationRef.navigate('Withdrawal Status' as never));
    await waitFor(() => expect(currentRouteName()).toBe('Withdrawal Status'));
    act(() => navigationRef.goBack());
    // The held request must be on its way before the withdrawal starts; otherwise its answer would
    // not be older than the submission and the test would prove nothing.
    await waitFor(() => expect(net.requestsTo('GET /api/walletbalance')).toHaveLength(2));

    await submit('600', 'PhonePe');
    expect(await screen.findByText('Withdrawal Request Successfully Sent')).toBeTruthy();
    expect(probe.wallet.globalValue).toBe(400);
    // The late answer carries the figure from before the withdrawal. Accepting it would lift the
    // balance from 400 back to 1000.
    await act(async () => releaseBalance({ json: { balance: 1000 } }));
    expect(probe.wallet.globalValue).toBe(400);
    expect(screen.getByText('Available Balance  400')).toBeTruthy();

    // A balance asked after the withdrawal still lands.
    net.on('GET /api/walletbalance', { json: { balance: 350 } });
    act(() => navigationRef.navigate('Withdrawal Status' as never));
    await waitFor(() => expect(currentRouteName()).toBe('Withdrawal Status'));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(probe.wallet.globalValue).toBe(350));
  });

  // Two ways of leaving: the back key takes the form off the stack, while navigating puts another
  // screen over it. Both must stop the submission that would follow the check.
  test.each([
    ['goes back', () => pressBack(), 'Funds'],
    ['opens "Withdrawal Details"', () => navigationRef.navigate('Withdrawal Details' as never), 'Withdrawal Details'],
  ])('a player who %s during the window check has nothing sent', async (_label, leave, route) => {
    const { net } = await openForm();
    let releaseCheck: (answer: MockAnswer) => void = () => {};
    net.on('GET /api/withdrawal-window', () => new Promise<MockAnswer>((resolve) => (releaseCheck = resolve)));
    fireEvent.changeText(amountField(), '600');
    fireEvent.press(screen.getByLabelText('PhonePe'));
    fireEvent.press(withdrawButton());
    await waitFor(() => expect(net.requestsTo('GET /api/withdrawal-window')).toHaveLength(2));
    act(() => leave());
    await waitFor(() => expect(currentRouteName()).toBe(route));
    // The extra setImmediate turn lets the code waiting on the check run on. Without it, the
    // counts below could pass simply because nothing had happened yet.
    await act(async () => {
      releaseCheck({ json: OPEN_WINDOW });
      await new Promise((resolve) => setImmediate(resolve));
    });
    expect(net.requestsTo('POST /api/submit-withdrawal')).toHaveLength(0);
    expect(pendingAlerts()).toEqual([]);
  });

  // Leaving cancels the run but must also release the guard against double taps, or the button
  // would stay dead on return.
  test('back on the form after leaving during the check, one tap sends one withdrawal', async () => {
    const { net, probe } = await openForm();
    let releaseCheck: (answer: MockAnswer) => void = () => {};
    net.on('GET /api/withdrawal-window', () => new Promise<MockAnswer>((resolve) => (releaseCheck = resolve)));
    fireEvent.changeText(amountField(), '600');
    fireEvent.press(screen.getByLabelText('PhonePe'));
    fireEvent.press(withdrawButton());
    await waitFor(() => expect(net.requestsTo('GET /api/withdrawal-window')).toHaveLength(2));
    act(() => navigationRef.navigate('Withdrawal Details' as never));
    await waitFor(() => expect(currentRouteName()).toBe('Withdrawal Details'));
    await act(async () => {
      releaseCheck({ json: OPEN_WINDOW });
      await new Promise((resolve) => setImmediate(resolve));
    });

    // Answers at once from here on; with the held handler still in place the next tap would wait
    // for a release that does not come.
    net.on('GET /api/withdrawal-window', { json: OPEN_WINDOW });
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRouteName()).toBe('Withdrawal'));
    // Amount and method are not entered again, so this tap relies on the form having kept both
    // while it was covered.
    await act(async () => fireEvent.press(withdrawButton()));
    expect(await screen.findByText('Withdrawal Request Successfully Sent')).toBeTruthy();
    expect(net.requestsTo('POST /api/submit-withdrawal')).toHaveLength(1);
    expect(probe.wallet.globalValue).toBe(400);
  });

  // A message made of one blank counts as empty, so it leads to the same fallback text as a
  // request that gets no answer at all.
  test.each([
    ['the backend message', { status: 422, json: { message: 'Daily limit reached' } }, 'Daily limit reached'],
    [
      'the fallback for an empty message',
      { status: 500, json: { message: ' ' } },
      'Failed to submit withdrawal. Please check your wallet balance and payment details.',
    ],
    [
      'the fallback for no connection',
      { networkError: true },
      'Failed to submit withdrawal. Please check your wallet balance and payment details.',
    ],
  ])('a failure shows %s and keeps amount, method and balance', async (_label, answer, message) => {
    // Only the submission is overridden, so the window check passes and the failure comes from the
    // last step.
    const { probe } = await openForm({ 'POST /api/submit-withdrawal': answer });
    await submit('600', 'PhonePe');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(amountField().props.value).toBe('600');
    expect(probe.wallet.globalValue).toBe(1000);
  });

  test.each([
    ['the window check', 'GET /api/withdrawal-window'],
    ['the submission', 'POST /api/submit-withdrawal'],
  ])('a 401 to %s ends the session', async (_label, route) => {
    const { net, probe } = await openForm();
    // Set after opening, so the first loads succeed and the refusal meets the tap. The body is
    // plain text, so ending the session must rest on the status and not on a JSON message.
    net.on(route, { status: 401, raw: 'Unauthorized' });
    await submit('600', 'PhonePe');
    await waitFor(() => expect(probe.session.user).toBeNull());
    expect(await AsyncStorage.getItem('authToken')).toBeNull();
    // Comparing the whole list also proves that the player sees one alert and not a second one
    // about the failed withdrawal.
    expect(pendingAlerts().map((a) => a.message)).toEqual(['Your session has expired. Please log in again.']);
  });

  test('no token at the tap: nothing is sent, the failure text shows and the session stays', async () => {
    const { net, probe } = await openForm();
    await AsyncStorage.removeItem('authToken');
    await submit('600', 'PhonePe');
    expect(
      await screen.findByText('Failed to submit withdrawal. Please check your wallet balance and payment details.'),
    ).toBeTruthy();
    expect(probe.session.user).not.toBeNull();
    expect(net.requestsTo('GET /api/withdrawal-window')).toHaveLength(1);
    expect(net.requestsTo('POST /api/submit-withdrawal')).toHaveLength(0);
    expect(amountField().props.value).toBe('600');
  });
});

describe('focus', () => {
  test('every 15 s the rows and balance reload, quietly, until the form loses focus', async () => {
    // Must precede openForm so that the reload timer is created on the fake clock. nextTick and
    // setImmediate stay real so that promises and the mocked answers can still settle.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const { net } = await openForm();
    const counts = () => [
      net.requestsTo('GET /withdrawal_status').length,
      net.requestsTo('GET /api/walletbalance').length,
    ];
    expect(counts()).toEqual([1, 1]);
    // A balance given as a string must be accepted as well as a number.
    net.on('GET /api/walletbalance', { json: { balance: '750' } });
    await act(async () => jest.advanceTimersByTime(RECENT_RELOAD_MS));
    await waitFor(() => expect(counts()).toEqual([2, 2]));
    expect(await screen.findByText('Available Balance  750')).toBeTruthy();

    act(() => navigationRef.navigate('Withdrawal Status' as never));
    await waitFor(() => expect(currentRouteName()).toBe('Withdrawal Status'));
    // Three full intervals pass without focus; a timer left running would have raised both counts
    // to 5.
    await act(async () => jest.advanceTimersByTime(RECENT_RELOAD_MS * 3));
    expect(counts()).toEqual([2, 2]);
  });

  test('details added on "Withdrawal Details" count on return', async () => {
    // An answer without a record stands for a player with no details stored yet.
    const { net } = await openForm({ 'GET /get-bank-details': { json: {} } });
    fireEvent.press(screen.getByLabelText('Bank'));
    expect(screen.getByText('Bank details not set')).toBeTruthy();
    fireEvent.press(screen.getByText('Add / Edit in Bank Details'));
    await waitFor(() => expect(currentRouteName()).toBe('Withdrawal Details'));

    // Changed before going back, because the return to the form is what triggers the reload.
    net.on('GET /get-bank-details', { json: details });
    act(() => navigationRef.goBack());
    // The chip is not pressed again: the selection made earlier is still there and its preview
    // fills from the fresh details.
    expect(await screen.findByText('Ac: ****7890')).toBeTruthy();
  });

  test('the back key goes back, else to "Funds"', async () => {
    await openForm();
    // 'Funds' is the route renderForm places below the form, so a single press lands there.
    act(() => pressBack());
    await waitFor(() => expect(currentRouteName()).toBe('Funds'));
  });
});

describe('support', () => {
  test('WhatsApp opens the app with +91 before the number, else the web chat; the call row dials', async () => {
    await openForm();
    // The text is encoded because it contains blanks and a comma, which would otherwise go into
    // the query raw.
    const text = encodeURIComponent('Hello, I need help with withdrawal.');
    // The label keeps the number as received, while the link drops the leading 0 and puts the
    // country code in front: 09876500000 becomes +919876500000.
    await act(async () => fireEvent.press(screen.getByLabelText('WhatsApp 09876500000')));
    expect(openedLinks()).toEqual([`whatsapp://send?phone=+919876500000&text=${text}`]);

    // Leaves out the whatsapp scheme, so the form has to fall back on the web address, which takes
    // the number without the plus sign.
    setOpenableSchemes(['https', 'tel']);
    await act(async () => fireEvent.press(screen.getByLabelText('WhatsApp 09876500000')));
    expect(openedLinks()[1]).toBe(`https://wa.me/919876500000?text=${text}`);

    await act(async () => fireEvent.press(screen.getByLabelText('Call +91 98765 00001')));
    // Links add up in the order they were opened, hence index 2. The blanks of '+91 98765 00001'
    // are removed, and the code it already has is not added again.
    expect(openedLinks()[2]).toBe('tel:+919876500001');
  });

  // Twelve digits starting with 91 are taken as complete; prefixing them blindly would give
  // +91919876500000.
  test('numbers that already carry the country code get it once, in the chat and the call', async () => {
    await openForm({
      'GET /api/contactinfo': { json: { whatsapp_number: '919876500000', phonecall_number: '919876500001' } },
    });
    const text = encodeURIComponent('Hello, I need help with withdrawal.');
    await act(async () => fireEvent.press(screen.getByLabelText('WhatsApp 919876500000')));
    await act(async () => fireEvent.press(screen.getByLabelText('Call 919876500001')));
    expect(openedLinks()).toEqual([`whatsapp://send?phone=+919876500000&text=${text}`, 'tel:+919876500001']);
  });

  test('with nothing able to open it: "WhatsApp not installed"; no call number: no call row', async () => {
    await openForm({ 'GET /api/contactinfo': { json: { whatsapp_number: '09876500000' } } });
    // With no scheme openable, the app link and the web link both fail, and only then does the
    // alert appear.
    setOpenableSchemes([]);
    await act(async () => fireEvent.press(screen.getByLabelText('WhatsApp 09876500000')));
    expect(pendingAlerts().map((a) => [a.title, a.message])).toEqual([['Error', 'WhatsApp not installed']]);
    // The contact answer has no phonecall_number, so the row is left out instead of being drawn
    // with an empty number.
    expect(screen.queryByLabelText(/^Call/)).toBeNull();
  });
});
