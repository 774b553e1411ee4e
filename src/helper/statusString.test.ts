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
    fc.assert(fc.property(fc.string(), (s) => splitStatus(s).join(';') === s));
  });
});

describe('getIndex and getIndexOrNull', () => {
  const fields = splitStatus('a;;c');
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
        expect(readDecimal(String(x))).toBe(x + 0);
      }),
    );
  });
});

describe('readEnum', () => {
  const table = { 0: 'off', 1: 'on', 7: 'boost' } as const;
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
        expect(['a', 'z']).toContain(readEnum(field, { 1: 'a' }, 'z'));
      }
    }),
  );
});
