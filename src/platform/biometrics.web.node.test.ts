import { generateKeyPairSync, sign, verify } from 'node:crypto';

import * as fc from 'fast-check';

import { derToRawSignature } from './biometrics.web';

// Authenticators sign in DER; WebCrypto verifies r || s. Node's crypto speaks both, so a
// signature made in DER must verify in the raw form after the conversion.
const { privateKey, publicKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });

describe('the authenticator signature in the form WebCrypto takes', () => {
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
