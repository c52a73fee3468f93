/**
 * @jest-environment node
 */
import { insideWindow, twelveHour } from './routes/withdrawals';
import { buildServer } from './server';
import { signedInServer } from './testServer';
import { indianDateTime } from './withdrawalSeed';

/**
 * Each call builds its own server and signs the demo player in, so a changed balance, window or
 * payout detail does not carry over to the next test. The options passed here replace the defaults
 * of signedInServer as a whole, so the fixed noon clock is not handed on.
 */
async function signedIn() {
  const built = await signedInServer({ testMode: true });
  const headers = built.auth;
  const get = (url: string) => built.app.inject({ url, headers });
  const post = (url: string, payload: object) =>
    built.app.inject({ method: 'POST', url, headers, payload });
  return { ...built, get, post };
}

/**
 * A complete form that is accepted as it stands; the refusal cases replace one field of it. The
 * account number is a string so that its leading zeros come back unchanged.
 */
const bankDetails = {
  accountHolderName: 'Demo Player',
  bankName: 'State Bank',
  accountNumber: '001234567890',
  ifscCode: 'SBIN0001234',
  phonepeNumber: '9876543210',
  gpayNumber: '9123456780',
  paytmNumber: '9988776655',
  paymentMethod: 'Bank/Number',
};

describe('withdrawal window', () => {
  // The opening minute belongs to the window and the closing minute does not: 06:00 is open, 23:00
  // is closed. A closing time earlier than the opening time means the window runs past midnight,
  // so 22:00 to 02:00 is open at 01:30 and closed at 12:00.
  test.each([
    ['06:00', '23:00', 5, 59, false],
    ['06:00', '23:00', 6, 0, true],
    ['06:00', '23:00', 23, 0, false],
    ['22:00', '02:00', 1, 30, true],
    ['22:00', '02:00', 12, 0, false],
  ])('from %s to %s at %d:%d is open: %s', (open, close, h, m, expected) => {
    expect(insideWindow(new Date(2026, 0, 1, h, m), open, close)).toBe(expected);
  });

  test('answers its times in both forms, forced open or closed in test mode', async () => {
    const { get, post } = await signedIn();
    // The forced mode decides `allowed` whatever the time of day, while the times are still
    // reported as set: 18:30 comes back beside 06:30 PM.
    await post('/__test/withdrawals', { window: 'closed', openTime: '10:00', closeTime: '18:30' });
    expect((await get('/api/withdrawal-window')).json()).toEqual({
      allowed: false,
      open_time_12: '10:00 AM',
      close_time_12: '06:30 PM',
      open_time_24: '10:00',
      close_time_24: '18:30',
    });
    expect((await get('/api/app-settings')).json()).toEqual({
      withdrawal_open_time: '10:00',
      withdrawal_close_time: '18:30',
    });
    await post('/__test/withdrawals', { window: 'open' });
    expect((await get('/api/withdrawal-window')).json().allowed).toBe(true);
    // Hour 0 reads as 12 AM, a case the window times above do not reach.
    expect(twelveHour('00:05')).toBe('12:05 AM');
  });

  test.each(['/api/withdrawal-window', '/withdrawal_status', '/get-bank-details'])(
    '%s needs a token',
    async (url) => {
      // The plain server is used without signing in, so the request carries no authorization
      // header.
      const { app } = buildServer();
      expect((await app.inject({ url })).statusCode).toBe(401);
    },
  );
});

describe('submitting a withdrawal', () => {
  test('records it as pending, newest first, and lowers the balance', async () => {
    const { get, post } = await signedIn();
    await post('/__test/withdrawals', { window: 'open' });
    await post('/add-bank-details', bankDetails);
    const before = (await get('/withdrawal_status')).json().withdrawals;
    expect(before.length).toBeGreaterThan(0);

    const res = await post('/api/submit-withdrawal', { withdrawalAmount: '0600', provider: 'bank' });
    expect(res.statusCode).toBe(201);
    expect(res.json()).toEqual({ message: expect.any(String), balance: 4400 });
    expect((await get('/api/walletbalance')).json().balance).toBe(4400);

    const after = (await get('/withdrawal_status')).json().withdrawals;
    expect(after).toHaveLength(before.length + 1);
    expect(after[0]).toMatchObject({ withdrawal_amount: 600, withdrawal_status: 'pending', provider: 'bank' });

    // India's local time, a date, a blank and a time, within the seconds of the request.
    expect(after[0].created_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const asked = Date.parse(`${after[0].created_at.replace(' ', 'T')}+05:30`);
    expect(Math.abs(asked - Date.now())).toBeLessThan(60_000);
    for (const entry of before) expect(entry.created_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

    await post('/__test/withdrawals', { statuses: { [after[0].id]: 'approved' } });
    expect((await get('/withdrawal_status')).json().withdrawals[0].withdrawal_status).toBe('approved');
  });

  // Every row leaves the window open, so the refusal comes from the payload. The balance is 5000,
  // which makes 5001 the one case answered with 402 instead of 400. The bank row works because
  // these tests never save bank details.
  test.each([
    ['an amount that is a number', { withdrawalAmount: 600, provider: 'gpay' }, 400],
    ['an amount with a point', { withdrawalAmount: '600.5', provider: 'gpay' }, 400],
    ['a zero amount', { withdrawalAmount: '000', provider: 'gpay' }, 400],
    ['an amount below the minimum', { withdrawalAmount: '499', provider: 'gpay' }, 400],
    ['an amount above the balance', { withdrawalAmount: '5001', provider: 'gpay' }, 402],
    ['an unknown method', { withdrawalAmount: '600', provider: 'upi' }, 400],
    ['a bank with no details', { withdrawalAmount: '600', provider: 'bank' }, 400],
  ])('refuses %s with a message and records nothing', async (_label, payload, status) => {
    const { get, post } = await signedIn();
    await post('/__test/withdrawals', { window: 'open' });
    const count = (await get('/withdrawal_status')).json().withdrawals.length;
    const res = await post('/api/submit-withdrawal', payload);
    expect(res.statusCode).toBe(status);
    expect(res.json().message).toEqual(expect.any(String));
    // A refusal must have no side effect: the list keeps its length and the balance stays at the
    // seeded 5000.
    expect((await get('/withdrawal_status')).json().withdrawals).toHaveLength(count);
    expect((await get('/api/walletbalance')).json().balance).toBe(5000);
  });

  test('two requests within one second list the later first', async () => {
    const { get, post } = await signedIn();
    await post('/__test/withdrawals', { window: 'open' });
    await post('/add-bank-details', bankDetails);
    await post('/api/submit-withdrawal', { withdrawalAmount: '600', provider: 'bank' });
    await post('/api/submit-withdrawal', { withdrawalAmount: '700', provider: 'bank' });
    const amounts = (await get('/withdrawal_status')).json().withdrawals.map(
      (w: { withdrawal_amount: number }) => w.withdrawal_amount,
    );
    expect(amounts.slice(0, 2)).toEqual([700, 600]);
  });

  test.each([
    ['2027-01-02T10:25:42.900Z', '2027-01-02 15:55:42'],
    ['2027-01-02T20:00:00Z', '2027-01-03 01:30:00'],
  ])('the time of %s is written as India\'s %s', (instant, written) => {
    expect(indianDateTime(new Date(instant))).toBe(written);
  });

  test('is refused while the window is closed', async () => {
    const { post } = await signedIn();
    await post('/__test/withdrawals', { window: 'closed' });
    const res = await post('/api/submit-withdrawal', { withdrawalAmount: '600', provider: 'gpay' });
    // A closed window has its own status, apart from the 400 and 402 of a bad payload.
    expect(res.statusCode).toBe(403);
  });
});

describe('payout details', () => {
  test('the demo player starts with UPI numbers only; saved details come back', async () => {
    const { get, post } = await signedIn();
    const seeded = (await get('/get-bank-details')).json().data;
    expect(seeded).toMatchObject({ account_number: '', ifsc_code: '', bank_name: '' });
    expect(seeded.upi.gpay.number).toMatch(/^\d{10}$/);

    expect((await post('/add-bank-details', bankDetails)).statusCode).toBe(200);
    expect((await get('/get-bank-details')).json().data).toMatchObject({
      account_holder_name: 'Demo Player',
      account_number: '001234567890',
      ifsc_code: 'SBIN0001234',
      upi: { paytm: { number: '9988776655' } },
    });
  });

  // Each change is spread over the valid form, so a single field is wrong. The IFSC row alters the
  // fifth character, and the numeric row shows that 1234 is not quietly turned into text.
  test.each([
    ['an account number with letters', { accountNumber: '12AB' }],
    ['an IFSC without the 0', { ifscCode: 'SBIN1001234' }],
    ['a field that is a number', { accountNumber: 1234 }],
    ['another payment method', { paymentMethod: 'Bank' }],
  ])('refuses %s', async (_label, change) => {
    const { post } = await signedIn();
    const res = await post('/add-bank-details', { ...bankDetails, ...change });
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toEqual(expect.any(String));
  });

  test('a new player has none stored until a save, then gets them back', async () => {
    const { app, state } = buildServer({ testMode: true });
    const signup = await app.inject({
      method: 'POST',
      url: '/auth/signup',
      payload: { fullName: 'New Player', phoneNumber: '9123400009', password: 'newplayer1' },
    });
    const headers = { authorization: `Bearer ${signup.json().token}` };
    const stored = await app.inject({ url: '/get-bank-details', headers });
    expect(stored.statusCode).toBe(200);
    expect(stored.json()).toEqual({ data: null, message: expect.any(String) });

    // With points to withdraw, no method has the details a payout needs.
    state.findByMobile('9123400009')!.balance = 700;
    await app.inject({ method: 'POST', url: '/__test/withdrawals', payload: { window: 'open' } });
    const refused = await app.inject({
      method: 'POST',
      url: '/api/submit-withdrawal',
      headers,
      payload: { withdrawalAmount: '600', provider: 'gpay' },
    });
    expect(refused.statusCode).toBe(400);
    expect(refused.json().message).toBe('Add your payout details first');

    const saved = await app.inject({ method: 'POST', url: '/add-bank-details', headers, payload: bankDetails });
    expect(saved.statusCode).toBe(200);
    expect((await app.inject({ url: '/get-bank-details', headers })).json().data).toMatchObject({
      bank_name: 'State Bank',
      upi: { gpay: { number: '9123456780' } },
    });
  });

  test('takes empty fields', async () => {
    const { post } = await signedIn();
    // This blanks paymentMethod too, so the payload below sets it again after the spread.
    const empty = Object.fromEntries(Object.keys(bankDetails).map((k) => [k, '']));
    const res = await post('/add-bank-details', { ...empty, paymentMethod: 'Bank/Number' });
    expect(res.statusCode).toBe(200);
  });
});
