// Keys of the phone's key-value store. Values are always texts.
export const StorageKeys = {
  authToken: 'authToken',
  user: 'user',
  userEmail: 'userEmail',
  appLanguage: 'appLanguage',
  cachedMarketData: 'cachedMarketData',
  pendingPaymentTxn: 'pendingPaymentTxn',
  gameNotifications: 'gameNotifications',
  mainNotifications: 'mainNotifications',
  notifCleared: '__notifCleared',
  notifSuppressUntil: '__notifSuppressUntil',
  notifLastSeenAt: '__notifLastSeenAt',
} as const;
