// Keys of the phone's key-value store. Values are always texts.
export const StorageKeys = {
  authToken: 'authToken',
  /** An older name of the token, read as a fall-back by the side-game bid histories. */
  legacyToken: 'token',
  user: 'user',
  userEmail: 'userEmail',
  /** An older name of the player's e-mail, read as a fall-back by the starline bid history. */
  legacyEmail: 'email',
  appLanguage: 'appLanguage',
  cachedMarketData: 'cachedMarketData',
  pendingPaymentTxn: 'pendingPaymentTxn',
  /** Payments still waiting for a verdict, of any player, other than the one started last. */
  setAsidePaymentTxns: 'setAsidePaymentTxns',
  gameNotifications: 'gameNotifications',
  mainNotifications: 'mainNotifications',
  notifCleared: '__notifCleared',
  notifSuppressUntil: '__notifSuppressUntil',
  notifLastSeenAt: '__notifLastSeenAt',
} as const;
