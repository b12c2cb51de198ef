import { BiometricError, type BiometricAuthenticator } from './biometricAuthenticator';

const TIMEOUT_MS = 60_000;
// Bit "user verified" of the authenticator data's flags byte, which follows the 32-byte RP id hash.
const FLAGS_OFFSET = 32;
const USER_VERIFIED = 0x04;

const toBase64Url = (bytes: Uint8Array) =>
  btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

const randomBytes = (length: number) => crypto.getRandomValues(new Uint8Array(length));

type WebAuthnWindow = Pick<Window, 'navigator'> & {
  location?: Pick<Location, 'hostname'>;
  PublicKeyCredential?: Pick<
    typeof PublicKeyCredential,
    'isUserVerifyingPlatformAuthenticatorAvailable'
  >;
};

const isIpAddress = (host: string) =>
  /^\d{1,3}(\.\d{1,3}){3}$/.test(host) || host.includes(':') || host.startsWith('[');

type Assertion = { rawId: ArrayBuffer; response: { authenticatorData?: ArrayBuffer } };

const hasRawId = (value: unknown): value is Assertion =>
  typeof value === 'object' && value !== null && (value as Assertion).rawId instanceof ArrayBuffer;

// The names WebAuthn rejects with. Cancel, time-out, a failed check and a lock-out all arrive as
// NotAllowedError and cannot be told apart.
const failedNames = new Set([
  'NotAllowedError',
  'AbortError',
  'InvalidStateError',
  'SecurityError',
  'ConstraintError',
  'UnknownError',
]);

/** A WebAuthn rejection as the failure it means; anything else is passed on unchanged. */
function asBiometricError(error: unknown): unknown {
  if (!(error instanceof Error) && !(error instanceof DOMException)) return error;
  if (error.name === 'NotSupportedError') return new BiometricError('noHardware', error.message);
  if (failedNames.has(error.name)) return new BiometricError('failed', error.message);
  return error;
}

/**
 * The device's authenticator through WebAuthn, user verification required. The check is a local
 * gate, as the PIN is: the assertion is accepted for a registered credential with the user
 * verified, without a server to check its signature.
 */
export class WebAuthnBiometrics implements BiometricAuthenticator {
  constructor(
    private readonly win: WebAuthnWindow = window,
    private readonly appName = 'Ostrand',
  ) {}

  async isSupported(): Promise<boolean> {
    try {
      const api = this.win.PublicKeyCredential;
      if (!api || !this.win.navigator.credentials) return false;
      // An address such as 127.0.0.1 is no domain, and the browser refuses every credential there.
      if (isIpAddress(this.win.location?.hostname ?? '')) return false;
      return await api.isUserVerifyingPlatformAuthenticatorAvailable();
    } catch {
      return false;
    }
  }

  async register(userName: string): Promise<string> {
    const credentials = this.credentials();
    let created: unknown;
    try {
      created = await credentials.create({
        publicKey: {
          rp: { name: this.appName },
          user: { id: randomBytes(16), name: userName, displayName: userName },
          challenge: randomBytes(32),
          pubKeyCredParams: [
            { type: 'public-key', alg: -7 },
            { type: 'public-key', alg: -257 },
          ],
          authenticatorSelection: {
            authenticatorAttachment: 'platform',
            userVerification: 'required',
            residentKey: 'discouraged',
          },
          attestation: 'none',
          timeout: TIMEOUT_MS,
        },
      });
    } catch (error) {
      throw asBiometricError(error);
    }
    if (!hasRawId(created)) throw new BiometricError('failed', 'No credential was created');
    return toBase64Url(new Uint8Array(created.rawId));
  }

  async authenticate(credentialIds: readonly string[], signal?: AbortSignal): Promise<boolean> {
    if (credentialIds.length === 0) {
      throw new BiometricError('notEnrolled', 'No credential is registered');
    }
    const credentials = this.credentials();
    if (!(await this.isSupported())) {
      throw new BiometricError('notEnrolled', 'No platform authenticator is available');
    }
    let assertion: unknown;
    try {
      assertion = await credentials.get({
        publicKey: {
          challenge: randomBytes(32),
          allowCredentials: credentialIds.map((id) => ({
            type: 'public-key' as const,
            id: fromBase64Url(id),
            transports: ['internal' as const],
          })),
          userVerification: 'required',
          timeout: TIMEOUT_MS,
        },
        signal,
      });
    } catch (error) {
      throw asBiometricError(error);
    }
    if (!hasRawId(assertion)) return false;
    if (!credentialIds.includes(toBase64Url(new Uint8Array(assertion.rawId)))) return false;
    const data = assertion.response.authenticatorData;
    if (!(data instanceof ArrayBuffer) || data.byteLength <= FLAGS_OFFSET) return false;
    return (new Uint8Array(data)[FLAGS_OFFSET]! & USER_VERIFIED) !== 0;
  }

  private credentials(): CredentialsContainer {
    const credentials = this.win.navigator.credentials as CredentialsContainer | undefined;
    if (!this.win.PublicKeyCredential || !credentials) {
      throw new BiometricError('noHardware', 'WebAuthn is not available');
    }
    return credentials;
  }
}
