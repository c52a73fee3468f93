/** Where the bearer token is kept on this device. Keys and values are texts. */
export interface TokenVault {
  /** The stored token, or null; fails when the store cannot be read. */
  readToken(): Promise<string | null>;
  writeToken(token: string): Promise<void>;
  /** Removes the token together with the given keys of the key-value store, in one step. */
  removeToken(alsoRemove?: readonly string[]): Promise<void>;
}
