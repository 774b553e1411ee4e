/*
 * Checks the browser side of biometrics in Node: converting signatures, judging an unlock
 * assertion, and asking early for a platform authenticator. Real keys sign the assertions, built
 * valid by default with single parts changed per case, so each verdict can be traced to one
 * altered part. The last group replaces the browser's globals and changes their answer between
 * calls to show which question received which answer.
 */
import { generateKeyPairSync, sign, verify } from 'node:crypto';

import * as fc from 'fast-check';

import {
  askPlatformAuthenticatorEarly,
  checkAssertion,
  createBiometrics,
  derToRawSignature,
  type AssertionExpectation,
  type AssertionParts,
  type StoredCredential,
} from './biometrics.web';

// Authenticators sign in DER; WebCrypto verifies r || s. Node's crypto speaks both, so a
// signature made in DER must verify in the raw form after the conversion.
const { privateKey, publicKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });

describe('the authenticator signature in the form WebCrypto takes', () => {
  // DER integers vary in length: leading zero bytes are dropped, and a set top bit adds a zero
  // byte, making 33. Random messages and signatures exercise these lengths, while the raw form
  // must stay at 32 bytes for each integer.
  it('verifies after conversion, whatever the message (short r and s included)', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (message) => {
        const der = sign('sha256', message, { key: privateKey, dsaEncoding: 'der' });
        const raw = derToRawSignature(new Uint8Array(der));
        expect(raw).toHaveLength(64);
        expect(verify('sha256', message, { key: publicKey, dsaEncoding: 'ieee-p1363' }, raw)).toBe(
          true,
        );
      }),
      { numRuns: 200 },
    );
  });

  // Each row breaks one thing: the outer tag is 0x31 instead of 0x30, the first integer's tag is
  // 0x04 instead of 0x02, or its length is 0x21, which is 33. Those 33 bytes are all 1, so there
  // is no leading zero to strip, and the outer length 0x26 (2 + 33 + 3 = 38) is correct.
  it.each([
    ['not a sequence', [0x31, 0x06, 0x02, 0x01, 0x01, 0x02, 0x01, 0x01]],
    ['an integer that is not one', [0x30, 0x06, 0x04, 0x01, 0x01, 0x02, 0x01, 0x01]],
    [
      'an integer longer than 32 bytes',
      [0x30, 0x26, 0x02, 0x21, ...Array(33).fill(1), 0x02, 0x01, 0x01],
    ],
  ])('refuses a signature that is %s', (_, bytes) => {
    expect(() => derToRawSignature(new Uint8Array(bytes))).toThrow('Malformed signature');
  });
});

describe('the unlock assertion', () => {
  const ORIGIN = 'https://korvo.example:8443';
  const RP_ID = 'korvo.example';
  const subtle = globalThis.crypto.subtle;
  const encoder = new TextEncoder();
  const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');
  const base64Url = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64url');

  /** An r || s signature as an authenticator sends it: DER, each integer minimal and positive. */
  function rawToDer(raw: Uint8Array): Uint8Array {
    // Strips leading zeros but keeps at least one byte, then puts a zero in front if the top bit
    // would make the number negative. For example, 32 bytes starting 00 00 90 shrink to 30 and
    // grow to 31.
    const integer = (bytes: Uint8Array) => {
      let start = 0;
      while (start < bytes.length - 1 && bytes[start] === 0) start++;
      const body = bytes.subarray(start);
      const padded = body[0] & 0x80 ? [0, ...body] : [...body];
      return [0x02, padded.length, ...padded];
    };
    const parts = [...integer(raw.subarray(0, 32)), ...integer(raw.subarray(32))];
    // One length byte is enough: two integers take at most 2 × (2 + 33) = 70 bytes, below the 128
    // at which DER needs a longer length form.
    return new Uint8Array([0x30, parts.length, ...parts]);
  }

  // What a case changes in an otherwise valid assertion; absent fields take the valid value. A
  // given clientDataJSON replaces type, challenge and origin together, and a given
  // authenticatorData replaces rpId and flags.
  interface Made {
    type?: string;
    challenge?: Uint8Array<ArrayBuffer>;
    origin?: string;
    rpId?: string;
    flags?: number;
    authenticatorData?: Uint8Array<ArrayBuffer>;
    clientDataJSON?: Uint8Array<ArrayBuffer>;
    rawId?: Uint8Array<ArrayBuffer>;
    signedByAnotherKey?: boolean;
    /** Changes the authenticator data after it was signed. */
    afterSigning?: (data: Uint8Array) => void;
  }

  let ecKeys: CryptoKeyPair;
  let otherKeys: CryptoKeyPair;
  let rsaKeys: CryptoKeyPair;
  // The largest element is 31 × 7 = 217, so no value wraps around in a byte.
  const challenge = new Uint8Array(32).map((_, i) => i * 7);
  const credentialId = new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8]);

  beforeAll(async () => {
    const ec = { name: 'ECDSA', namedCurve: 'P-256' } as const;
    // Generated once for the whole group, since the cases only read the keys. otherKeys is the
    // same kind as ecKeys, so a signature made with it is well formed and fails on the key alone.
    [ecKeys, otherKeys, rsaKeys] = await Promise.all([
      subtle.generateKey(ec, true, ['sign', 'verify']),
      subtle.generateKey(ec, true, ['sign', 'verify']),
      subtle.generateKey(
        {
          name: 'RSASSA-PKCS1-v1_5',
          modulusLength: 2048,
          publicExponent: new Uint8Array([1, 0, 1]),
          hash: 'SHA-256',
        },
        true,
        ['sign', 'verify'],
      ),
    ]);
  });

  async function credential(keys: CryptoKeyPair, algorithm: number): Promise<StoredCredential> {
    const spki = new Uint8Array(await subtle.exportKey('spki', keys.publicKey));
    return { id: base64(credentialId), publicKey: base64(spki), algorithm };
  }

  /** An assertion as the authenticator makes it, signed, with the parts `made` changes. */
  async function assertion(made: Made = {}, keys = ecKeys): Promise<AssertionParts> {
    const clientDataJSON =
      made.clientDataJSON ??
      encoder.encode(
        JSON.stringify({
          type: made.type ?? 'webauthn.get',
          challenge: base64Url(made.challenge ?? challenge),
          origin: made.origin ?? ORIGIN,
          crossOrigin: false,
        }),
      );
    let authenticatorData = made.authenticatorData;
    if (!authenticatorData) {
      const rpIdHash = new Uint8Array(
        await subtle.digest('SHA-256', encoder.encode(made.rpId ?? RP_ID)),
      );
      // The layout is a 32-byte hash of the relying party id, one flags byte and a four-byte
      // counter, 37 bytes in all. The default flags 0x05 combine user present (0x01) and user
      // verified (0x04); the counter is 9.
      authenticatorData = new Uint8Array([...rpIdHash, made.flags ?? 0x05, 0, 0, 0, 9]);
    }
    const clientHash = new Uint8Array(await subtle.digest('SHA-256', clientDataJSON));
    // WebAuthn signs the authenticator data followed by the hash of the client data, not the
    // client data itself; another order would make every signature invalid.
    const signed = new Uint8Array([...authenticatorData, ...clientHash]);
    const signer = made.signedByAnotherKey ? otherKeys.privateKey : keys.privateKey;
    // WebCrypto returns an ECDSA signature as r || s, so it is turned into the DER an
    // authenticator sends. An RSA signature has the same form in both and passes unchanged.
    const signature =
      signer.algorithm.name === 'ECDSA'
        ? rawToDer(
            new Uint8Array(await subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, signer, signed)),
          )
        : new Uint8Array(await subtle.sign('RSASSA-PKCS1-v1_5', signer, signed));
    // Must run after signing and before the copies below. Flipping the lowest bit of byte 36 turns
    // the counter from 9 to 8, leaving hash and flags valid, so only the signature can give the
    // change away.
    made.afterSigning?.(authenticatorData);
    // slice() copies just the viewed bytes; the buffer behind a view can be larger than the view,
    // and its extra bytes would then count as part of the data.
    const buffer = (bytes: Uint8Array) => bytes.slice().buffer as ArrayBuffer;
    return {
      rawId: buffer(made.rawId ?? credentialId),
      authenticatorData: buffer(authenticatorData),
      clientDataJSON: buffer(clientDataJSON),
      signature: buffer(signature),
    };
  }

  const expectation = async (keys = ecKeys, algorithm = -7): Promise<AssertionExpectation> => ({
    credential: await credential(keys, algorithm),
    challenge,
    origin: ORIGIN,
    rpId: RP_ID,
  });

  it.each([
    ['ES256', -7],
    ['RS256', -257],
  ])('takes a valid %s assertion', async (_, algorithm) => {
    // The key pair has to fit the algorithm number, because the expectation stores both in one
    // credential.
    const keys = algorithm === -7 ? ecKeys : rsaKeys;
    await expect(
      checkAssertion(await assertion({}, keys), await expectation(keys, algorithm)),
    ).resolves.toBe('valid');
  });

  // Each assertion below is signed by the credential's own key over what it says: only the
  // check named refuses it.
  it.each<[string, Made, string]>([
    ['of another credential', { rawId: new Uint8Array([9, 9, 9]) }, 'credential'],
    ['made when a credential was created', { type: 'webauthn.create' }, 'type'],
    [
      'without a type',
      {
        clientDataJSON: encoder.encode(
          JSON.stringify({ challenge: base64Url(challenge), origin: ORIGIN }),
        ),
      },
      'type',
    ],
    ['over an earlier challenge', { challenge: new Uint8Array(32).fill(1) }, 'challenge'],
    ['made for another site', { origin: 'https://korvo.example.evil' }, 'origin'],
    ['made for the same host over plain HTTP', { origin: 'http://korvo.example:8443' }, 'origin'],
    ['made for another port', { origin: 'https://korvo.example' }, 'origin'],
    ['signed for another relying party', { rpId: 'evil.example' }, 'rp_id'],
    ['signed for a parent domain', { rpId: 'example' }, 'rp_id'],
    ['without the user present', { flags: 0x04 }, 'user_present'],
    ['without the user verified', { flags: 0x01 }, 'user_verified'],
    ['with neither flag', { flags: 0x00 }, 'user_present'],
    ['signed by another key', { signedByAnotherKey: true }, 'signature'],
    [
      'whose authenticator data changed after signing',
      { afterSigning: (data) => (data[36] ^= 1) },
      'signature',
    ],
    ['with authenticator data too short', { authenticatorData: new Uint8Array(36) }, 'malformed'],
    ['whose client data is no JSON', { clientDataJSON: encoder.encode('{"type":') }, 'malformed'],
    ['whose client data is JSON null', { clientDataJSON: encoder.encode('null') }, 'malformed'],
  ])('refuses an assertion %s', async (_, made, verdict) => {
    // The origin must match in scheme, host and port. With flags 0x00 both user checks would fail,
    // and the expected 'user_present' fixes which is reported. The 36-byte authenticator data is
    // one byte short of the 37 that hash, flags and counter need.
    await expect(checkAssertion(await assertion(made), await expectation())).resolves.toBe(verdict);
  });

  it('refuses a signature that is no DER', async () => {
    const parts = await assertion();
    // The first byte is 1 rather than the sequence tag 0x30. The check must still resolve to a
    // verdict, not reject, although the conversion throws on such bytes.
    parts.signature = new Uint8Array(64).fill(1).buffer;
    await expect(checkAssertion(parts, await expectation())).resolves.toBe('signature');
  });
});

describe('whether the computer has a platform authenticator', () => {
  // Node has no WebAuthn: the page's two globals stand in for the browser's.
  let browserSays: boolean | Error = false;
  const page = globalThis as unknown as Record<string, unknown>;
  beforeEach(() => {
    page.window = { isSecureContext: true };
    page.PublicKeyCredential = {
      isUserVerifyingPlatformAuthenticatorAvailable: async () => {
        if (browserSays instanceof Error) throw browserSays;
        return browserSays;
      },
    };
  });
  // The globals belong to the whole process, so they are removed again to keep later tests from
  // finding a browser.
  afterEach(() => {
    delete page.window;
    delete page.PublicKeyCredential;
  });
  // Reads as empty and ignores writes, so no stored credential plays a part in these answers.
  const storage = {
    read: async () => null,
    write: async () => undefined,
    delete: async () => undefined,
    deleteAll: async () => undefined,
  };

  it.each([
    ['yes, then a reader is unplugged', [true, false], [true, false]],
    ['no, then one is plugged in', [false, true], [false, true]],
    ['a failure, then yes', [new Error('NotAllowedError'), true], [false, true]],
  ])(
    'asked as the page starts: the first question takes that answer (%s), later ones ask anew',
    async (_, [atPageStart, later], expected) => {
      browserSays = atPageStart;
      // Has to come before the answer changes, because the fake reads browserSays when it is
      // called. In the failure row this early question is refused, and the first answer is
      // expected to be false rather than an exception.
      askPlatformAuthenticatorEarly();
      // The browser's answer changes before the start-up asks: the start takes the early one.
      browserSays = later;
      const biometrics = createBiometrics(storage);
      const first = await biometrics.canCheckBiometrics();
      // The first answer must be the early one and the second the current one: with true at page
      // start and false later, the pair is [true, false]. Reusing the early answer for good would
      // give [true, true].
      expect([first, await biometrics.canCheckBiometrics()]).toEqual(expected);
    },
  );
});
