// What each of the five group bet screens does differently, as one table: its texts, how it
// picks the session, what it generates from the typed digits, the checks before a group is
// added, the body each bet travels in, and how it reports a submission.
import {
  generate19Jodis,
  generateGroupJodi,
  generateGroupPanas,
  getFamilyPana,
  NOT_WHOLE_POINTS,
  panaOf,
  readStake,
  validateChoice,
  type PanaKind,
} from '../numbers';
import {
  betMarketName,
  GROUP_MINIMUM_STAKE,
  newBetId,
  openStillAllowed,
  type AlertText,
  type BetSession,
  type GroupBet,
  type GroupMarket,
  type SessionRule,
} from './groupBetRules';

export type GroupScreenName = 'FamilyPana' | 'ChoicePana' | 'TwoDigitPanel' | 'GroupJodi' | 'TwoDigitJodi';

/** One box for the whole number, or one box a digit. */
export type NumberEntry =
  | { kind: 'whole'; label: string; placeholder: string; maxLength: number }
  | { kind: 'digits'; label: string; placeholders: readonly string[] };

export interface RowCell {
  label: string;
  value: (bet: GroupBet) => string;
}

export interface FooterFigure {
  label: string;
  value: 'count' | 'total';
}

export interface BodyContext {
  email: string | undefined;
  market: GroupMarket | undefined;
}

export interface GroupBetConfig {
  screen: GroupScreenName;
  header: {
    title: (marketNameInCapitals: string) => string;
    /** The market's name in small type under the title. */
    nameUnderTitle: boolean;
    /** What the line under the title holds beside the countdown. */
    line: 'easyMode' | 'marketName' | 'closingIn';
    icon?: 'stopwatch-outline' | 'time-outline';
  };
  countdownTo: 'market_open_time' | 'market_close_time';
  session: SessionRule;
  /** How the player changes the session. */
  sessionControl: 'sheet' | 'centredList' | 'buttons' | 'none';
  /** "Select Session" or "Game Session" over the selector. */
  sessionLabel?: string;
  kindToggle: boolean;
  entry: NumberEntry;
  /** Whether typing moves the focus on (to the next digit box, then to the points box). */
  advanceFocus: boolean;
  pointsLabel: string;
  pointsPlaceholder: string;
  addTitle: string;
  /** Session "Open" once the Open session is over. */
  sessionOverAlert?: AlertText;
  checkNumber: (boxes: readonly string[]) => AlertText | null;
  checkKind?: (joined: string, kind: PanaKind) => AlertText | null;
  stakeAlert: AlertText;
  generate: (boxes: readonly string[]) => string[];
  gameIdOf: (kind: PanaKind) => string;
  listHeading?: (count: number) => string;
  /** A row: the game over the number where `heading` is set, then the labelled cells. */
  row: { heading?: (bet: GroupBet) => readonly [game: string, number: string]; cells: readonly RowCell[] };
  removeIcon: 'close-circle' | 'trash-outline';
  footer: readonly FooterFigure[];
  submitTitle: string;
  /** When the disabled submit button is drawn grey. */
  grey: 'whenDisabled' | 'whenEmpty' | 'never';
  /** Whether the bets carry the stored player's e-mail. */
  sendsEmail: boolean;
  body: (bet: GroupBet, context: BodyContext) => Record<string, unknown>;
  balanceAlert: AlertText;
  success: (placed: number) => AlertText;
  /** Shown when none of the bets went through. */
  failure: AlertText;
  /** Shown instead when none went through although the backend answered every request. */
  refused?: AlertText;
  /** Title of the alert when only some went through. */
  partialTitle?: string;
}

const KIND_GAME: Record<PanaKind, string> = {
  SP: 'Single Pana',
  DP: 'Double Pana',
  TP: 'Triple Pana',
};

const rupees = (points: number) => `₹${points}`;
const stakeAlert: AlertText = ['Error', 'Min 10 points required'];
const bothBoxes = (boxes: readonly string[]) => boxes.every((box) => box !== '');

/** Keys in the order every bet body is written; absent values are left out of the JSON. */
function betBody(fields: {
  email?: string;
  points: number;
  gameId: string;
  marketName?: string;
  betType: string;
  firstNumber: string;
  secondNumber?: null;
}): Record<string, unknown> {
  const { email, points, gameId, marketName, betType, firstNumber, secondNumber } = fields;
  return { email, points, gameId, marketName, betType, firstNumber, secondNumber };
}

export const groupBetConfigs: Record<GroupScreenName, GroupBetConfig> = {
  FamilyPana: {
    screen: 'FamilyPana',
    header: {
      title: (name) => name || 'FAMILY PANA',
      nameUnderTitle: false,
      line: 'easyMode',
      icon: 'stopwatch-outline',
    },
    countdownTo: 'market_close_time',
    session: 'openUntilOpenTime',
    sessionControl: 'sheet',
    sessionLabel: 'Select Session',
    kindToggle: false,
    entry: { kind: 'whole', label: 'Enter Pana', placeholder: 'e.g. 123', maxLength: 3 },
    advanceFocus: false,
    pointsLabel: 'Points',
    pointsPlaceholder: 'Min 10',
    addTitle: 'ADD FAMILY BIDS',
    sessionOverAlert: ['Time Out', "Open session is closed. Please select 'Close'."],
    checkNumber: ([pana]) => (pana.length === 3 ? null : ['Error', 'Enter a valid 3-digit pana']),
    stakeAlert,
    generate: ([pana]) => getFamilyPana(pana),
    gameIdOf: () => 'Family Pana',
    listHeading: (count) => `Recent Bids (${count})`,
    row: {
      cells: [
        { label: 'PANA', value: (bet) => bet.number },
        { label: 'POINTS', value: (bet) => String(bet.points) },
        { label: 'TYPE', value: (bet) => bet.session },
      ],
    },
    removeIcon: 'close-circle',
    footer: [{ label: 'Total Points', value: 'total' }],
    submitTitle: 'SUBMIT BIDS',
    grey: 'whenDisabled',
    sendsEmail: true,
    body: (bet, { email, market }) =>
      betBody({
        email,
        points: bet.points,
        gameId: bet.gameId,
        marketName: betMarketName(market)?.trim(),
        betType: bet.session,
        firstNumber: bet.number,
        secondNumber: null,
      }),
    balanceAlert: ['Low Balance', "You don't have enough points."],
    success: () => ['Success', 'All family bids placed successfully!'],
    failure: ['Error', 'Failed to connect to server.'],
    refused: ['Partial Failure', 'Some bets could not be placed. Please check your history.'],
    partialTitle: 'Partial Failure',
  },

  ChoicePana: {
    screen: 'ChoicePana',
    header: { title: () => 'CHOICE PANA', nameUnderTitle: false, line: 'marketName', icon: 'time-outline' },
    countdownTo: 'market_close_time',
    session: 'either',
    sessionControl: 'centredList',
    sessionLabel: 'Game Session',
    kindToggle: true,
    entry: { kind: 'digits', label: 'Enter 3 Digits', placeholders: ['L', 'M', 'R'] },
    advanceFocus: true,
    pointsLabel: 'Points',
    pointsPlaceholder: 'Enter Points (Min 10)',
    addTitle: 'ADD TO LIST',
    checkNumber: (boxes) =>
      boxes.join('').length === 3 ? null : ['Error', 'Please enter all 3 digits.'],
    checkKind: (joined, kind) =>
      validateChoice(joined, kind)
        ? null
        : ['Wrong Type', `The digits you entered do not form a ${kind}.`],
    stakeAlert: ['Error', 'Min 10 points required.'],
    // One bet on the pana the digits stand for, written as the backend keeps panas
    // ("321" is the pana "123"), so that the list shows what is sent.
    generate: (boxes) => [panaOf(boxes.join(''))],
    gameIdOf: (kind) => KIND_GAME[kind],
    row: {
      heading: (bet) => [bet.gameId, bet.number],
      cells: [{ label: 'Points', value: (bet) => String(bet.points) }],
    },
    removeIcon: 'trash-outline',
    footer: [{ label: 'Total', value: 'total' }],
    submitTitle: 'SUBMIT BIDS',
    grey: 'never',
    sendsEmail: true,
    body: (bet, { email, market }) =>
      betBody({
        email,
        points: bet.points,
        gameId: bet.gameId,
        marketName: betMarketName(market),
        betType: bet.session,
        firstNumber: bet.number,
      }),
    // Worded like the family pana screen's, its sibling that also reads the stored player.
    balanceAlert: ['Low Balance', "You don't have enough points."],
    success: () => ['Success', 'All bids submitted successfully!'],
    failure: ['Error', 'Failed to submit.'],
  },

  TwoDigitPanel: {
    screen: 'TwoDigitPanel',
    header: { title: () => '2-DIGIT PANEL', nameUnderTitle: true, line: 'closingIn' },
    countdownTo: 'market_close_time',
    session: 'openButtonUntilOpenTime',
    sessionControl: 'buttons',
    kindToggle: false,
    entry: { kind: 'digits', label: 'ENTER BASE DIGITS', placeholders: ['0', '0'] },
    advanceFocus: true,
    pointsLabel: 'POINTS PER PANA',
    pointsPlaceholder: 'Min 10',
    addTitle: 'GENERATE PANEL LIST',
    sessionOverAlert: ['Closed', 'Open session time is over for this market.'],
    checkNumber: (boxes) => (bothBoxes(boxes) ? null : ['Error', 'Enter both digits']),
    stakeAlert,
    generate: ([first, second]) => generateGroupPanas(first, second),
    gameIdOf: () => 'Two Digit Panel',
    row: {
      cells: [
        { label: 'Pana', value: (bet) => bet.number },
        { label: 'Session', value: (bet) => bet.session },
        { label: 'Points', value: (bet) => rupees(bet.points) },
      ],
    },
    removeIcon: 'trash-outline',
    footer: [
      { label: 'Total Bid', value: 'count' },
      { label: 'Total Points', value: 'total' },
    ],
    submitTitle: 'CONFIRM & SUBMIT',
    grey: 'whenEmpty',
    sendsEmail: false,
    body: (bet, { market }) =>
      betBody({
        points: bet.points,
        gameId: bet.gameId,
        marketName: betMarketName(market),
        betType: bet.session,
        firstNumber: bet.number,
      }),
    balanceAlert: ['Error', 'Insufficient Balance'],
    success: () => ['Success 🎉', 'All bids submitted!'],
    failure: ['Error', 'Submission failed'],
  },

  GroupJodi: {
    screen: 'GroupJodi',
    header: { title: () => 'GROUP JODI', nameUnderTitle: true, line: 'closingIn' },
    // The jodi games close at the market's open time.
    countdownTo: 'market_open_time',
    session: 'jodi',
    sessionControl: 'none',
    kindToggle: false,
    entry: { kind: 'whole', label: 'ENTER BASE JODI', placeholder: '00', maxLength: 2 },
    advanceFocus: true,
    pointsLabel: 'POINTS PER JODI',
    pointsPlaceholder: 'Min 10',
    addTitle: 'GENERATE JODI GROUP',
    checkNumber: ([jodi]) => (jodi.length === 2 ? null : ['Error', 'Enter a 2-digit Jodi']),
    stakeAlert,
    generate: ([jodi]) => generateGroupJodi(jodi),
    gameIdOf: () => 'Group Jodi',
    listHeading: () => 'Bids in Current List',
    row: {
      cells: [
        { label: 'Jodi', value: (bet) => bet.number },
        { label: 'Points', value: (bet) => rupees(bet.points) },
      ],
    },
    removeIcon: 'trash-outline',
    footer: [
      { label: 'Total Jodi', value: 'count' },
      { label: 'Total Points', value: 'total' },
    ],
    submitTitle: 'SUBMIT ALL BIDS',
    grey: 'whenEmpty',
    sendsEmail: false,
    body: (bet, { market }) =>
      betBody({
        points: bet.points,
        gameId: bet.gameId,
        marketName: betMarketName(market),
        betType: bet.session,
        firstNumber: bet.number,
      }),
    balanceAlert: ['Error', 'Insufficient Balance'],
    success: () => ['Success 🎉', 'Group Jodi bids placed!'],
    failure: ['Error', 'Submission failed'],
  },

  TwoDigitJodi: {
    screen: 'TwoDigitJodi',
    header: { title: () => '2-DIGIT BASED JODI', nameUnderTitle: true, line: 'closingIn' },
    countdownTo: 'market_open_time',
    session: 'jodi',
    sessionControl: 'none',
    kindToggle: false,
    entry: { kind: 'digits', label: 'ENTER 2 DIGITS FOR 19 JODIS', placeholders: ['D1', 'D2'] },
    advanceFocus: true,
    pointsLabel: 'POINTS PER JODI',
    pointsPlaceholder: 'Min 10',
    addTitle: 'GENERATE 19 BIDS',
    // Two equal digits pass too: they give the 19 jodis of that digit.
    checkNumber: (boxes) => (bothBoxes(boxes) ? null : ['Error', 'Please enter 2 different digits']),
    stakeAlert,
    generate: ([first, second]) => generate19Jodis(first, second),
    gameIdOf: () => 'Jodi Digit',
    listHeading: (count) => `Current Bids List (${count})`,
    row: {
      cells: [
        { label: 'JODI', value: (bet) => bet.number },
        { label: 'POINTS', value: (bet) => rupees(bet.points) },
      ],
    },
    removeIcon: 'close-circle',
    footer: [
      { label: 'TOTAL BIDS', value: 'count' },
      { label: 'TOTAL AMOUNT', value: 'total' },
    ],
    submitTitle: 'SUBMIT ALL',
    grey: 'whenEmpty',
    sendsEmail: false,
    body: (bet, { market }) =>
      betBody({
        points: bet.points,
        gameId: bet.gameId,
        marketName: betMarketName(market),
        betType: bet.session,
        firstNumber: bet.number,
      }),
    balanceAlert: ['Error', 'Low Balance'],
    // Counts the bids that went through: a group of two different digits has 36.
    success: (placed) => ['Success 🎉', `All ${placed} Bids submitted successfully!`],
    failure: ['Error', 'Submission failed'],
  },
};

export interface AddInput {
  /** The session the screen showed when the button was pressed. */
  session: BetSession | null;
  boxes: readonly string[];
  kind: PanaKind;
  pointsText: string;
  market: GroupMarket | undefined;
  /** The clock at the press. */
  now: Date;
}

/**
 * The checks before a group is added, in order: session, number, kind, stake. Gives the
 * first failing check's alert, or the stake when all pass.
 */
export function checkAdd(
  config: GroupBetConfig,
  input: AddInput,
): { alert: AlertText } | { stake: number } {
  if (
    config.sessionOverAlert &&
    input.session === 'Open' &&
    !openStillAllowed(input.now, input.market)
  ) {
    return { alert: config.sessionOverAlert };
  }
  const numberAlert = config.checkNumber(input.boxes);
  if (numberAlert) return { alert: numberAlert };
  const kindAlert = config.checkKind?.(input.boxes.join(''), input.kind);
  if (kindAlert) return { alert: kindAlert };
  // Only digits make a stake, blanks around them aside: nothing is cut down to another figure.
  const stake = readStake(input.pointsText, GROUP_MINIMUM_STAKE, { blanksAllowed: true });
  if (stake.kind === 'belowMinimum') return { alert: config.stakeAlert };
  if (stake.kind === 'notWhole') return { alert: [config.stakeAlert[0], NOT_WHOLE_POINTS] };
  return { stake: stake.points };
}

/** The bets of one added group, in the generator's order. */
export function makeGroup(
  config: GroupBetConfig,
  input: Pick<AddInput, 'boxes' | 'kind'> & { session: BetSession; stake: number },
): GroupBet[] {
  const gameId = config.gameIdOf(input.kind);
  return config.generate(input.boxes).map((number) => ({
    id: newBetId(),
    number,
    points: input.stake,
    session: input.session,
    gameId,
  }));
}
