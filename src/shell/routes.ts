// Every route of the root stack, in the order the navigator registers them.
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { BulkBettingScreen } from '../markets/BulkBettingScreen';
import { ChoicePana } from '../markets/ChoicePana';
import { FamilyPana } from '../markets/FamilyPana';
import { FirstScreen } from '../markets/FirstScreen';
import { GameBetScreen } from '../markets/GameBetScreen';
import { GroupJodi } from '../markets/GroupJodi';
import { JodiQuickBetScreen } from '../markets/JodiQuickBetScreen';
import { SeventhScreen } from '../markets/SeventhScreen';
import { SPBulk } from '../markets/SPBulk';
import { SPDPTPGame } from '../markets/SPDPTPGame';
import { TwoDigitJodi } from '../markets/TwoDigitJodi';
import { TwoDigitPanel } from '../markets/TwoDigitPanel';
import { ChangePassword } from '../records/ChangePassword';
import { GameChartList } from '../records/GameChartList';
import { GamePrices } from '../records/GamePrices';
import { HowToPlay } from '../records/HowToPlay';
import { JodiChart } from '../records/JodiChart';
import { Markets } from '../records/Markets';
import { MyBids } from '../records/MyBids';
import { NoticeBoard } from '../records/NoticeBoard';
import { Notifications } from '../records/Notifications';
import { PanelChart } from '../records/PanelChart';
import { Results } from '../records/Results';
import { Settings } from '../records/Settings';
import { Winnings } from '../records/Winnings';
import { ForgotPasswordScreen } from '../signin/ForgotPasswordScreen';
import { LoginScreen } from '../signin/LoginScreen';
import { SignUpScreen } from '../signin/SignUpScreen';
import { VerifyOtpScreen } from '../signin/VerifyOtpScreen';
import { Welcome } from '../signin/Welcome';
import { GaliDesawar } from '../starline_gali/GaliDesawar';
import { GaliDesawarBidHistory } from '../starline_gali/GaliDesawarBidHistory';
import { GaliDesawarPlay } from '../starline_gali/GaliDesawarPlay';
import { GaliPlay } from '../starline_gali/GaliPlay';
import { JackpotDashboard } from '../starline_gali/JackpotDashboard';
import { OrvelStarLinBidHistory } from '../starline_gali/OrvelStarLinBidHistory';
import { StarlineDashboard } from '../starline_gali/StarlineDashboard';
import { StarlineFirstScreen } from '../starline_gali/StarlineFirstScreen';
import { StarlineGameSelection } from '../starline_gali/StarlineGameSelection';
import { Account } from '../wallet/Account';
import { BankDetailsForm } from '../wallet/BankDetailsForm';
import { Funds } from '../wallet/Funds';
import { Account as ManualUpiAccount } from '../wallet/manual/Account';
import { Passbook } from '../wallet/Passbook';
import { PassbookAll } from '../wallet/PassbookAll';
import { PaymentWebView } from '../wallet/PaymentWebView';
import { PhonePeWebView } from '../wallet/PhonePeWebView';
import { WebViewScreen } from '../wallet/WebViewScreen';
import { WithdrawalForm } from '../wallet/WithdrawalForm';
import { WithdrawalStatus } from '../wallet/WithdrawalStatus';
import { DrawerLayout } from './DrawerLayout';
import type { GaliMarket, GameId, MarketRecord, StarlineSlot } from './types';

/**
 * The drawer's own routes, nested under HomeDrawer. The parameter types from here to
 * RootStackParamList are also declared in routeTypes.ts, which is where navigation.ts takes its
 * type from, so a route or parameter changed here has to be changed there too.
 */
export type DrawerParamList = {
  Dashboard: undefined;
};

/** What the bet screens receive: the game and the market it is played on. */
export type BetScreenParams = { gameId: GameId; market: MarketRecord };

/** The group bet screens read `market` alone; their openers send `gameId` too. */
export type GroupBetScreenParams = { market: MarketRecord; gameId?: GameId };

/** "Group Jodi" and "Cross Jodi" of a gali market hand that market over instead. */
export type JodiGroupScreenParams =
  | GroupBetScreenParams
  | { market: GaliMarket; gameId?: GaliMarket['id'] };

/**
 * Checked at compile time only; a value that arrives as plain text has to be narrowed to one of
 * these before it is passed on.
 */
export type GaliPlayType = 'left_digit' | 'right_digit' | 'jodi';

/**
 * Maps each signed-in route name to its parameters. Plain undefined means the route takes none,
 * and "| undefined" after an object means the caller may leave them out. The keys are the exact
 * texts passed to navigate, so names with spaces need quotes, and renaming one means changing its
 * entry in signedInRoutes as well.
 */
export type SignedInParamList = {
  /**
   * Accepts a nested target, such as the { screen: 'Dashboard' } that openDashboard sends; with
   * undefined the drawer opens on its own initial route.
   */
  HomeDrawer: NavigatorScreenParams<DrawerParamList> | undefined;
  GaliDesawar: undefined;
  GaliDesawarPlay: { game: GaliMarket };
  /**
   * Unlike GaliDesawarPlay, this route can be opened with nothing at all, so a reader must allow
   * for missing params as well as a missing game or playType.
   */
  GaliPlay: { game?: GaliMarket; playType?: GaliPlayType } | undefined;
  GaliDesawarBidHistory: undefined;
  StarlineDashboard: undefined;
  /**
   * The slot record itself travels in the params, not an id to look it up by.
   */
  StarlineGameSelection: { market: StarlineSlot };
  StarlineFirstScreen: {
    market: StarlineSlot;
    /**
     * Free text, so the compiler does not catch a misspelt tab name.
     */
    initialTab?: string;
    isStarline?: boolean;
    gameName?: string;
  };
  OrvelStarLinBidHistory: undefined;
  JackpotDashboard: undefined;
  FirstScreen: { market: MarketRecord };
  SecondScreen: BetScreenParams;
  ThirdScreen: BetScreenParams;
  FourthScreen: BetScreenParams;
  /**
   * Here gameId may be absent, while the routes typed BetScreenParams require it.
   */
  FifthScreen: { market: MarketRecord; gameId?: GameId };
  SixthScreen: BetScreenParams;
  SeventhScreen: BetScreenParams;
  FamilyPana: GroupBetScreenParams;
  ChoicePana: GroupBetScreenParams;
  TwoDigitPanel: GroupBetScreenParams;
  /**
   * The union adds no tag of its own to tell the two kinds of market apart, so code that needs the
   * difference has to look at the market's fields.
   */
  GroupJodi: JodiGroupScreenParams;
  TwoDigitJodi: JodiGroupScreenParams;
  Funds: undefined;
  Account: undefined;
  Withdrawal: undefined;
  'Withdrawal Details': undefined;
  'Deposit Details': undefined;
  'Manual UPI': undefined;
  'Withdrawal Status': undefined;
  Passbook: undefined;
  MyBids: undefined;
  Results: undefined;
  Winnings: undefined;
  'Game Prices': undefined;
  Markets: undefined;
  ChartList: undefined;
  Board: undefined;
  /**
   * The callback is held in the navigation state, and a function does not survive being
   * serialised; it reaches the screen only while that state stays in memory.
   */
  Notifications: { onSeen?: () => void } | undefined;
  HowToPlay: undefined;
  ChangePassword: undefined;
  Settings: undefined;
  /**
   * The id may be text or a number, and 7 and "7" are not equal under ===, so convert both sides
   * before comparing.
   */
  JodiChart: { marketId: string | number; marketName?: string };
  PanelChart: { marketId: string | number; marketName?: string };
  /**
   * With every field optional, the compiler accepts a call that gives neither url nor uri;
   * PhonePeWebView, by contrast, insists on url.
   */
  PayuPostWebView: {
    url?: string;
    uri?: string;
    formData?: Record<string, string>;
    client_txn_id?: string;
  };
  PhonePeWebView: { url: string; client_txn_id?: string };
  WebViewScreen: { url?: string; uri?: string; formData?: Record<string, string> };
};

export type SignedOutParamList = {
  Welcome: undefined;
  Login: undefined;
  Signup: undefined;
  ForgotPassword: undefined;
  /**
   * Text rather than a number, which keeps a leading zero or plus sign intact.
   */
  VerifyOtpScreen: { phoneNumber: string };
};

/**
 * The two lists share no route name, and should stay that way: a name in both would have its
 * parameter types intersected, and undefined with an object type leaves never, which no caller can
 * satisfy.
 */
export type RootStackParamList = SignedInParamList & SignedOutParamList;

/**
 * Name is narrowed to the keys of one parameter list, so an entry whose name is not in that list
 * does not compile.
 */
export interface RouteEntry<Name extends string> {
  name: Name;
  /**
   * The screens take differing props, and any lets one array hold them all. The cost is that the
   * compiler does not check a component against the parameters of the route it is paired with.
   */
  component: ComponentType<any>;
}

/**
 * HomeDrawer stands first because a stack starts on its first registered route unless told
 * otherwise. Route and component names often differ: "Deposit Details" shows Passbook, while
 * "Passbook" shows PassbookAll. Two wallet files export an Account, so the one behind "Manual UPI"
 * is imported under another name. The type rejects unknown names but not omissions: a key of
 * SignedInParamList without an entry here still compiles.
 */
export const signedInRoutes: RouteEntry<keyof SignedInParamList>[] = [
  { name: 'HomeDrawer', component: DrawerLayout },
  { name: 'GaliDesawar', component: GaliDesawar },
  { name: 'GaliDesawarPlay', component: GaliDesawarPlay },
  { name: 'GaliPlay', component: GaliPlay },
  { name: 'GaliDesawarBidHistory', component: GaliDesawarBidHistory },
  { name: 'StarlineDashboard', component: StarlineDashboard },
  { name: 'StarlineGameSelection', component: StarlineGameSelection },
  { name: 'StarlineFirstScreen', component: StarlineFirstScreen },
  { name: 'OrvelStarLinBidHistory', component: OrvelStarLinBidHistory },
  { name: 'JackpotDashboard', component: JackpotDashboard },
  { name: 'FirstScreen', component: FirstScreen },
  { name: 'SecondScreen', component: GameBetScreen },
  { name: 'ThirdScreen', component: SPDPTPGame },
  { name: 'FourthScreen', component: SPBulk },
  { name: 'FifthScreen', component: BulkBettingScreen },
  { name: 'SixthScreen', component: JodiQuickBetScreen },
  { name: 'SeventhScreen', component: SeventhScreen },
  { name: 'FamilyPana', component: FamilyPana },
  { name: 'ChoicePana', component: ChoicePana },
  { name: 'TwoDigitPanel', component: TwoDigitPanel },
  { name: 'GroupJodi', component: GroupJodi },
  { name: 'TwoDigitJodi', component: TwoDigitJodi },
  { name: 'Funds', component: Funds },
  { name: 'Account', component: Account },
  { name: 'Withdrawal', component: WithdrawalForm },
  { name: 'Withdrawal Details', component: BankDetailsForm },
  { name: 'Deposit Details', component: Passbook },
  { name: 'Manual UPI', component: ManualUpiAccount },
  { name: 'Withdrawal Status', component: WithdrawalStatus },
  { name: 'Passbook', component: PassbookAll },
  { name: 'MyBids', component: MyBids },
  { name: 'Results', component: Results },
  { name: 'Winnings', component: Winnings },
  { name: 'Game Prices', component: GamePrices },
  { name: 'Markets', component: Markets },
  { name: 'ChartList', component: GameChartList },
  { name: 'Board', component: NoticeBoard },
  { name: 'Notifications', component: Notifications },
  { name: 'HowToPlay', component: HowToPlay },
  { name: 'ChangePassword', component: ChangePassword },
  { name: 'Settings', component: Settings },
  { name: 'JodiChart', component: JodiChart },
  { name: 'PanelChart', component: PanelChart },
  { name: 'PayuPostWebView', component: PaymentWebView },
  { name: 'PhonePeWebView', component: PhonePeWebView },
  { name: 'WebViewScreen', component: WebViewScreen },
];

/**
 * Welcome leads for the same reason. VerifyOtpScreen would not do as a starting route, since it
 * needs a phoneNumber from whoever opens it.
 */
export const signedOutRoutes: RouteEntry<keyof SignedOutParamList>[] = [
  { name: 'Welcome', component: Welcome },
  { name: 'Login', component: LoginScreen },
  { name: 'Signup', component: SignUpScreen },
  { name: 'ForgotPassword', component: ForgotPasswordScreen },
  { name: 'VerifyOtpScreen', component: VerifyOtpScreen },
];
