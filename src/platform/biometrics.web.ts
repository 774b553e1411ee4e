import { aheadOfUse } from '../helper/aheadOfUse';
import type { BiometricResult, BiometricsPort, SecureStoragePort } from './ports';

/** Where the unlock credential's id and public key are kept (removed with every key at logout). */
export const WEB_CREDENTIAL_KEY = 'webauthn_credential';

const ES256 = -7;
const RS256 = -257;
const USER_PRESENT = 0x01;
const USER_VERIFIED = 0x04;
/** The relying party's id hash (32 bytes), the flags (1) and the signature counter (4). */
const AUTHENTICATOR_DATA_MIN = 37;

export interface StoredCredential {
  id: string;
  publicKey: string;
  algorithm: number;
}

function toBase64(bytes: ArrayBuffer | Uint8Array): string {
  const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  let text = '';
  for (const byte of view) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

function toBase64Url(bytes: ArrayBuffer | Uint8Array): string {
  return toBase64(bytes).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

/** An ECDSA signature as the authenticator gives it (DER) in the raw r || s form WebCrypto takes. */
export function derToRawSignature(der: Uint8Array): Uint8Array<ArrayBuffer> {
  const raw = new Uint8Array(64);
  let offset = 2;
  if (der[0] !== 0x30) throw new Error('Malformed signature');
  if (der[1] & 0x80) offset += der[1] & 0x7f;
  for (let part = 0; part < 2; part++) {
    if (der[offset] !== 0x02) throw new Error('Malformed signature');
    let length = der[offset + 1];
    let start = offset + 2;
    offset = start + length;
    while (length > 32 && der[start] === 0) {
      start++;
      length--;
    }
    if (length > 32) throw new Error('Malformed signature');
    raw.set(der.subarray(start, start + length), part * 32 + (32 - length));
  }
  return raw;
}

async function verifySignature(
  stored: StoredCredential,
  authenticatorData: ArrayBuffer,
  clientDataJSON: ArrayBuffer,
  signature: ArrayBuffer,
): Promise<boolean> {
  const digest = await crypto.subtle.digest('SHA-256', clientDataJSON);
  const signed = new Uint8Array(authenticatorData.byteLength + digest.byteLength);
  signed.set(new Uint8Array(authenticatorData), 0);
  signed.set(new Uint8Array(digest), authenticatorData.byteLength);
  const spki = fromBase64(stored.publicKey);
  if (stored.algorithm === ES256) {
    const key = await crypto.subtle.importKey(
      'spki',
      spki,
      { name: 'ECDSA', namedCurve: 'P-256' },
      false,
      ['verify'],
    );
    return crypto.subtle.verify(
      { name: 'ECDSA', hash: 'SHA-256' },
      key,
      derToRawSignature(new Uint8Array(signature)),
      signed,
    );
  }
  if (stored.algorithm === RS256) {
    const key = await crypto.subtle.importKey(
      'spki',
      spki,
      { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' },
      false,
      ['verify'],
    );
    return crypto.subtle.verify('RSASSA-PKCS1-v1_5', key, signature, signed);
  }
  return false;
}

/** What an assertion must have been made for: this page, this credential, this challenge. */
export interface AssertionExpectation {
  credential: StoredCredential;
  challenge: Uint8Array;
  /** The page's origin ("https://host:port"). */
  origin: string;
  /** The relying party the credential was made for: the page's host name. */
  rpId: string;
}

/** The parts of the authenticator's answer that are checked. */
export interface AssertionParts {
  rawId: ArrayBuffer;
  authenticatorData: ArrayBuffer;
  clientDataJSON: ArrayBuffer;
  signature: ArrayBuffer;
}

/** Why an assertion is refused; `valid` when it is not. */
export type AssertionVerdict =
  | 'valid'
  | 'malformed'
  | 'credential'
  | 'type'
  | 'challenge'
  | 'origin'
  | 'rp_id'
  | 'user_present'
  | 'user_verified'
  | 'signature';

/**
 * Checks an assertion as a relying party must before it trusts it: made with the stored
 * credential, for a get ("webauthn.get") in this page's origin over the fresh challenge,
 * by an authenticator that signed for this relying party's id (the SHA-256 of it leads its
 * data) with the user present and verified, and signed by the credential's key.
 */
export async function checkAssertion(
  assertion: AssertionParts,
  expected: AssertionExpectation,
): Promise<AssertionVerdict> {
  if (toBase64(assertion.rawId) !== expected.credential.id) return 'credential';
  const data = new Uint8Array(assertion.authenticatorData);
  if (data.length < AUTHENTICATOR_DATA_MIN) return 'malformed';
  let client: { type?: unknown; challenge?: unknown; origin?: unknown };
  try {
    client = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(assertion.clientDataJSON));
  } catch {
    return 'malformed';
  }
  if (!client || typeof client !== 'object') return 'malformed';
  if (client.type !== 'webauthn.get') return 'type';
  if (client.challenge !== toBase64Url(expected.challenge)) return 'challenge';
  if (client.origin !== expected.origin) return 'origin';
  const rpIdHash = new Uint8Array(
    await crypto.subtle.digest('SHA-256', new TextEncoder().encode(expected.rpId)),
  );
  if (!sameBytes(data.subarray(0, 32), rpIdHash)) return 'rp_id';
  const flags = data[32];
  if ((flags & USER_PRESENT) === 0) return 'user_present';
  if ((flags & USER_VERIFIED) === 0) return 'user_verified';
  try {
    const signed = await verifySignature(
      expected.credential,
      assertion.authenticatorData,
      assertion.clientDataJSON,
      assertion.signature,
    );
    return signed ? 'valid' : 'signature';
  } catch {
    // A signature that does not parse, or a stored key that does not import.
    return 'signature';
  }
}

/** Whether the computer has a platform authenticator that verifies its user; never fails. */
async function askPlatformAuthenticator(): Promise<boolean> {
  if (typeof PublicKeyCredential === 'undefined' || !window.isSecureContext) return false;
  try {
    return await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
  } catch {
    return false;
  }
}

/** The answer asked for while the page's scripts were still being run, until it is taken. */
const platformAuthenticator = aheadOfUse(askPlatformAuthenticator);

/**
 * Asks for the platform authenticator as the page starts: the browser answers while the app's
 * code runs, and the start-up's first question (`canCheckBiometrics`) takes that answer instead
 * of waiting for one of its own. Later questions ask anew.
 */
export function askPlatformAuthenticatorEarly(): void {
  platformAuthenticator.start();
}

/**
 * The device's biometrics in a browser: a credential of the platform authenticator (the
 * fingerprint reader or face camera of the computer or phone) that requires user
 * verification, made for this page's host name. It is created when biometric unlock is
 * switched on; unlocking asks the authenticator to sign a fresh challenge and checks the
 * answer in full (`checkAssertion`) with the public key kept from the creation, so an answer
 * that merely claims success, or one made for another page or without the user, does not
 * unlock.
 */
export function createBiometrics(storage: SecureStoragePort): BiometricsPort {
  let running: AbortController | undefined;

  const hasPlatformAuthenticator = () => platformAuthenticator.take();

  const storedCredential = async (): Promise<StoredCredential | undefined> => {
    const text = await storage.read(WEB_CREDENTIAL_KEY);
    if (!text) return undefined;
    try {
      const value = JSON.parse(text) as Partial<StoredCredential>;
      if (typeof value.id !== 'string' || typeof value.publicKey !== 'string') return undefined;
      return { id: value.id, publicKey: value.publicKey, algorithm: Number(value.algorithm) };
    } catch {
      return undefined;
    }
  };

  return {
    canCheckBiometrics: hasPlatformAuthenticator,

    async isDeviceSupported() {
      return (await hasPlatformAuthenticator()) && (await storedCredential()) !== undefined;
    },

    async enroll(userName) {
      if (!(await hasPlatformAuthenticator())) return false;
      try {
        const credential = (await navigator.credentials.create({
          publicKey: {
            challenge: randomBytes(32),
            rp: { id: window.location.hostname, name: 'Korvo Control' },
            user: { id: randomBytes(16), name: userName, displayName: userName },
            pubKeyCredParams: [
              { type: 'public-key', alg: ES256 },
              { type: 'public-key', alg: RS256 },
            ],
            authenticatorSelection: {
              authenticatorAttachment: 'platform',
              userVerification: 'required',
              residentKey: 'discouraged',
            },
            attestation: 'none',
            timeout: 60000,
          },
        })) as PublicKeyCredential | null;
        const response = credential?.response as AuthenticatorAttestationResponse | undefined;
        const publicKey = response?.getPublicKey();
        if (!credential || !response || !publicKey) return false;
        const stored: StoredCredential = {
          id: toBase64(credential.rawId),
          publicKey: toBase64(publicKey),
          algorithm: response.getPublicKeyAlgorithm(),
        };
        await storage.write(WEB_CREDENTIAL_KEY, JSON.stringify(stored));
        return true;
      } catch {
        return false;
      }
    },

    async authenticate(): Promise<BiometricResult> {
      const stored = await storedCredential();
      if (!stored) return { outcome: 'failed', error: 'not_enrolled' };
      running?.abort();
      const controller = new AbortController();
      running = controller;
      const challenge = randomBytes(32);
      try {
        const assertion = (await navigator.credentials.get({
          signal: controller.signal,
          publicKey: {
            challenge,
            rpId: window.location.hostname,
            allowCredentials: [{ type: 'public-key', id: fromBase64(stored.id) }],
            userVerification: 'required',
            timeout: 60000,
          },
        })) as PublicKeyCredential | null;
        const response = assertion?.response as AuthenticatorAssertionResponse | undefined;
        if (!assertion || !response) return { outcome: 'cancelled' };
        const verdict = await checkAssertion(
          {
            rawId: assertion.rawId,
            authenticatorData: response.authenticatorData,
            clientDataJSON: response.clientDataJSON,
            signature: response.signature,
          },
          {
            credential: stored,
            challenge,
            origin: window.location.origin,
            rpId: window.location.hostname,
          },
        );
        return verdict === 'valid'
          ? { outcome: 'success' }
          : { outcome: 'failed', error: `invalid_assertion:${verdict}` };
      } catch (error) {
        // Declined, timed out or aborted: the PIN pad stays the way in.
        if (
          error instanceof DOMException &&
          ['NotAllowedError', 'AbortError'].includes(error.name)
        ) {
          return { outcome: 'cancelled' };
        }
        return { outcome: 'failed', error: error instanceof Error ? error.name : 'unknown' };
      } finally {
        if (running === controller) running = undefined;
      }
    },

    cancel() {
      running?.abort();
      running = undefined;
    },
  };
}
