import type { TokenName, TokenStore } from '../core/network/interceptors/tokenStore';
import type { Box } from './box';
import { settingsBox, userdbBox } from './boxes';
import { boxKeyWatch } from './boxKeyChanges';
import { sellerWatch } from './sessionChanges';
import { newGeneration, underSessionLock } from './sessionLock';
import { UserdbKeys, type StoreKey } from './storeKeys';

export { SettingsKeys, UserdbKeys, type StoreKey } from './storeKeys';

/** One key and its value, for a write of several keys at once. */
type StoreEntry = { readonly key: StoreKey<unknown>; readonly value: unknown };

export const entry = <T>(key: StoreKey<T>, value: NoInfer<T>): StoreEntry => ({ key, value });

/** A box read and written through its declared keys. */
export class TypedStore {
  constructor(private readonly box: () => Box<unknown>) {}

  async get<T>(key: StoreKey<T>): Promise<T | undefined> {
    const value = await this.box().get(key.name);
    return key.is(value) ? value : undefined;
  }

  /** The value as stored now, past this tab's memory of it. */
  async getStored<T>(key: StoreKey<T>): Promise<T | undefined> {
    const value = await this.box().getStored(key.name);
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

  clear(): Promise<void> {
    return this.box().clear();
  }
}

/** The session in the encrypted "userdb". */
export const userdb = new TypedStore(userdbBox);

/**
 * Keeps a new sign-in: its entries and a new generation in one write, so that no answer to a
 * request of the session before writes its tokens over this one, in any tab.
 */
export async function startSession(username: string, ...entries: StoreEntry[]): Promise<void> {
  await underSessionLock(() =>
    // The generation last: other tabs look at the session once it is announced.
    userdb.putAll(
      entry(UserdbKeys.username, username),
      ...entries,
      entry(UserdbKeys.sessionGeneration, newGeneration()),
    ),
  );
  sellerWatch().hold(username);
}

/**
 * Ends the session for every tab: removes `keys` from "userdb" (all of it when none are named)
 * and starts a new generation, so that no answer to a request sent before, in any tab, writes a
 * token back.
 */
export async function endSession(...keys: StoreKey<unknown>[]): Promise<void> {
  await endSessionIn(userdb, keys);
}

async function endSessionIn(store: TypedStore, keys: readonly StoreKey<unknown>[]): Promise<void> {
  await underSessionLock(async () => {
    // The tokens go first: a request that starts meanwhile carries none.
    if (keys.length > 0) await store.delete(...keys);
    else await store.clear();
    await store.put(UserdbKeys.sessionGeneration, newGeneration());
  });
  sellerWatch().hold(undefined);
}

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
    generation: () => store.get(UserdbKeys.sessionGeneration),
    put: ({ access, refresh }, generation) =>
      underSessionLock(async () => {
        // Read from the store itself: another tab's sign-out may not have reached this tab's
        // memory yet. A tab whose key was replaced writes nothing the new key cannot open.
        const [stored, keyCurrent] = await Promise.all([
          store.getStored(UserdbKeys.sessionGeneration),
          boxKeyWatch().isCurrent(),
        ]);
        if (stored !== generation || !keyCurrent) return false;
        await store.putAll(
          ...(access === undefined ? [] : [entry(TOKEN_KEYS.access, access)]),
          ...(refresh === undefined ? [] : [entry(TOKEN_KEYS.refresh, refresh)]),
        );
        return true;
      }),
    forget: async () => {
      // A tab whose key another tab replaced reads no tokens, and its 401 is no verdict on the
      // session that tab holds.
      if (!(await boxKeyWatch().isCurrent())) return;
      await endSessionIn(store, [UserdbKeys.accessToken, UserdbKeys.refreshToken]);
    },
  };
}
