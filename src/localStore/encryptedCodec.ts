import type { BoxCodec } from './box';

type Sealed = { iv: Uint8Array; data: ArrayBuffer };

const isSealed = (v: unknown): v is Sealed =>
  typeof v === 'object' && v !== null && 'iv' in v && 'data' in v;

/** Imports the 32-byte box key for AES-256-GCM; the imported key cannot be read back out. */
export function importBoxKey(bytes: Uint8Array): Promise<CryptoKey> {
  if (bytes.length !== 32) throw new Error('The box key must be 32 bytes');
  return crypto.subtle.importKey('raw', bytes as Uint8Array<ArrayBuffer>, 'AES-GCM', false, [
    'encrypt',
    'decrypt',
  ]);
}

/** Each value is sealed on its own: JSON text under AES-256-GCM with a fresh 12-byte nonce. */
export function encryptedCodec(key: CryptoKey): BoxCodec<unknown> {
  return {
    async encode(value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const plain = new TextEncoder().encode(JSON.stringify(value));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, plain);
      return { iv, data } satisfies Sealed;
    },
    async decode(stored) {
      if (!isSealed(stored)) return undefined;
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: stored.iv as Uint8Array<ArrayBuffer> },
          key,
          stored.data,
        );
        return JSON.parse(new TextDecoder().decode(plain)) as unknown;
      } catch {
        // Sealed under another key or damaged: unreadable, so absent.
        return undefined;
      }
    },
  };
}
