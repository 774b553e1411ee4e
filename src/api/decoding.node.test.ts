/*
 * Checks body decoding and controller address parsing, mostly with fixed tables of input and
 * expected output. The charset rows go through decodeBody, which picks a decoder from the
 * Content-Type and falls back to Latin-1. Where TextDecoder exists, decodeBody never reaches
 * decodeUtf8, so that decoder is called directly and compared with TextDecoder on generated bytes.
 */
import * as fc from 'fast-check';

import { defaultControllerPort, parseControllerAddress, urlHost } from './address';
import { charsetOf, decodeBody, decodeUtf8 } from './decodeBody';

/**
 * Latin-1 has no code for the euro sign, so that sample leaves it out. The ü is the two bytes C3
 * BC in UTF-8 and the single byte FC in Latin-1.
 */
const kueche = { utf8: Buffer.from('Küche €', 'utf8'), latin1: Buffer.from('Küche', 'latin1') };

describe('decodeBody', () => {
  test.each([
    ['application/json; charset=utf-8', kueche.utf8, 'Küche €'],
    ['application/json; charset="UTF-8"', kueche.utf8, 'Küche €'],
    ['text/plain; charset=iso-8859-1', kueche.latin1, 'Küche'],
    ['text/plain;charset=latin1', kueche.latin1, 'Küche'],
    ['text/plain; format=flowed; charset=windows-1252', Buffer.from([0x80, 0xfc]), '€ü'],
    // Latin-1 proper keeps 0x80 as the control character it is.
    ['text/plain; charset=iso-8859-1', Buffer.from([0x80]), '\u0080'],
    ['application/json', kueche.latin1, 'Küche'],
    [undefined, kueche.latin1, 'Küche'],
    ['text/plain; charset=no-such-set', kueche.latin1, 'Küche'],
    ['text/plain; charset=utf-16le', Buffer.from('Kü', 'utf16le'), 'Kü'],
  ])('%s', (contentType, bytes, text) => {
    expect(decodeBody(new Uint8Array(bytes), contentType)).toBe(text);
  });

  test('charsetOf ignores other parameters and an empty value', () => {
    expect(charsetOf('text/html; q=1; CharSet = ISO-8859-1 ')).toBe('iso-8859-1');
    expect(charsetOf('text/html; charset=')).toBeUndefined();
    expect(charsetOf('text/html')).toBeUndefined();
  });

  test('the built-in UTF-8 decoder agrees with TextDecoder on any bytes', () => {
    const reference = new TextDecoder('utf-8');
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        expect(decodeUtf8(bytes)).toBe(reference.decode(bytes));
      }),
      { numRuns: 2000 },
    );
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 40 }), (text) => {
        // The encoder writes U+FEFF as EF BB BF, which decodeUtf8 skips once at the start.
        expect(decodeUtf8(new TextEncoder().encode('\ufeff' + text))).toBe(text);
      }),
    );
  });
});

describe('controller address', () => {
  test.each([
    ['192.168.1.20', '192.168.1.20', defaultControllerPort],
    [' korvo.local ', 'korvo.local', 80],
    ['127.0.0.1:8080', '127.0.0.1', 8080],
    ['[::1]:8080', '::1', 8080],
    ['[fe80::1]', 'fe80::1', 80],
    ['fe80::1', 'fe80::1', 80],
    ['host:0', 'host:0', 80],
    ['host:70000', 'host:70000', 80],
  ])('%j probes %s port %i', (address, host, port) => {
    // A port outside 1 to 65535 is not split off: "host:70000" stays whole as the host and gets
    // port 80.
    expect(parseControllerAddress(address)).toEqual({ host, port });
  });

  test('goes into the URL as typed, only a bare IPv6 literal gets brackets', () => {
    expect(urlHost('192.168.1.20')).toBe('192.168.1.20');
    expect(urlHost('127.0.0.1:8080')).toBe('127.0.0.1:8080');
    expect(urlHost('[::1]:8080')).toBe('[::1]:8080');
    expect(urlHost('fe80::1')).toBe('[fe80::1]');
  });
});
