/*
 * Checks what happens to a list of bets from the request to the screen. The first tests call the
 * senders directly and turn their outcomes into alert texts; the later ones submit through the
 * hook, rendered with the session and the shared balance, and look at what a submission does to
 * both. A fake network keyed by the bet's number gives four bets four different endings, so one
 * submission can mix success, refusal and a lost connection. The last cases hold an answer back,
 * so that the session can change while a request is under way.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { captureSession, useAuth } from './session';
import { useGlobalState } from './GlobalState';
import { mockFetch } from '../testing/fetchMock';
import { Providers } from '../testing/render';
import { demoUser, storeSession } from '../testing/session';
import { outcomeAlert, partialText, sendBulk, sendEachBet, type SubmissionOutcome } from './betSubmission';
import { useBetSubmission } from './useBetSubmission';

type Bet = { id: string; number: string; points: number };
const bets: Bet[] = [
  { id: 'a', number: '1', points: 10 },
  { id: 'b', number: '2', points: 20 },
  { id: 'c', number: '3', points: 30 },
  { id: 'd', number: '4', points: 40 },
];
/**
 * The four ways a request can end here: accepted, token refused, server error, and no answer at
 * all.
 */
const answers: Record<string, { status?: number; networkError?: boolean }> = {
  '1': { status: 200 },
  '2': { status: 401 },
  '3': { status: 500 },
  '4': { networkError: true },
};

/**
 * The answer is looked up by the body's `n`, not by arrival order, so a sender used with this
 * network must build its body as `{ n: bet.number }`.
 */
function mixedNetwork() {
  return mockFetch({
    'POST /api/submitbet': (request) => answers[(request.body as { n: string }).n],
  });
}

describe('sendEachBet', () => {
  test('only 2xx answers place a bet; a 401 is reported', async () => {
    const net = mixedNetwork();
    const outcome = await sendEachBet(bets, {
      token: 'tok',
      toBody: (bet) => ({ n: bet.number }),
      pointsOf: (bet) => bet.points,
    });
    expect(outcome.accepted.map((b) => b.id)).toEqual(['a']);
    // The 401 of "b" does not hold back "c" or "d": all requests start at once, and a refused bet
    // is listed as failed besides setting `unauthorized`.
    expect(outcome.failed.map((b) => b.id)).toEqual(['b', 'c', 'd']);
    expect(outcome.unauthorized).toBe(true);
    expect(outcome.acceptedPoints).toBe(10);
    expect(net.requests).toHaveLength(4);
    expect(net.requests[0].headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: 'Bearer tok',
    });
  });

  test('the bulk request places all or none', async () => {
    mockFetch({ 'POST /api/submitbulkbet': { status: 400, json: {} } });
    // The single answer is the verdict for the whole list, so a 400 leaves all four bets unplaced.
    const refused = await sendBulk(bets, { token: 't', body: {}, path: '/api/submitbulkbet', pointsOf: (b) => b.points });
    expect(refused.accepted).toEqual([]);
    mockFetch({ 'POST /api/submitbulkbet': { status: 201, json: {} } });
    const placed = await sendBulk(bets, { token: 't', body: {}, path: '/api/submitbulkbet', pointsOf: (b) => b.points });
    // A 201 lies within 200 to 299 and counts as placed: 10 + 20 + 30 + 40 = 100.
    expect(placed.acceptedPoints).toBe(100);
  });
});

/**
 * `failed` brings its own verb ("the one that failed is", "the 2 that failed are"), since the
 * sentence changes with the count.
 */
const ended = (failed: string) =>
  `Your session has ended, so ${failed} no longer listed: please sign in again.`;

// No row sets `unanswered`, which then reads as 0, and the texts hold neither `refused` nor
// `failure`, so the rows with nothing placed fall through to the built-in "Error" pair. The last
// row shows that a refused token changes nothing there.
test.each([
  [{ accepted: [1, 2], failed: [] }, 'Success', 'done'],
  [{ accepted: [1], failed: [2, 3] }, 'Partial Success', '1 of 3 bets were placed. The 2 that failed are still listed.'],
  [{ accepted: [1, 2], failed: [3] }, 'Partial Success', '2 of 3 bets were placed. The one that failed is still listed.'],
  [{ accepted: [], failed: [1] }, 'Error', 'Failed to submit'],
  // A refused token ends the session, and the list goes with it.
  [{ accepted: [1, 2], failed: [3], unauthorized: true }, 'Partial Success', `2 of 3 bets were placed. ${ended('the one that failed is')}`],
  [{ accepted: [1], failed: [2, 3], unauthorized: true }, 'Partial Success', `1 of 3 bets were placed. ${ended('the 2 that failed are')}`],
  [{ accepted: [], failed: [1], unauthorized: true }, 'Error', 'Failed to submit'],
])('outcomeAlert %#', (counts, title, message) => {
  // The defaults come before the spread, so a row's own `unauthorized` wins.
  const outcome = { unauthorized: false, acceptedPoints: 0, ...counts };
  expect(outcomeAlert(outcome, { success: ['Success', 'done'] })).toEqual({ title, message });
});

test.each([
  [false, '3 bet(s) placed. Some failed.'],
  [true, '3 bet(s) placed. Some failed. Your session has ended: please sign in again.'],
])("a screen's own partial text with a refused token %p reads %p", (unauthorized, message) => {
  const outcome = { accepted: [1, 2, 3], failed: [4], unauthorized, acceptedPoints: 30 };
  expect(partialText('3 bet(s) placed. Some failed.', outcome)).toBe(message);
});

test('a screen can tell bets the backend refused from bets that got no answer', async () => {
  mixedNetwork();
  // `as const` makes the pairs readonly, which the mutable tuples of `OutcomeTexts` do not accept;
  // hence the casts below.
  const texts = { success: ['S', 's'], failure: ['Error', 'offline'], refused: ['Refused', 'all refused'] } as const;
  const send = (list: Bet[]) =>
    sendEachBet(list, { token: 't', toBody: (b) => ({ n: b.number }), pointsOf: (b) => b.points });
  const refused = await send(bets.filter((b) => b.id === 'c'));
  expect(refused.unanswered).toBe(0);
  expect(outcomeAlert(refused, texts as never)).toEqual({ title: 'Refused', message: 'all refused' });
  // A 500 is still an answer, but the dropped connection of "d" is not: one unanswered request is
  // enough to choose the `failure` text over `refused`.
  const unanswered = await send(bets.filter((b) => b.id === 'c' || b.id === 'd'));
  expect(unanswered.unanswered).toBe(1);
  expect(outcomeAlert(unanswered, texts as never)).toEqual({ title: 'Error', message: 'offline' });
});

describe('useBetSubmission', () => {
  // The three hooks share one render and one set of providers, so a test changes the session or
  // balance in the same contexts the submission works with.
  function setup() {
    return renderHook(
      () => ({ submission: useBetSubmission(), auth: useAuth(), wallet: useGlobalState() }),
      { wrapper: Providers },
    );
  }

  async function submitMixed(list: Bet[]) {
    await storeSession('tok', demoUser);
    mixedNetwork();
    const hook = setup();
    await waitFor(() => expect(hook.result.current.auth.isAuthenticated).toBe(true));
    // Set as text, which a balance may be, so the subtraction has to read a number out of it
    // first.
    act(() => hook.result.current.wallet.setGlobalValue('500'));
    let outcome: SubmissionOutcome<Bet> | null = null;
    // Whether the session that sent the bets was still on when the screen was told.
    const sameSession = captureSession();
    const reports: { outcome: SubmissionOutcome<Bet>; sessionOn: boolean }[] = [];
    await act(async () => {
      outcome = await hook.result.current.submission.submit(
        (token) => sendEachBet(list, { token, toBody: (b) => ({ n: b.number }), pointsOf: (b) => b.points }),
        (told) => reports.push({ outcome: told, sessionOn: sameSession() }),
      );
    });
    return { ...hook, outcome: outcome!, reports };
  }

  const ignore = () => {};

  test('lowers the balance by the points of the bets that were placed', async () => {
    const { result, outcome } = await submitMixed(bets.filter((b) => b.id !== 'b'));
    expect(outcome.failed.map((b) => b.id)).toEqual(['c', 'd']);
    // "a" alone is placed: 500 - 10 = 490, while the 30 and 40 points of the failed bets stay on
    // the balance.
    expect(result.current.wallet.globalValue).toBe(490);
    expect(result.current.auth.isAuthenticated).toBe(true);
  });

  // The empty text counts as 0 in arithmetic, so lowering it by 10 would show -10.
  test('a balance not yet loaded stays empty after a success instead of going negative', async () => {
    await storeSession('tok', demoUser);
    mixedNetwork();
    const hook = setup();
    await waitFor(() => expect(hook.result.current.auth.isAuthenticated).toBe(true));
    await act(async () => {
      await hook.result.current.submission.submit(
        (token) => sendEachBet(bets.slice(0, 1), { token, toBody: (b) => ({ n: b.number }), pointsOf: (b) => b.points }),
        ignore,
      );
    });
    expect(hook.result.current.wallet.globalValue).toBe('');
  });

  test('a rejected token is reported while the session is on, then removed and the session ended', async () => {
    const { result, outcome, reports } = await submitMixed(bets);
    // `sessionOn` is sampled inside the callback, so ending the session before telling the screen
    // would make it false here.
    expect(reports).toEqual([{ outcome, sessionOn: true }]);
    expect(outcome.unauthorized).toBe(true);
    expect(result.current.auth.isAuthenticated).toBe(false);
    expect(await AsyncStorage.getItem('authToken')).toBeNull();
  });

  test('sends nothing without a stored token, and nothing on a second press meanwhile', async () => {
    const net = mockFetch({ 'POST /api/submitbet': { status: 200, json: {} } });
    const { result } = setup();
    const send = (token: string) =>
      sendEachBet(bets.slice(0, 1), { token, toBody: () => ({}), pointsOf: (b) => b.points });
    await act(async () => {
      expect(await result.current.submission.submit(send, ignore)).toBeNull();
    });
    expect(net.requests).toHaveLength(0);

    // Stored after the hook has rendered: the next submission has to find the token at the moment
    // of the press.
    await storeSession();
    await act(async () => {
      // Both calls are made without an await between them, so no render separates them and the
      // second must be turned away by something already set during the first.
      const first = result.current.submission.submit(send, ignore);
      const second = result.current.submission.submit(send, ignore);
      expect(await second).toBeNull();
      expect(await first).not.toBeNull();
    });
    expect(net.requests).toHaveLength(1);
  });

  test('an unreadable store sends nothing, keeps the session and fails to the screen', async () => {
    await storeSession();
    const net = mockFetch({ 'POST /api/submitbet': { status: 200, json: {} } });
    const { result } = setup();
    await waitFor(() => expect(result.current.auth.isAuthenticated).toBe(true));
    // Failing one read only, and after sign-in is complete, makes it the submission's read that
    // fails. The result is a rejection, unlike the null given for a missing token.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('store locked'));
    await act(async () => {
      await expect(
        result.current.submission.submit(
          (token) => sendEachBet(bets, { token, toBody: () => ({}), pointsOf: (b) => b.points }),
          ignore,
        ),
      ).rejects.toThrow('store locked');
    });
    expect(net.requests).toHaveLength(0);
    expect(result.current.auth.isAuthenticated).toBe(true);
  });

  test.each([
    ['after sign-out', async (auth: ReturnType<typeof useAuth>) => auth.logout()],
    [
      'after another player signs in',
      async (auth: ReturnType<typeof useAuth>) => {
        await auth.logout();
        await auth.login('second-token', { ...demoUser, fullName: 'Second' });
      },
    ],
  ])('a submission that ends %s reports nothing and leaves the next session alone', async (_label, change) => {
    await storeSession();
    // Assigned when the fake network receives the request, so waiting for it below proves the
    // request is in flight before the session changes.
    let release!: (answer: { status: number }) => void;
    mockFetch({ 'POST /api/submitbet': () => new Promise((resolve) => (release = resolve)) });
    const { result } = setup();
    await waitFor(() => expect(result.current.auth.isAuthenticated).toBe(true));
    act(() => result.current.wallet.setGlobalValue(500));
    let pending!: Promise<unknown>;
    // The callback returns nothing, so `act` does not wait for `pending`, which cannot settle
    // before `release` is called.
    act(() => {
      pending = result.current.submission.submit(
        (token) => sendEachBet(bets.slice(1, 2), { token, toBody: () => ({}), pointsOf: (b) => b.points }),
        () => {
          throw new Error('a former session must not reach the screen');
        },
      );
    });
    await waitFor(() => expect(release).toBeDefined());
    await act(async () => change(result.current.auth));
    // Recorded after the change and before the late answer, because the two cases differ: signed
    // out in one, signed in as the second player in the other.
    const signedInAfter = result.current.auth.isAuthenticated;
    const balanceAfter = result.current.wallet.globalValue;
    // A 401 of the former session must not sign out whoever is on now.
    await act(async () => {
      release({ status: 401 });
      expect(await pending).toBeNull();
    });
    expect(result.current.auth.isAuthenticated).toBe(signedInAfter);
    expect(result.current.wallet.globalValue).toBe(balanceAfter);
    // The late 401 belongs to the first token, so the second player's token must still be stored.
    if (signedInAfter) expect(await AsyncStorage.getItem('authToken')).toBe('second-token');
  });
});
