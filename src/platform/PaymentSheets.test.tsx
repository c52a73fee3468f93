/*
 * Checks that refusing a payment in the UPI sheet first posts a decline to the gateway, and that
 * the caller hears of the failure once that request has settled, whether it was answered or broke
 * down. Each case installs a held fetch before opening the sheet, presses buttons, then releases
 * the replies, so the state before and after the answer can be checked apart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaymentSheets } from './PaymentSheets';
import { resetUpiLauncher, startUpiPayment } from './upiLauncher';

const request = { payeeUpiId: 'zorvikmatka@upi', payeeName: 'Zorvik Matka', amount: '200', transactionRef: 'ZM42' };

function openSheet() {
  const callbacks = { onSuccess: jest.fn(), onFailure: jest.fn() };
  render(<PaymentSheets />);
  act(() => startUpiPayment(request, callbacks));
  return callbacks;
}

/** A fetch whose requests are answered (or fail) when the test says so. */
function heldFetch() {
  const waiting: ((ok: boolean) => void)[] = [];
  const fetchMock = jest.fn(
    () =>
      new Promise((resolve, reject) => {
        // Every call queues its own settler: true resolves with an ok response, false rejects as a
        // lost connection would.
        waiting.push((ok) => (ok ? resolve({ ok: true, json: async () => ({ declined: true }) }) : reject(new Error('down'))));
      }),
  );
  global.fetch = fetchMock as unknown as typeof fetch;
  // Emptying the queue with splice(0) settles each request once, and the async act lets the
  // follow-up promises and renders finish before the assertions.
  const answerAll = (ok: boolean) => act(async () => waiting.splice(0).forEach((settle) => settle(ok)));
  return { fetchMock, answerAll };
}

const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
  act(() => resetUpiLauncher());
});

describe('the UPI sheet refuses a payment at the stand-in gateway before the app hears of it', () => {
  test.each([
    ['Fail', 'ZD'],
    ['Cancel', 'ZA'],
  ])('%s', async (label, responseCode) => {
    const { fetchMock, answerAll } = heldFetch();
    const { onFailure, onSuccess } = openSheet();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(fetchMock).toHaveBeenCalledWith(
      expect.stringMatching(/\/upi\/decline$/),
      expect.objectContaining({ method: 'POST', body: JSON.stringify({ txnRef: 'ZM42' }) }),
    );
    // The decline is still unanswered here, so a failure reported now would be too early.
    expect(onFailure).not.toHaveBeenCalled();
    await answerAll(true);
    expect(onFailure).toHaveBeenCalledWith({ Status: 'FAILURE', responseCode });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(screen.queryByText('UPI payment')).toBeNull();
  });

  test('a gateway that cannot be reached changes nothing for the app, and a second press answers nothing more', async () => {
    const { fetchMock, answerAll } = heldFetch();
    const { onFailure } = openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Fail' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Neither press has been answered yet, so both send a decline; the app still gets one failure,
    // with the first press's ZD.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    await answerAll(false);
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onFailure).toHaveBeenCalledWith({ Status: 'FAILURE', responseCode: 'ZD' });
  });
});
