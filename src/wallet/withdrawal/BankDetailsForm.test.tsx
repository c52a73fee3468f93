/*
 * Drives the bank details form through its placeholders and buttons, against a fake network and a
 * recorded list of alerts. The loading tests sort the answers to the first request into those that
 * open a form that can be saved and those that block saving until a retry succeeds. The saving
 * tests cover what is refused before anything is sent, what goes up unchanged and what the player
 * sees after a failure. Each test starts from empty storage with one session, then waits for the
 * load to finish before touching a field.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { pendingAlerts, resetAlerts } from '../../platform/alert';
import { pressBack, resetBackKey } from '../../platform/backKey';
import { mockFetch, type MockAnswer } from '../../testing/fetchMock';
import { currentRouteName, renderScreen } from '../../testing/render';
import { storeSession } from '../../testing/session';
import { BankDetailsForm } from './BankDetailsForm';

/**
 * The account number is a number and the IFSC is in lower case, so the form has to convert both.
 * Only `paytm` is empty, which accounts for the single "Not Added" after this record loads.
 */
const stored = {
  account_holder_name: 'Asha Rao',
  bank_name: 'State Bank',
  account_number: 1234567890,
  ifsc_code: 'sbin0001234',
  upi: { phonepe: { number: '9876543210' }, gpay: { number: '9123456780' }, paytm: { number: '' } },
};

const emptyRecord = {
  account_holder_name: '',
  bank_name: '',
  account_number: '',
  ifsc_code: '',
  upi: { phonepe: { number: '' }, gpay: { number: '' }, paytm: { number: '' } },
};

/**
 * The answers are set up before rendering because the form asks for its details by itself as it
 * opens. The returned `net` lets a test read the requests sent and swap an answer later. `Funds`
 * lies below the form as the place the back key returns to.
 */
function renderForm(load: MockAnswer, save: MockAnswer = { status: 200, json: { message: 'ok' } }) {
  const net = mockFetch({ 'GET /get-bank-details': load, 'POST /add-bank-details': save });
  renderScreen(BankDetailsForm, { name: 'Withdrawal Details', below: ['Funds'] });
  return net;
}

/**
 * `getBy` throws unless exactly one field matches, so each use also asserts that the field is
 * there.
 */
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
/**
 * Tests compare the whole list, so a second, unexpected alert fails them too. The form's alerts
 * have no title, hence the `undefined` in each pair.
 */
const alertMessages = () => pendingAlerts().map((a) => [a.title, a.message]);

// Alerts and back key handling are kept outside the rendered form, so they are reset here to stop
// one test's leftovers from reaching the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  await storeSession('token-1');
  resetAlerts();
  resetBackKey();
});

describe('loading', () => {
  test.each([
    ['inside `data`', { data: stored }],
    ['at the top level', stored],
  ])('fills the form from a record %s: number as text, IFSC in capitals', async (_label, json) => {
    const net = renderForm({ json });
    // Waits until the record is in the form; the direct lookups that follow don't wait and would
    // fail before that.
    expect(await screen.findByDisplayValue('Asha Rao')).toBeTruthy();
    expect(field('Account Number').props.value).toBe('1234567890');
    expect(field('IFSC Code').props.value).toBe('SBIN0001234');
    expect(screen.getByText('9876543210')).toBeTruthy();
    expect(screen.getByText('Not Added')).toBeTruthy();
    expect(net.requestsTo('GET /get-bank-details')[0].headers.Authorization).toBe('Bearer token-1');
  });

  test('sends back the eight fields in order, IFSC typed in lower case going up in capitals', async () => {
    const net = renderForm({ json: { data: stored } });
    await screen.findByDisplayValue('Asha Rao');
    fireEvent.changeText(field('IFSC Code'), 'hdfc0000042');
    // The capitals must show while typing, not only in the body that is sent.
    expect(field('IFSC Code').props.value).toBe('HDFC0000042');
    fireEvent.press(screen.getByText('Update Bank Details'));
    await waitFor(() => expect(alertMessages()).toEqual([[undefined, 'Details Updated Successfully!']]));
    const body = net.requestsTo('POST /add-bank-details')[0].body as Record<string, string>;
    // Compared as a list of pairs because `toEqual` on two objects ignores the order of their
    // keys, and the order is part of what this test checks.
    expect(Object.entries(body)).toEqual([
      ['accountHolderName', 'Asha Rao'],
      ['bankName', 'State Bank'],
      ['accountNumber', '1234567890'],
      ['ifscCode', 'HDFC0000042'],
      ['phonepeNumber', '9876543210'],
      ['gpayNumber', '9123456780'],
      ['paytmNumber', ''],
      ['paymentMethod', 'Bank/Number'],
    ]);
    expect(field('Account Holder Name').props.value).toBe('Asha Rao');
  });

  // What each answer of the load lets the player do: save the empty form (nothing stored),
  // or nothing until a retry (the stored numbers may hide behind the answer).
  const LOAD_ANSWERS: [string, MockAnswer, boolean][] = [
    ['a record of empty fields', { json: { data: emptyRecord } }, true],
    ['a null `data`', { json: { data: null } }, true],
    ['an empty object', { json: {} }, true],
    ['an empty `data`', { json: { data: {} } }, true],
    ['a message only', { json: { message: 'No bank details found' } }, true],
    ['an empty 204', { status: 204, raw: '' }, true],
    ['a 404', { status: 404, json: { message: 'No details' } }, true],
    ['a 404 page', { status: 404, raw: '<html>Not Found</html>' }, true],
    ['no connection', { networkError: true }, false],
    ['a 401', { status: 401, json: { message: 'Unauthorized' } }, false],
    ['a 403 page', { status: 403, raw: '<html><body>Forbidden</body></html>' }, false],
    ['a 408', { status: 408, raw: '' }, false],
    ['a 422', { status: 422, json: { message: 'No details' } }, false],
    ['a 429', { status: 429, json: { message: 'Too many requests' } }, false],
    ['a 500', { status: 500, json: { message: 'down' } }, false],
    ['a 503', { status: 503, raw: '' }, false],
    ['a 200 that is not JSON', { status: 200, raw: '<html>' }, false],
    ['a 200 with an empty body', { status: 200, raw: '' }, false],
    ['a 200 with `success: false`', { json: { success: false, message: 'Try again later' } }, false],
  ];

  // The third item of each row decides which of the two tables below runs it, so a new row in
  // `LOAD_ANSWERS` is picked up by exactly one of them.
  test.each(LOAD_ANSWERS.filter(([, , saveable]) => saveable))(
    'after %s (nothing stored) the empty form opens and can be saved',
    async (_label, load) => {
      const net = renderForm(load);
      // One "Not Added" for each of PhonePe, GPay and Paytm; finding all three also shows that
      // loading is over.
      expect(await screen.findAllByText('Not Added')).toHaveLength(3);
      // `queryBy` gives null where `getBy` would throw, which is what a check for absence needs.
      expect(screen.queryByText('Could not load your bank details.')).toBeNull();
      expect(field('Account Holder Name').props.value).toBe('');
      fireEvent.changeText(field('Bank Name'), 'State Bank');
      fireEvent.press(screen.getByText('Update Bank Details'));
      await waitFor(() => expect(alertMessages()).toEqual([[undefined, 'Details Updated Successfully!']]));
      // Fields nobody filled in go up as empty texts rather than being left out.
      expect(net.requestsTo('POST /add-bank-details')[0].body).toEqual({
        accountHolderName: '',
        bankName: 'State Bank',
        accountNumber: '',
        ifscCode: '',
        phonepeNumber: '',
        gpayNumber: '',
        paytmNumber: '',
        paymentMethod: 'Bank/Number',
      });
    },
  );

  // Here the answer doesn't prove that nothing is stored, so an empty form sent up could wipe real
  // numbers.
  test.each(LOAD_ANSWERS.filter(([, , saveable]) => !saveable))(
    'after %s nothing can be saved over the stored numbers until a retry loads them',
    async (_label, load) => {
      const net = renderForm(load);
      expect(await screen.findByText('Could not load your bank details.')).toBeTruthy();
      fireEvent.press(screen.getByText('Update Bank Details'));
      expect(net.requestsTo('POST /add-bank-details')).toHaveLength(0);

      // Swaps the answer before Retry is pressed, so the second load succeeds where the first
      // failed.
      net.on('GET /get-bank-details', { json: { data: stored } });
      fireEvent.press(screen.getByText('Retry'));
      expect(await screen.findByDisplayValue('Asha Rao')).toBeTruthy();
      expect(screen.queryByText('Could not load your bank details.')).toBeNull();
      fireEvent.press(screen.getByText('Update Bank Details'));
      // The same button that sent nothing before the retry now sends one request, so it was the
      // failed load that held it back.
      await waitFor(() => expect(net.requestsTo('POST /add-bank-details')).toHaveLength(1));
    },
  );
});

describe('saving', () => {
  // The rows break one rule at a time: a blank or a hyphen in the account number, then an IFSC
  // whose fifth character is 1 instead of 0, one with three leading letters instead of four, and
  // one ending in "!". The last row leaves the account number empty and still gets the IFSC
  // message, so an empty number is accepted.
  test.each([
    ['12 34', 'SBIN0001234', 'Please enter a valid account number'],
    ['12-34', '', 'Please enter a valid account number'],
    ['1234', 'SBIN1001234', 'Please enter a valid IFSC code'],
    ['1234', 'SBI0001234', 'Please enter a valid IFSC code'],
    ['', 'SBIN0ABC12!', 'Please enter a valid IFSC code'],
  ])('account %j with IFSC %j is refused: %s', async (account, ifsc, message) => {
    const net = renderForm({ json: { data: stored } });
    await screen.findByDisplayValue('Asha Rao');
    fireEvent.changeText(field('Account Number'), account);
    fireEvent.changeText(field('IFSC Code'), ifsc);
    fireEvent.press(screen.getByText('Update Bank Details'));
    // Checked without waiting, since the refusal has to come during the press itself, before any
    // request.
    expect(alertMessages()).toEqual([[undefined, message]]);
    expect(net.requestsTo('POST /add-bank-details')).toHaveLength(0);
  });

  test('an account number and IFSC stored in another form do not stop a save of other fields', async () => {
    // Both values would be refused if typed, as each holds a blank. They pass here because the
    // player leaves them alone; the IFSC still goes up in capitals.
    const net = renderForm({
      json: { data: { ...stored, account_number: '1234 5678', ifsc_code: 'sbin 0001' } },
    });
    await screen.findByDisplayValue('Asha Rao');
    fireEvent.changeText(field('Bank Name'), 'Canara Bank');
    fireEvent.press(screen.getByText('Update Bank Details'));
    await waitFor(() => expect(alertMessages()).toEqual([[undefined, 'Details Updated Successfully!']]));
    expect(net.requestsTo('POST /add-bank-details')[0].body).toMatchObject({
      bankName: 'Canara Bank',
      accountNumber: '1234 5678',
      ifscCode: 'SBIN 0001',
    });

    // Once the player edits it, the account number must have its form.
    act(() => resetAlerts());
    fireEvent.changeText(field('Account Number'), '1234 56789');
    fireEvent.press(screen.getByText('Update Bank Details'));
    expect(alertMessages()).toEqual([[undefined, 'Please enter a valid account number']]);
    // The count stays at 1, the request of the first save, so the refused second press sent
    // nothing.
    expect(net.requestsTo('POST /add-bank-details')).toHaveLength(1);
  });

  // An error answer and a lost connection must look the same to the player: one alert, with no
  // success message beside it.
  test.each([
    ['a refusal', { status: 422, json: { message: 'bad' } }],
    ['no connection', { networkError: true }],
  ])('%s shows "Update Failed!" and keeps what was typed', async (_label, save) => {
    renderForm({ json: { data: stored } }, save);
    await screen.findByDisplayValue('Asha Rao');
    fireEvent.changeText(field('Bank Name'), 'Canara Bank');
    fireEvent.press(screen.getByText('Update Bank Details'));
    await waitFor(() => expect(alertMessages()).toEqual([[undefined, 'Update Failed!']]));
    expect(field('Bank Name').props.value).toBe('Canara Bank');
  });

  test('the back key goes back one screen', async () => {
    renderForm({ json: { data: stored } });
    await screen.findByDisplayValue('Asha Rao');
    // The back key is pressed outside the testing library's own events, so `act` is needed for the
    // resulting updates to be applied.
    act(() => pressBack());
    await waitFor(() => expect(currentRouteName()).toBe('Funds'));
  });
});
