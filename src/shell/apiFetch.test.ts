/*
 * Calls `apiFetch` against a mocked network and checks what goes out, what comes back and what is
 * left behind. A test usually prepares the stored token and one answer keyed by method and path,
 * makes the call, then looks at the recorded request, the token in storage or the pending alerts.
 * The last group holds a 401 open while the stored session changes, to show which session the
 * refusal may touch.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { pendingAlerts, resetAlerts } from '../platform/alert';
import { answer, mockFetch } from '../testing/fetchMock';
import { apiFetch, SESSION_EXPIRED_MESSAGE } from './apiFetch';
import { apiBaseUrl } from '../config';
import { startNewSessionGeneration } from './sessionGeneration';
import type { MockAnswer } from '../testing/fetchMock';

beforeEach(async () => {
  // Storage and pending alerts outlive a test: a leftover token would add an Authorization header
  // to the next request, and a leftover alert would upset the counts.
  await AsyncStorage.clear();
  resetAlerts();
});

describe('apiFetch', () => {
  test('sends JSON content type and no Authorization without a stored token', async () => {
    const net = mockFetch({ 'GET /api/user': answer(200, { ok: true }) });
    await expect(apiFetch('/api/user')).resolves.toEqual({ ok: true });
    expect(net.requests[0].url).toBe(`${apiBaseUrl}/api/user`);
    expect(net.requests[0].headers).toEqual({ 'Content-Type': 'application/json' });
  });

  test("the caller's headers win, except Authorization, which the stored token replaces", async () => {
    await AsyncStorage.setItem('authToken', 'abc');
    const net = mockFetch({ 'POST /x': answer(200, {}) });
    // The lower-case names matter: `mergeHeaders` drops an earlier header whatever its case and
    // keeps the later spelling. So `content-type` pushes out the default `Content-Type`, and then
    // `Authorization` pushes out `authorization`.
    await apiFetch('/x', {
      method: 'POST',
      body: '{"a":1}',
      headers: { 'content-type': 'text/plain', authorization: 'Bearer other', 'X-Extra': '1' },
    });
    expect(net.requests[0].headers).toEqual({
      'content-type': 'text/plain',
      'X-Extra': '1',
      Authorization: 'Bearer abc',
    });
    expect(net.requests[0].body).toEqual({ a: 1 });
  });

  test('an empty stored token adds no Authorization', async () => {
    await AsyncStorage.setItem('authToken', '');
    const net = mockFetch({ 'GET /x': answer(200, {}) });
    await apiFetch('/x');
    expect(net.requests[0].headers.Authorization).toBeUndefined();
  });

  test('a 401 removes the token, shows the untitled alert and fails with Unauthorized', async () => {
    await AsyncStorage.multiSet([
      ['authToken', 'abc'],
      ['user', '{"fullName":"A"}'],
    ]);
    mockFetch({ 'GET /x': answer(401, { message: 'no' }) });
    await expect(apiFetch('/x')).rejects.toThrow('Unauthorized');
    expect(await AsyncStorage.getItem('authToken')).toBeNull();
    // Only the token goes; the stored user record is left as it was.
    expect(await AsyncStorage.getItem('user')).toBe('{"fullName":"A"}');
    expect(pendingAlerts()).toEqual([
      expect.objectContaining({ title: undefined, message: SESSION_EXPIRED_MESSAGE }),
    ]);
  });

  // 302 is in the list because `apiFetch` accepts 200 to 299 and nothing else.
  test.each([404, 500, 302])('status %i fails with the status, no alert, token kept', async (status) => {
    await AsyncStorage.setItem('authToken', 'abc');
    mockFetch({ 'GET /x': answer(status, {}) });
    await expect(apiFetch('/x')).rejects.toThrow(`HTTP error! status: ${status}`);
    expect(pendingAlerts()).toHaveLength(0);
    expect(await AsyncStorage.getItem('authToken')).toBe('abc');
  });

  test('a 200 whose body is not JSON fails silently', async () => {
    // The status passes, so the failure comes from `response.json()`. No message is checked, as
    // the parser's wording depends on the engine.
    mockFetch({ 'GET /x': { status: 200, raw: '<html>oops</html>' } });
    await expect(apiFetch('/x')).rejects.toThrow();
    expect(pendingAlerts()).toHaveLength(0);
  });

  test('a transport failure fails with its own error and keeps the token', async () => {
    await AsyncStorage.setItem('authToken', 'abc');
    mockFetch({ 'GET /x': { networkError: true } });
    await expect(apiFetch('/x')).rejects.toThrow('Network request failed');
    expect(await AsyncStorage.getItem('authToken')).toBe('abc');
  });

  describe('a 401 that comes back late', () => {
    /** Starts a request whose answer the test sends later, then changes the stored session. */
    async function heldRequest(afterStart: () => Promise<void>) {
      let release: ((answer: MockAnswer) => void) | undefined;
      mockFetch({ 'GET /x': () => new Promise<MockAnswer>((resolve) => (release = resolve)) });
      await AsyncStorage.setItem('authToken', 'first-token');
      const pending = apiFetch('/x');
      // The expectation is attached before the answer is released, so the rejection has a handler
      // by the time it happens.
      const settled = expect(pending).rejects.toThrow('Unauthorized');
      // `apiFetch` reads the stored token before it calls `fetch`, so `release` is unset at first.
      // Changing the session before this loop ends could let the request carry the new token
      // instead of `first-token`.
      while (!release) await new Promise((resolve) => setTimeout(resolve, 0));
      await afterStart();
      release({ status: 401, json: {} });
      await settled;
    }

    test('after a new sign-in it keeps the new token and shows nothing', async () => {
      await heldRequest(async () => {
        // The new generation makes `stillOn()` false, so the 401 skips both the token removal and
        // the alert.
        startNewSessionGeneration();
        await AsyncStorage.setItem('authToken', 'second-token');
      });
      expect(await AsyncStorage.getItem('authToken')).toBe('second-token');
      expect(pendingAlerts()).toHaveLength(0);
    });

    test('in the same session it removes only the token it carried', async () => {
      await heldRequest(async () => {
        // No new generation here, so the alert is still shown. The removal is tied to
        // `first-token`, which no longer matches what is stored, and the renewed token stays.
        await AsyncStorage.setItem('authToken', 'renewed-token');
      });
      expect(await AsyncStorage.getItem('authToken')).toBe('renewed-token');
      expect(pendingAlerts()).toHaveLength(1);
    });
  });
});
