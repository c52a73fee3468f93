/*
 * Checks which answer bodies count as a balance, then how the shared reader applies them to the
 * wallet figure. A probe component mounted inside the app's providers hands the hooks' current
 * values to the test. Answers are either given at once or held and released in a chosen order,
 * which is how the tests make a late answer compete with a newer load, a local bet or a change of
 * player.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { mockFetch, type MockAnswer } from '../testing/fetchMock';
import { Providers } from '../testing/render';
import { demoUser, storeSession } from '../testing/session';
import { noteSharedBalanceWritten, useBalanceReader, readBalance, type BalanceRequest } from './balance';
import { useGlobalState, type Balance } from './GlobalState';
import { useAuth, type SessionValue } from './session';

interface Harness {
  load: (request?: BalanceRequest) => Promise<Balance | null>;
  session: SessionValue;
  figure: () => Balance;
  setFigure: (value: Balance) => void;
}

function mount(): Harness {
  // `Probe` refills this object on each render, so it holds the values of the latest one.
  const into = {} as {
    load: Harness['load'];
    session: SessionValue;
    value: Balance;
    set: (value: Balance) => void;
  };
  function Probe() {
    into.load = useBalanceReader();
    into.session = useAuth();
    const wallet = useGlobalState();
    into.value = wallet.globalValue;
    into.set = wallet.setGlobalValue;
    return null;
  }
  render(
    <Providers>
      <Probe />
    </Providers>,
  );
  // Getters, not copied values: a copy of `load` or `session` would stay as it was at mount and
  // miss the later sign-in.
  return {
    get load() {
      return into.load;
    },
    get session() {
      return into.session;
    },
    figure: () => into.value,
    setFigure: (value) => act(() => into.set(value)),
  };
}

/** Answers that the test releases one by one, in any order. */
function heldAnswers() {
  // Resolvers are kept in the order the requests arrive, so index 0 answers the first load
  // whichever is released first.
  const releases: ((answer: MockAnswer) => void)[] = [];
  mockFetch({
    'GET /api/walletbalance': () => new Promise<MockAnswer>((resolve) => releases.push(resolve)),
  });
  return {
    release: async (index: number, answer: MockAnswer) => {
      // A load may not have reached the network yet when the test wants to answer it.
      await waitFor(() => expect(releases.length).toBeGreaterThan(index));
      await act(async () => releases[index](answer));
    },
  };
}

async function signedIn(): Promise<Harness> {
  // Stored before mounting, so that the providers find the session when they start.
  await storeSession();
  const harness = mount();
  await waitFor(() => expect(harness.session.user).not.toBeNull());
  return harness;
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('readBalance', () => {
  test.each<[string, unknown, Balance | null]>([
    ['a number', { balance: 12 }, 12],
    ['a decimal text, as sent', { balance: '12' }, '12'],
    ['zero', { balance: 0 }, 0],
    ['a word', { balance: 'abc' }, null],
    ['N/A', { balance: 'N/A' }, null],
    ['a hex text', { balance: '0x10' }, null],
    ['an exponent text', { balance: '1e3' }, null],
    ['no balance', {}, null],
    ['a JSON null body', null, null],
    ['a list', [{ balance: 5 }], null],
    ['an infinite number', { balance: Infinity }, null],
  ])('%s', (_label, body, expected) => {
    // `toBe` tells 12 from '12', so this also checks that a decimal text is returned as text and
    // not converted.
    expect(readBalance(body)).toBe(expected);
  });
});

describe('the shared balance reader', () => {
  test.each<[string, MockAnswer, Balance]>([
    ['a 2xx with 12', { status: 200, json: { balance: 12 } }, 12],
    ['a 2xx with "12"', { status: 200, json: { balance: '12' } }, '12'],
    ['a 2xx with "abc"', { status: 200, json: { balance: 'abc' } }, 700],
    ['a 2xx with "0x10"', { status: 200, json: { balance: '0x10' } }, 700],
    ['a 2xx with {}', { status: 200, json: {} }, 700],
    ['a 2xx with null', { status: 200, json: null }, 700],
    ['a 500 with a balance', { status: 500, json: { balance: 99 } }, 700],
    ['a body that is not JSON', { status: 200, raw: '<html>' }, 700],
    ['a dropped connection', { networkError: true }, 700],
  ])('%s', async (_label, answer, expected) => {
    mockFetch({ 'GET /api/walletbalance': answer });
    const harness = await signedIn();
    // 700 stands for the figure already shown: a row that expects 700 says the answer was not
    // applied.
    harness.setFigure(700);
    // The load must also resolve in the failing rows; a rejection here would fail the test.
    await act(async () => {
      await harness.load({ token: 'token-1' });
    });
    expect(harness.figure()).toBe(expected);
  });

  test('two rounds answered out of order: the older answer does not put back its figure', async () => {
    const held = heldAnswers();
    const harness = await signedIn();
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    // Tickets are issued at the call, so `second` holds the higher one. Once its 400 is applied,
    // the claim of `first` is below `lastApplied` and its 900 is dropped.
    act(() => {
      first = harness.load();
      second = harness.load();
    });
    await held.release(1, { status: 200, json: { balance: 400 } });
    await held.release(0, { status: 200, json: { balance: 900 } });
    await act(async () => {
      await Promise.all([first, second]);
    });
    expect(harness.figure()).toBe(400);
  });

  test('a load asked before a bet lowered the figure does not put the points back', async () => {
    const held = heldAnswers();
    const harness = await signedIn();
    let early!: Promise<unknown>;
    act(() => {
      early = harness.load();
    });
    // Takes and claims a ticket of its own. If `early` holds 5, this is 6 and `later` gets 7: the
    // answer 500 is refused because 5 < 6, while 480 lands.
    noteSharedBalanceWritten();
    harness.setFigure(490);
    await held.release(0, { status: 200, json: { balance: 500 } });
    await act(async () => {
      await early;
    });
    expect(harness.figure()).toBe(490);

    let later!: Promise<unknown>;
    act(() => {
      later = harness.load();
    });
    await held.release(1, { status: 200, json: { balance: 480 } });
    await act(async () => {
      await later;
    });
    expect(harness.figure()).toBe(480);
  });

  test('an answer that comes after sign-out, or after the next sign-in, is dropped', async () => {
    const held = heldAnswers();
    const harness = await signedIn();
    let late!: Promise<unknown>;
    let lateAfterNewLogin!: Promise<unknown>;
    act(() => {
      late = harness.load();
    });
    // Signing out clears the figure to the empty text and ends the session that `late` captured.
    // If its answer were applied, 5000 would show here.
    await act(async () => harness.session.logout());
    await held.release(0, { status: 200, json: { balance: 5000 } });
    await act(async () => {
      await late;
    });
    expect(harness.figure()).toBe('');

    act(() => {
      // Asked while nobody is signed in. The login below starts another session, so the answer
      // must not become the second player's balance.
      lateAfterNewLogin = harness.load();
    });
    await act(async () => harness.session.login('token-2', { ...demoUser, fullName: 'Second' }));
    await held.release(1, { status: 200, json: { balance: 5000 } });
    await act(async () => {
      await lateAfterNewLogin;
    });
    expect(harness.figure()).toBe('');
  });
});
