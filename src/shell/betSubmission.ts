// Sending a list of bets and telling which went through. Only a 2xx answer places a bet:
// an error answer or a dropped connection leaves it unplaced, so it stays listed for another
// try and its points are not taken off the balance.
import { requestStatus } from './request';

export interface SubmissionOutcome<B> {
  accepted: B[];
  failed: B[];
  /** Some answer was a 401: the token was rejected and the session must end. */
  unauthorized: boolean;
  acceptedPoints: number;
  /** The one request's answer status (bulk sends only); absent when it got no answer. */
  status?: number;
  /** Why the one request got no answer (bulk sends only). */
  transportError?: string;
  /** How many requests got no HTTP answer at all (a dropped connection). */
  unanswered?: number;
}

export interface SendOptions<B> {
  token: string;
  toBody: (bet: B) => object;
  pointsOf: (bet: B) => number;
  /** Where each bet goes; /api/submitbet unless a screen says otherwise. */
  path?: string;
}

type Verdict = 'accepted' | 'failed' | 'unauthorized' | 'unanswered';

function verdictOf(status: number): Verdict {
  if (status >= 200 && status <= 299) return 'accepted';
  return status === 401 ? 'unauthorized' : 'failed';
}

function collect<B>(bets: B[], verdicts: Verdict[], pointsOf: (bet: B) => number): SubmissionOutcome<B> {
  const accepted = bets.filter((_, i) => verdicts[i] === 'accepted');
  return {
    accepted,
    failed: bets.filter((_, i) => verdicts[i] !== 'accepted'),
    unauthorized: verdicts.includes('unauthorized'),
    acceptedPoints: accepted.reduce((sum, bet) => sum + pointsOf(bet), 0),
    unanswered: verdicts.filter((v) => v === 'unanswered').length,
  };
}

/**
 * What stays listed after a submission: every bet the outcome did not place. `keyOf` tells
 * bets apart (the bet itself unless given).
 */
export function unplacedBets<B>(
  list: B[],
  outcome: SubmissionOutcome<B>,
  keyOf: (bet: B) => unknown = (bet) => bet,
): B[] {
  const placed = new Set(outcome.accepted.map(keyOf));
  return list.filter((bet) => !placed.has(keyOf(bet)));
}

/** One POST per bet, all started at once; waits until every one has settled. */
export async function sendEachBet<B>(bets: B[], options: SendOptions<B>): Promise<SubmissionOutcome<B>> {
  const path = options.path ?? '/api/submitbet';
  const settled = await Promise.allSettled(
    bets.map((bet) =>
      requestStatus(path, { method: 'POST', token: options.token, body: options.toBody(bet) }),
    ),
  );
  const verdicts = settled.map((result) =>
    result.status === 'fulfilled' ? verdictOf(result.value) : 'unanswered',
  );
  return collect(bets, verdicts, options.pointsOf);
}

/** One POST for the whole list, which the backend takes whole or not at all. */
export async function sendBulk<B>(
  bets: B[],
  options: Omit<SendOptions<B>, 'toBody'> & { body: object; path: string },
): Promise<SubmissionOutcome<B>> {
  let verdict: Verdict;
  let status: number | undefined;
  let transportError: string | undefined;
  try {
    status = await requestStatus(options.path, { method: 'POST', token: options.token, body: options.body });
    verdict = verdictOf(status);
  } catch (error) {
    verdict = 'failed';
    transportError = error instanceof Error ? error.message : '';
  }
  return { ...collect(bets, bets.map(() => verdict), options.pointsOf), status, transportError };
}

export interface OutcomeTexts {
  /** Title and message when every bet went through. */
  success: [string, string];
  /** Title and message when none did. */
  failure?: [string, string];
  /** When none did although every request was answered (the backend refused them all). */
  refused?: [string, string];
}

/** The alert that reports a submission: how many of the bets went through. */
export function outcomeAlert<B>(
  outcome: SubmissionOutcome<B>,
  texts: OutcomeTexts,
): { title: string; message: string } {
  const total = outcome.accepted.length + outcome.failed.length;
  if (outcome.failed.length === 0) return { title: texts.success[0], message: texts.success[1] };
  if (outcome.accepted.length === 0) {
    const answeredAll = (outcome.unanswered ?? 0) === 0;
    const [title, message] =
      (answeredAll && texts.refused) || texts.failure || ['Error', 'Failed to submit'];
    return { title, message };
  }
  const failed = outcome.failed.length;
  // A refused token ends the session and the list goes with the screen: nothing stays listed.
  const rest = outcome.unauthorized
    ? failed === 1
      ? 'Your session has ended, so the one that failed is no longer listed: please sign in again.'
      : `Your session has ended, so the ${failed} that failed are no longer listed: please sign in again.`
    : failed === 1
      ? 'The one that failed is still listed.'
      : `The ${failed} that failed are still listed.`;
  return { title: 'Partial Success', message: `${outcome.accepted.length} of ${total} bets were placed. ${rest}` };
}

/** Told after a screen's own partial text when a refused token has ended the session. */
export const SESSION_ENDED = 'Your session has ended: please sign in again.';

/** A screen's own partial text, with the end of the session told when a token was refused. */
export function partialText<B>(message: string, outcome: SubmissionOutcome<B>): string {
  return outcome.unauthorized ? `${message} ${SESSION_ENDED}` : message;
}
