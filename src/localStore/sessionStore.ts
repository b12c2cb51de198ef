import type { TokenName, TokenStore } from '../core/network/interceptors/tokenStore';
import type { Box } from './box';
import { settingsBox, userdbBox } from './boxes';
import { boxKeyWatch } from './boxKeyChanges';
import { UserdbKeys, type StoreKey } from './storeKeys';

export { SettingsKeys, UserdbKeys, type StoreKey } from './storeKeys';

/** One key and its value, for a write of several keys at once. */
export type StoreEntry = { readonly key: StoreKey<unknown>; readonly value: unknown };

export const entry = <T>(key: StoreKey<T>, value: NoInfer<T>): StoreEntry => ({ key, value });

/** A box read and written through its declared keys. */
export class TypedStore {
  constructor(private readonly box: () => Box<unknown>) {}

  async get<T>(key: StoreKey<T>): Promise<T | undefined> {
    const value = await this.box().get(key.name);
    return key.is(value) ? value : undefined;
  }

  put<T>(key: StoreKey<T>, value: NoInfer<T>): Promise<void> {
    return this.box().put(key.name, value);
  }

  /** Writes every entry in one transaction: all of them land, or none. */
  putAll(...entries: StoreEntry[]): Promise<void> {
    return this.box().putAll(entries.map(({ key, value }) => [key.name, value]));
  }

  /** Deletes the keys in one transaction. */
  delete(...keys: StoreKey<unknown>[]): Promise<void> {
    return this.box().delete(...keys.map((key) => key.name));
  }
}

/** The session in the encrypted "userdb". */
export const userdb = new TypedStore(userdbBox);

/** The plain "settings"; its reads are synchronous, from the copy in memory. */
export const settings = {
  read<T>(key: StoreKey<T>): T | undefined {
    const value = settingsBox().read(key.name);
    return key.is(value) ? value : undefined;
  },
  put<T>(key: StoreKey<T>, value: NoInfer<T>): Promise<void> {
    return settingsBox().put(key.name, value);
  },
  watch(listener: () => void): () => void {
    return settingsBox().watch(() => listener());
  },
};

const TOKEN_KEYS: Record<TokenName, StoreKey<string>> = {
  access: UserdbKeys.accessToken,
  refresh: UserdbKeys.refreshToken,
};

/** The tokens of the session in a "userdb" box, as the REST client's interceptor keeps them. */
export function sessionTokens(box: () => Box<unknown> = userdbBox): TokenStore {
  const store = new TypedStore(box);
  return {
    get: (token) => store.get(TOKEN_KEYS[token]),
    put: ({ access, refresh }) =>
      store.putAll(
        ...(access === undefined ? [] : [entry(TOKEN_KEYS.access, access)]),
        ...(refresh === undefined ? [] : [entry(TOKEN_KEYS.refresh, refresh)]),
      ),
    forget: async () => {
      // A tab whose key another tab replaced reads no tokens, and its 401 is no verdict on the
      // session that tab holds.
      if (!(await boxKeyWatch().isCurrent())) return;
      await store.delete(UserdbKeys.accessToken, UserdbKeys.refreshToken);
    },
  };
}
