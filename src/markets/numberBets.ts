// The main markets' single-number bets: each bet goes to /api/submitbet with the game,
// market and session of the screen that lists it.
import { sendEachBet, type SubmissionOutcome } from '../shell/betSubmission';

/** The market's name as a bet carries it; a record whose name is not text sends none. */
export function marketNameOf(market: { market_name?: unknown } | undefined): string | undefined {
  return typeof market?.market_name === 'string' ? market.market_name : undefined;
}

export interface NumberBetOptions<B> {
  token: string;
  email: string | undefined;
  gameId: string | undefined;
  marketName: string | undefined;
  betType: string;
  numberOf: (bet: B) => string;
  pointsOf: (bet: B) => number;
}

/** One POST per bet of a single number, every bet on the same game, market and session. */
export function sendEachNumber<B>(bets: B[], options: NumberBetOptions<B>): Promise<SubmissionOutcome<B>> {
  const { token, email, gameId, marketName, betType, numberOf, pointsOf } = options;
  return sendEachBet(bets, {
    token,
    toBody: (bet) => ({
      email,
      points: pointsOf(bet),
      gameId,
      marketName,
      betType,
      firstNumber: numberOf(bet),
      secondNumber: null,
    }),
    pointsOf,
  });
}
