/*
 * Runs WebAuthnBiometrics against a hand-built window, so no real authenticator or prompt takes
 * part. fakeWindow supplies what the class reads: the availability query, the credentials
 * container and the host name. It hands back its create and get mocks, so a test can inspect the
 * options they received. The cases go from the support check through registration to the later
 * check, where an unacceptable answer gives false and a rejected or impossible request throws.
 */
import type { Mock } from 'vitest';
import { BiometricError } from './biometricAuthenticator';
import { WebAuthnBiometrics } from './webAuthnBiometrics';

const ID = new Uint8Array([251, 255, 1, 2, 3]);
/**
 * Plain base64 of these bytes is `+/8BAgM=`, so the one id exercises both character replacements
 * and the dropped padding.
 */
const ID_TEXT = '-_8BAgM';

/** Authenticator data: a 32-byte RP id hash, then the flags byte. */
function authenticatorData(flags: number): ArrayBuffer {
  // 32 bytes of hash, one of flags and four of signature counter make 37; the code under test
  // refuses data of 32 bytes or fewer.
  const bytes = new Uint8Array(37);
  bytes[32] = flags;
  return bytes.buffer;
}

function fakeWindow({
  available = true,
  create = vi.fn(async (_options: CredentialCreationOptions): Promise<unknown> => ({
    rawId: ID.slice().buffer,
  })),
  get = vi.fn(async (_options: CredentialRequestOptions): Promise<unknown> => ({
    rawId: ID.slice().buffer,
    response: { authenticatorData: authenticatorData(0x05) },
  })),
  webAuthn = true,
  hostname = 'localhost',
}: {
  available?: boolean | Error;
  create?: Mock<(options: CredentialCreationOptions) => Promise<unknown>>;
  get?: Mock<(options: CredentialRequestOptions) => Promise<unknown>>;
  webAuthn?: boolean;
  hostname?: string;
} = {}) {
  const win = {
    PublicKeyCredential: webAuthn
      ? {
          // An Error given as `available` makes the query reject, while a boolean is its answer.
          isUserVerifyingPlatformAuthenticatorAvailable: async () => {
            if (available instanceof Error) throw available;
            return available;
          },
        }
      : undefined,
    navigator: { credentials: { create, get } },
    location: { hostname },
  };
  return { win: win as unknown as Window, create, get };
}

/**
 * Turns a rejection into a value, so one error can be checked for both class and kind. A call that
 * succeeds gives undefined, which fails those checks instead of passing unnoticed.
 */
const failureOf = async (call: Promise<unknown>) =>
  call.then(
    () => undefined,
    (e: unknown) => e,
  );

describe('isSupported', () => {
  // In the two address rows the fake authenticator still reports itself available, so the false
  // can come only from the host name check.
  it.each([
    ['a platform authenticator', {}, true],
    ['none', { available: false }, false],
    ['a failing query', { available: new Error('boom') }, false],
    ['no WebAuthn at all', { webAuthn: false }, false],
    ['a page opened by its IP address', { hostname: '127.0.0.1' }, false],
    ['a page opened by its IPv6 address', { hostname: '[::1]' }, false],
  ])('answers for %s', async (_name, options, supported) => {
    expect(await new WebAuthnBiometrics(fakeWindow(options).win).isSupported()).toBe(supported);
  });
});

describe('register', () => {
  it('asks for a platform credential with the user verified, and returns its id', async () => {
    const { win, create } = fakeWindow();
    expect(await new WebAuthnBiometrics(win).register('dealer')).toBe(ID_TEXT);
    const { publicKey } = create.mock.calls[0]![0];
    expect(publicKey?.authenticatorSelection).toEqual({
      authenticatorAttachment: 'platform',
      userVerification: 'required',
      residentKey: 'discouraged',
    });
    expect(publicKey?.user.name).toBe('dealer');
  });
});

describe('authenticate', () => {
  it('asks for the registered credential with the user verified', async () => {
    const { win, get } = fakeWindow();
    expect(await new WebAuthnBiometrics(win).authenticate([ID_TEXT])).toBe(true);
    const { publicKey } = get.mock.calls[0]![0];
    expect(publicKey?.userVerification).toBe('required');
    // The stored text must decode to the very bytes that were registered; both sides are spread
    // into plain arrays to compare them by content.
    expect([...new Uint8Array(publicKey!.allowCredentials![0]!.id as ArrayBuffer)]).toEqual([
      ...ID,
    ]);
  });

  // Each answer stops at a different check: flags 0x01 & 0x04 is 0, the id [9] encodes as `CQ`,
  // which is not in the list, and null has no rawId.
  it.each([
    [
      'the user was not verified',
      { rawId: ID.slice().buffer, response: { authenticatorData: authenticatorData(0x01) } },
    ],
    [
      'another credential answered',
      {
        rawId: new Uint8Array([9]).buffer,
        response: { authenticatorData: authenticatorData(0x05) },
      },
    ],
    ['no credential came back', null],
  ])('is false when %s', async (_name, answer) => {
    const { win } = fakeWindow({ get: vi.fn(async () => answer) });
    expect(await new WebAuthnBiometrics(win).authenticate([ID_TEXT])).toBe(false);
  });

  // The expected kinds depend on the order of checks in authenticate. Missing WebAuthn is noticed
  // before isSupported is asked; the other way round, that row would give notEnrolled.
  it.each<[string, ReturnType<typeof fakeWindow>, readonly string[], string]>([
    ['nothing registered', fakeWindow(), [], 'notEnrolled'],
    ['no platform authenticator', fakeWindow({ available: false }), [ID_TEXT], 'notEnrolled'],
    ['no WebAuthn', fakeWindow({ webAuthn: false }), [ID_TEXT], 'noHardware'],
    [
      'a cancel, time-out or refused check',
      fakeWindow({ get: vi.fn(() => Promise.reject(new DOMException('no', 'NotAllowedError'))) }),
      [ID_TEXT],
      'failed',
    ],
    [
      'an unsupported request',
      fakeWindow({ get: vi.fn(() => Promise.reject(new DOMException('no', 'NotSupportedError'))) }),
      [ID_TEXT],
      'noHardware',
    ],
  ])('fails for %s', async (_name, { win }, ids, kind) => {
    const error = await failureOf(new WebAuthnBiometrics(win).authenticate(ids));
    expect(error).toBeInstanceOf(BiometricError);
    expect((error as BiometricError).kind).toBe(kind);
  });

  // A TypeError is not among the mapped names, so the caller must receive the same object, not a
  // BiometricError around it.
  it('passes other errors on unchanged', async () => {
    const thrown = new TypeError('bad options');
    const { win } = fakeWindow({ get: vi.fn(() => Promise.reject(thrown)) });
    expect(await failureOf(new WebAuthnBiometrics(win).authenticate([ID_TEXT]))).toBe(thrown);
  });
});
