// The typed pana bulk game: panas typed digit by digit, each with its own stake.
import { panaOf, validateChoice, wholePoints, type PanaKind } from '../numbers';
import type { Refusal } from './singleKindBulkRules';

export const TYPED_BULK_MINIMUM = 10;

export const GAME_OF_KIND: Record<PanaKind, string> = {
  SP: 'Single Pana',
  DP: 'Double Pana',
  TP: 'Triple Pana',
};

/** Whether the repeats of the typed digits fit the kind (SP none, DP a pair, TP all three). */
export const validatePana = (pana: string, kind: PanaKind) => validateChoice(pana, kind);

/** The points of a stake text; NaN unless it is digits only ("12.5" is no stake). */
export function leadingWholeNumber(text: string): number {
  return wholePoints(text) ?? NaN;
}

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
  const points = leadingWholeNumber(pointsText);
  if (Number.isNaN(points) || points < TYPED_BULK_MINIMUM) {
    return { refusal: { title: 'Error', message: 'Min 10 points' } };
  }
  return { pana: panaOf(digits), points, gameId: GAME_OF_KIND[kind] };
}
