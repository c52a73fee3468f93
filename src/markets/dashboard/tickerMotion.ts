import { Dimensions } from 'react-native';

// The ticker travels in units of the window width as it was when the app started.
export const TICKER_UNIT = Dimensions.get('window').width;
/** A pass starts just past the right edge... */
export const TICKER_FROM = TICKER_UNIT;
/** ...and ends two and a half widths past the left one. */
export const TICKER_TO = -2.5 * TICKER_UNIT;
export const TICKER_PASS_MS = 15000;
