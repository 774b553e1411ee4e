/*
 * Pins down what the field readers answer for well-formed, malformed and absent text. Tables fix
 * single answers, while fast-check properties look for a string that breaks a general rule. Where
 * a property starts from a whole string, splitStatus cuts it first and the readers get the fields,
 * the same path a status string takes. The last block repeats the checks on very long fields, with
 * the runner's time-out as the speed limit.
 */
import * as fc from 'fast-check';

import {
  enumReader,
  getIndex,
  getIndexOrNull,
  readDecimal,
  readEnum,
  readInt,
  splitStatus,
} from './statusString';

describe('splitStatus', () => {
  test.each([
    ['0;40.00;16711697;;0', ['0', '40.00', '16711697', '', '0']],
    ['', ['']],
    [';', ['', '']],
    [' 1 ; 2', [' 1 ', ' 2']],
  ])('%j', (value, fields) => {
    expect(splitStatus(value)).toEqual(fields);
  });

  test('joining the fields gives the string back', () => {
    // Holds only while empty fields are kept: "a;;c" gives three fields, which join with two
    // separators again.
    fc.assert(fc.property(fc.string(), (s) => splitStatus(s).join(';') === s));
  });
});

describe('getIndex and getIndexOrNull', () => {
  const fields = splitStatus('a;;c');
  // Columns are the index, the getIndex answer and the getIndexOrNull answer. Index 1 exists but
  // is empty, so both give ''; index 3 is past the end, and only getIndexOrNull tells the two
  // cases apart.
  test.each([
    [0, 'a', 'a'],
    [1, '', ''],
    [2, 'c', 'c'],
    [3, '', undefined],
    [-1, '', undefined],
    [1.5, '', undefined],
  ])('field %p', (i, text, orNull) => {
    expect(getIndex(fields, i)).toBe(text);
    expect(getIndexOrNull(fields, i)).toBe(orNull);
  });
});

describe('readInt', () => {
  // Number('') and Number(' ') are 0 and Number('0x1F') is 31, so these rows depend on the form
  // being checked before the conversion. 9007199254740993 is 2^53 + 1, which a number would round
  // to 9007199254740992, so it reads as absent.
  test.each([
    ['1', 1],
    [' 42 ', 42],
    ['\t+7\n', 7],
    ['-3', -3],
    ['16711697', 16711697],
    ['-0', 0],
    ['', undefined],
    [' ', undefined],
    ['1.5', undefined],
    ['1e2', undefined],
    ['0x1F', undefined],
    ['x', undefined],
    ['1 2', undefined],
    ['--1', undefined],
    ['9007199254740993', undefined],
    [undefined, undefined],
  ])('%j -> %p', (text, value) => {
    expect(readInt(text)).toBe(value);
  });

  test('-0 reads as +0', () => {
    // === treats -0 and 0 as equal, so Object.is is needed to see the sign.
    expect(Object.is(readInt('-0'), 0)).toBe(true);
  });
});

describe('readDecimal', () => {
  test.each([
    ['70.00', 70],
    ['-3.5', -3.5],
    ['1e2', 100],
    ['2.5E-1', 0.25],
    [' 21.25 ', 21.25],
    ['.5', 0.5],
    ['5.', 5],
    ['+4', 4],
    ['', undefined],
    ['abc', undefined],
    ['1,5', undefined],
    ['.', undefined],
    ['-', undefined],
    ['1e', undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
    ['1e400', undefined],
    ['0x10', undefined],
    [undefined, undefined],
  ])('%j -> %p', (text, value) => {
    expect(readDecimal(text)).toBe(value);
  });

  test('reads back every finite number from its text', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (x) => {
        // String(-0) is "0" and toBe tells -0 from 0, so the expected value needs the + 0 as well.
        expect(readDecimal(String(x))).toBe(x + 0);
      }),
    );
  });
});

describe('readEnum', () => {
  const table = { 0: 'off', 1: 'on', 7: 'boost' } as const;
  // The code goes through readInt, so "1.0" is unlisted although its value is 1. "2" is a valid
  // integer, but the table has no such key.
  test.each([
    ['1', 'on'],
    [' 7 ', 'boost'],
    ['0', 'off'],
    ['2', 'unknown'],
    ['-1', 'unknown'],
    ['', 'unknown'],
    ['on', 'unknown'],
    ['1.0', 'unknown'],
    [undefined, 'unknown'],
  ])('%j -> %s', (text, member) => {
    expect(readEnum<string>(text, table, 'unknown')).toBe(member);
    expect(enumReader<string>(table, 'unknown')(text)).toBe(member);
  });

  test('never answers with inherited properties', () => {
    expect(readEnum<string>('0', {}, 'd')).toBe('d');
  });
});

test('readers never throw and give absent or a finite number for any text', () => {
  fc.assert(
    fc.property(fc.string({ unit: 'binary' }), (s) => {
      for (const field of splitStatus(s)) {
        for (const value of [readInt(field), readDecimal(field)]) {
          expect(value === undefined || Number.isFinite(value)).toBe(true);
        }
        // Only a field that reads as the integer 1 may give 'a'; whatever else the generator makes
        // must land on 'z'.
        expect(['a', 'z']).toContain(readEnum(field, { 1: 'a' }, 'z'));
      }
    }),
  );
});

/**
 * Lets the runner's own test time-out act: a reader that held the thread for minutes then fails
 * its test instead of passing late.
 */
const handBack = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('readers on fields of 100,000 characters', () => {
  // Digit runs that fail to parse at their very end are the costly case for a pattern that
  // backtracks; the readers must answer them as fast as any other field.
  const run = (c: string, n: number) => c.repeat(n);
  // The two digit runs always add up to 100,000. With head '-', n = 3, middle '.' and end 'x' the
  // text is -999.11…1x. An end of ';' makes splitStatus return a second, empty field.
  const field = fc
    .tuple(
      fc.constantFrom('', ' ', '-', '+', '.'),
      fc.integer({ min: 0, max: 100_000 }),
      fc.constantFrom('', '.', 'e', 'e-', ' '),
      fc.constantFrom('', 'x', '.', ';', '1', ' 1', '\u00a0'),
    )
    .map(([head, n, middle, end]) => head + run('9', n) + middle + run('1', 100_000 - n) + end);

  test.each([
    ['digits ending in a letter', run('1', 100_000) + 'x', undefined, undefined],
    [
      'digits, a point, digits and a letter',
      `${run('1', 50_000)}.${run('1', 50_000)}x`,
      undefined,
      undefined,
    ],
    ['a fraction of 100,000 digits', `0.${run('5', 100_000)}`, 0.5555555555555556, undefined],
    ['an integer too large to hold', run('7', 100_000), undefined, undefined],
  ])('%s', async (_, text, decimal, integer) => {
    expect(readDecimal(text)).toBe(decimal);
    expect(readInt(text)).toBe(integer);
    await handBack();
  });

  test('give what Number gives for a well-formed field and absent for any other', () => {
    fc.assert(
      fc.property(field, (text) => {
        const fields = splitStatus(text);
        for (const f of fields) {
          // Number('') is 0, so blank fields have to be ruled out by their trimmed text. Number
          // can serve as the yardstick here because the generator makes no hexadecimal text and no
          // "Infinity", which Number accepts and the readers refuse.
          const trimmed = f.trim();
          const n = Number(f);
          const wellFormed = trimmed !== '' && !Number.isNaN(n);
          // A field such as -9e-11…1 underflows to -0, which the + 0 turns into 0 to match the
          // reader.
          expect(readDecimal(f)).toBe(wellFormed && Number.isFinite(n) ? n + 0 : undefined);
          // A point or an exponent rules out an integer even when the value is whole, as in "9.".
          const integral = wellFormed && !/[.eE]/.test(trimmed) && Number.isSafeInteger(n);
          expect(readInt(f)).toBe(integral ? n + 0 : undefined);
        }
      }),
      { numRuns: 60 },
    );
  });
});
