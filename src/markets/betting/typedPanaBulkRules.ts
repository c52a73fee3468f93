// The typed pana bulk game: panas typed digit by digit, each with its own stake.
import { NOT_WHOLE_POINTS, panaOf, readStake, validateChoice, type PanaKind } from '../numbers';
import type { Refusal } from './singleKindBulkRules';

export const TYPED_BULK_MINIMUM = 10;

export const GAME_OF_KIND: Record<PanaKind, string> = {
  SP: 'Single Pana',
  DP: 'Double Pana',
  TP: 'Triple Pana',
};

/** Whether the repeats of the typed digits fit the kind (SP none, DP a pair, TP all three). */
export const validatePana = (pana: string, kind: PanaKind) => validateChoice(pana, kind);

export type AddResult = { refusal: Refusal } | { pana: string; points: number; gameId: string };

/**
 * The bet that "ADD TO LIST" makes of the three boxes, or why it refuses. The pana is kept in
 * its written form, so "321" is staked as "123", the pana it is.
 */
export function typedPanaBet(digits: string, kind: PanaKind, pointsText: string): AddResult {
  if (!/^\d{3}$/.test(digits)) return { refusal: { title: 'Error', message: 'Enter all 3 digits' } };
  if (!validatePana(digits, kind)) {
    return { refusal: { title: 'Invalid Type', message: `Digits entered are not a valid ${kind}` } };
  }
  const stake = readStake(pointsText, TYPED_BULK_MINIMUM);
  if (stake.kind === 'belowMinimum') return { refusal: { title: 'Error', message: 'Min 10 points' } };
  if (stake.kind === 'notWhole') return { refusal: { title: 'Error', message: NOT_WHOLE_POINTS } };
  return { pana: panaOf(digits), points: stake.points, gameId: GAME_OF_KIND[kind] };
}
