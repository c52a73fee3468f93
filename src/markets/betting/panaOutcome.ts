// How the pana bet screens report a submission. Only bets the backend took leave the list;
// a partial outcome names how many went through, and the rest stay listed for another try.
import { outcomeAlert, partialText, type SubmissionOutcome } from '../../shell/betSubmission';

export interface SettleTexts {
  success: [string, string];
  failure: [string, string];
  /** The partial message after the number of placed bets; the shared wording without it. */
  partialAfterCount?: string;
}

export function settleAlert<B>(outcome: SubmissionOutcome<B>, texts: SettleTexts) {
  if (outcome.accepted.length > 0 && outcome.failed.length > 0 && texts.partialAfterCount) {
    return {
      title: 'Partial Success',
      message: partialText(`${outcome.accepted.length}${texts.partialAfterCount}`, outcome),
    };
  }
  return outcomeAlert(outcome, texts);
}
