// The route names of the root stack and the parameters each takes. No screen is imported
// here, so screens and the shell can use these types without importing upward.
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { GaliMarket, GameId, MarketRecord, StarlineSlot } from './types';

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

export type GaliPlayType = 'left_digit' | 'right_digit' | 'jodi';

export type SignedInParamList = {
  HomeDrawer: NavigatorScreenParams<DrawerParamList> | undefined;
  GaliDesawar: undefined;
  GaliDesawarPlay: { game: GaliMarket };
  GaliPlay: { game?: GaliMarket; playType?: GaliPlayType } | undefined;
  GaliDesawarBidHistory: undefined;
  StarlineDashboard: undefined;
  StarlineGameSelection: { market: StarlineSlot };
  StarlineFirstScreen: {
    market: StarlineSlot;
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
  FifthScreen: { market: MarketRecord; gameId?: GameId };
  SixthScreen: BetScreenParams;
  SeventhScreen: BetScreenParams;
  FamilyPana: GroupBetScreenParams;
  ChoicePana: GroupBetScreenParams;
  TwoDigitPanel: GroupBetScreenParams;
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
  Notifications: { onSeen?: () => void } | undefined;
  HowToPlay: undefined;
  ChangePassword: undefined;
  Settings: undefined;
  JodiChart: { marketId: string | number; marketName?: string };
  PanelChart: { marketId: string | number; marketName?: string };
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
  VerifyOtpScreen: { phoneNumber: string };
};

export type RootStackParamList = SignedInParamList & SignedOutParamList;
