/*
 * Checks the time limit of the request helpers against a hand-released fetch and fake timers, so
 * fifteen seconds pass without waiting. A test sends a request, moves the clock and calls
 * `release`; `signals` and `bodyRead` then show what was passed to fetch and whether the body was
 * read. The tests share these variables, so the fake is rebuilt before each one.
 */
import { fetchJsonOk, requestAnswer, requestJson, requestStatus, requestStatusJson, RequestTimedOut } from './request';

type Answer = { status: number; text: () => Promise<string> };

let signals: (AbortSignal | undefined)[];
/**
 * Assigned when fetch is called, so a test must send its request before releasing it.
 */
let release: (() => void) | undefined;
let bodyRead: jest.Mock<Promise<string>, []>;
const original = global.fetch;

/** A fetch that answers `{ ok: true }` once released, and ignores an abort as some do. */
function fetchAnsweringWhenReleased() {
  signals = [];
  bodyRead = jest.fn(async () => '{"ok":true}');
  global.fetch = jest.fn((_url: unknown, init: RequestInit = {}) => {
    signals.push(init.signal ?? undefined);
    return new Promise<Answer>((resolve) => {
      release = () => resolve({ status: 200, text: bodyRead });
    });
  }) as unknown as typeof fetch;
}

beforeEach(() => {
  jest.useFakeTimers();
  fetchAnsweringWhenReleased();
});
afterEach(() => {
  jest.useRealTimers();
  global.fetch = original;
});

const helpers = [
  ['requestAnswer', requestAnswer],
  ['requestJson', requestJson],
  ['requestStatusJson', requestStatusJson],
  ['requestStatus', requestStatus],
  ['fetchJsonOk', fetchJsonOk],
] as const;

describe.each(helpers)('%s with a time limit', (_name, send) => {
  test('gives up at the limit, aborts the fetch and never reads a later answer', async () => {
    const settled = jest.fn();
    const result = send('/api/verify-payment', { body: {}, timeoutMs: 15_000 });
    // Handlers go on before the clock moves, so the rejection at the limit is never unhandled.
    result.then(settled, settled);
    await jest.advanceTimersByTimeAsync(14_999);
    expect(settled).not.toHaveBeenCalled();
    // 14,999 + 1 reaches exactly 15,000 ms, where the timer fires.
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).rejects.toBeInstanceOf(RequestTimedOut);
    expect(signals[0]?.aborted).toBe(true);

    // The fetch ignores the abort and answers after all: the answer is dropped with its body
    // unread.
    release!();
    await jest.advanceTimersByTimeAsync(1_000);
    expect(bodyRead).not.toHaveBeenCalled();
  });

  test('an answer within the limit is read as usual', async () => {
    const result = send('/api/verify-payment', { body: {}, timeoutMs: 15_000 });
    await jest.advanceTimersByTimeAsync(5_000);
    release!();
    // The helpers resolve to different shapes, `requestStatus` to the bare 200, so only truthiness
    // is common to them.
    await expect(result).resolves.toBeTruthy();
    expect(signals[0]?.aborted).toBe(false);
  });
});

test('without a limit nothing gives up and no signal is passed', async () => {
  const settled = jest.fn();
  requestAnswer('/api/walletbalance').then(settled, settled);
  await jest.advanceTimersByTimeAsync(600_000);
  expect(settled).not.toHaveBeenCalled();
  expect(signals).toEqual([undefined]);
  release!();
  // Moves no time, but lets the pending promise steps run.
  await jest.advanceTimersByTimeAsync(0);
  expect(settled).toHaveBeenCalledWith({ status: 200, ok: true, json: true, data: { ok: true } });
});
