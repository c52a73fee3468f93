// The route table: the one place that pairs each route name with the screen it shows.
import type { ComponentType } from 'react';
import { DrawerLayout } from './DrawerLayout';
import { GameBetScreen } from './markets/betting/GameBetScreen';
import { JodiQuickBetScreen } from './markets/betting/JodiQuickBetScreen';
import { MotorBetScreen } from './markets/betting/MotorBetScreen';
import { SingleKindBulkScreen } from './markets/betting/SingleKindBulkScreen';
import { SpDpTpBetScreen } from './markets/betting/SpDpTpBetScreen';
import { TypedPanaBulkScreen } from './markets/betting/TypedPanaBulkScreen';
import { GameMenuScreen } from './markets/gameMenu/GameMenuScreen';
import { ChoicePanaScreen } from './markets/groupBet/ChoicePanaScreen';
import { FamilyPanaScreen } from './markets/groupBet/FamilyPanaScreen';
import { GroupJodiScreen } from './markets/groupBet/GroupJodiScreen';
import { TwoDigitJodiScreen } from './markets/groupBet/TwoDigitJodiScreen';
import { TwoDigitPanelScreen } from './markets/groupBet/TwoDigitPanelScreen';
import { BidHistory } from './records/BidHistory';
import { BidsHub } from './records/BidsHub';
import { ChangePassword } from './records/info/ChangePassword';
import { ChartList } from './records/charts/ChartList';
import { GameRates } from './records/info/GameRates';
import { HowToPlay } from './records/info/HowToPlay';
import { JodiChart } from './records/charts/JodiChart';
import { MarketTimeTable } from './records/info/MarketTimeTable';
import { NoticeBoard } from './records/info/NoticeBoard';
import { Notifications } from './records/info/Notifications';
import { PanelChart } from './records/charts/PanelChart';
import { Settings } from './records/info/Settings';
import { WinHistory } from './records/WinHistory';
import { GaliBetScreen } from './sidegames/gali/GaliBetScreen';
import { GaliBidHistory } from './sidegames/gali/GaliBidHistory';
import { GaliMarketList } from './sidegames/gali/GaliMarketList';
import { GaliPlayMenu } from './sidegames/gali/GaliPlayMenu';
import { JackpotPlaceholder } from './sidegames/starline/JackpotPlaceholder';
import { StarlineBetScreen } from './sidegames/starline/StarlineBetScreen';
import { StarlineBidHistory } from './sidegames/starline/StarlineBidHistory';
import { StarlineDashboard } from './sidegames/starline/StarlineDashboard';
import { StarlineGameChoice } from './sidegames/starline/StarlineGameChoice';
import { ForgotPasswordScreen } from './signin/ForgotPasswordScreen';
import { LoginScreen } from './signin/LoginScreen';
import { SignUpScreen } from './signin/SignUpScreen';
import { VerifyOtpScreen } from './signin/VerifyOtpScreen';
import { Welcome } from './signin/Welcome';
import { WalletMenu } from './wallet/WalletMenu';
import { GatewayDepositScreen } from './wallet/deposit/GatewayDepositScreen';
import { ManualUpiDepositScreen } from './wallet/deposit/ManualUpiDepositScreen';
import { PaymentPageScreen } from './wallet/deposit/PaymentPageScreen';
import { PaymentWebView } from './wallet/deposit/PaymentWebView';
import { PhonePeWebView } from './wallet/deposit/PhonePeWebView';
import { DepositHistory } from './wallet/history/DepositHistory';
import { MergedPassbook } from './wallet/history/MergedPassbook';
import { BankDetailsForm } from './wallet/withdrawal/BankDetailsForm';
import { WithdrawalForm } from './wallet/withdrawal/WithdrawalForm';
import { WithdrawalStatus } from './wallet/withdrawal/WithdrawalStatus';
import type { SignedInParamList, SignedOutParamList } from './shell/routeTypes';

/**
 * One row of a route table. Name is a type parameter so that each table can be limited to the keys
 * of its own param list: a misspelt or undeclared name is then a compile error here, not a route
 * that fails when someone navigates to it.
 */
export interface RouteEntry<Name extends string> {
  /**
   * Has to match the string given to navigate character for character, spaces and capitals
   * included: 'Manual UPI' and 'Withdrawal Status' hold a space, 'ChangePassword' does not.
   */
  name: Name;
  /**
   * The props are any so that screens with different props fit in one array. In return the
   * compiler does not compare a screen's props with the params declared for its name, so a name
   * paired with the wrong screen still compiles.
   */
  component: ComponentType<any>;
}

/**
 * The type checks each name by itself, not the set: a key of SignedInParamList that is left out or
 * listed twice still compiles, so a new screen needs both its key there and a row here. Go by the
 * component, since a name can suggest something else: 'Account' shows GatewayDepositScreen and
 * 'Results' shows BidHistory. BottomNavbar compares route names as plain strings: it reads
 * 'HomeDrawer' as the dashboard and marks its items on 'MyBids', 'Passbook' and 'Funds', so
 * renaming one of these rows means changing the bar too.
 */
export const signedInRoutes: RouteEntry<keyof SignedInParamList>[] = [
  { name: 'HomeDrawer', component: DrawerLayout },
  { name: 'GaliDesawar', component: GaliMarketList },
  { name: 'GaliDesawarPlay', component: GaliPlayMenu },
  { name: 'GaliPlay', component: GaliBetScreen },
  { name: 'GaliDesawarBidHistory', component: GaliBidHistory },
  { name: 'StarlineDashboard', component: StarlineDashboard },
  { name: 'StarlineGameSelection', component: StarlineGameChoice },
  { name: 'StarlineFirstScreen', component: StarlineBetScreen },
  { name: 'OrvelStarLinBidHistory', component: StarlineBidHistory },
  { name: 'JackpotDashboard', component: JackpotPlaceholder },
  { name: 'FirstScreen', component: GameMenuScreen },
  { name: 'SecondScreen', component: GameBetScreen },
  { name: 'ThirdScreen', component: SpDpTpBetScreen },
  { name: 'FourthScreen', component: SingleKindBulkScreen },
  { name: 'FifthScreen', component: TypedPanaBulkScreen },
  { name: 'SixthScreen', component: JodiQuickBetScreen },
  { name: 'SeventhScreen', component: MotorBetScreen },
  { name: 'FamilyPana', component: FamilyPanaScreen },
  { name: 'ChoicePana', component: ChoicePanaScreen },
  { name: 'TwoDigitPanel', component: TwoDigitPanelScreen },
  { name: 'GroupJodi', component: GroupJodiScreen },
  { name: 'TwoDigitJodi', component: TwoDigitJodiScreen },
  { name: 'Funds', component: WalletMenu },
  { name: 'Account', component: GatewayDepositScreen },
  { name: 'Withdrawal', component: WithdrawalForm },
  { name: 'Withdrawal Details', component: BankDetailsForm },
  { name: 'Deposit Details', component: DepositHistory },
  { name: 'Manual UPI', component: ManualUpiDepositScreen },
  { name: 'Withdrawal Status', component: WithdrawalStatus },
  { name: 'Passbook', component: MergedPassbook },
  { name: 'MyBids', component: BidsHub },
  { name: 'Results', component: BidHistory },
  { name: 'Winnings', component: WinHistory },
  { name: 'Game Prices', component: GameRates },
  { name: 'Markets', component: MarketTimeTable },
  { name: 'ChartList', component: ChartList },
  { name: 'Board', component: NoticeBoard },
  { name: 'Notifications', component: Notifications },
  { name: 'HowToPlay', component: HowToPlay },
  { name: 'ChangePassword', component: ChangePassword },
  { name: 'Settings', component: Settings },
  { name: 'JodiChart', component: JodiChart },
  { name: 'PanelChart', component: PanelChart },
  { name: 'PayuPostWebView', component: PaymentWebView },
  { name: 'PhonePeWebView', component: PhonePeWebView },
  { name: 'WebViewScreen', component: PaymentPageScreen },
];

/**
 * Kept apart from the table above and typed against its own param list, so a name declared only
 * for signed-in users cannot slip in here. The two tables share no name: while a navigator holds
 * only these five routes, a call to navigate to 'Funds' finds no target. React Navigation starts
 * on the first screen declared unless an initial route is named, so the order of the rows matters
 * wherever they are declared in sequence.
 */
export const signedOutRoutes: RouteEntry<keyof SignedOutParamList>[] = [
  { name: 'Welcome', component: Welcome },
  { name: 'Login', component: LoginScreen },
  { name: 'Signup', component: SignUpScreen },
  { name: 'ForgotPassword', component: ForgotPasswordScreen },
  { name: 'VerifyOtpScreen', component: VerifyOtpScreen },
];
