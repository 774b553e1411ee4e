import * as fc from 'fast-check';

import { isDecimalText, isIntegerText, isNumberText, type NumberTextOptions } from './numberText';

// Every combination of what a number text may hold.
const forms: NumberTextOptions[] = [false, true].flatMap((fraction) =>
  [false, true].flatMap((exponent) =>
    [false, true].map((space) => ({ fraction, exponent, space })),
  ),
);

/**
 * What the text should be by an independent reading: `Number` accepts exactly the decimal
 * literals with white space around them (and "", hex and "Infinity", which the alphabets below
 * cannot form or which are excluded), so the form's limits are checked on top of it.
 */
function expected(text: string, form: NumberTextOptions): boolean {
  const trimmed = text.trim();
  return (
    trimmed !== '' &&
    !Number.isNaN(Number(text)) &&
    (form.space || trimmed === text) &&
    (form.fraction || !text.includes('.')) &&
    (form.exponent || !/[eE]/.test(text))
  );
}

const alphabet = ['0', '1', '7', '9', '.', '+', '-', 'e', 'E', ' ', '\t', '\u00a0', '\u2028', '_'];
const short = fc.string({ unit: fc.constantFrom(...alphabet), maxLength: 8 });

/** About 100,000 characters: two long runs between short random pieces. */
const longText = fc
  .tuple(
    short,
    fc.constantFrom('7', '0', ' ', '.', 'e'),
    fc.integer({ min: 0, max: 100_000 }),
    short,
    fc.constantFrom('1', '0', '\u2028'),
    short,
  )
  .map(([a, run, n, b, tail, c]) => a + run.repeat(n) + b + tail.repeat(100_000 - n) + c);

describe('isNumberText', () => {
  test.each([
    ['70.00', true],
    [' -3.5 ', true],
    ['+.5', true],
    ['5.', true],
    ['2.5E-1', true],
    ['1.e5', true],
    ['\u00a04\u2028', true],
    ['', false],
    ['.', false],
    ['-', false],
    ['e5', false],
    ['1e', false],
    ['1e+', false],
    ['+-1', false],
    ['1 2', false],
    ['1.2.3', false],
    ['0x10', false],
    ['Infinity', false],
    ['1_000', false],
  ])('%j as a decimal with blanks: %p', (text, valid) => {
    expect(isDecimalText(text)).toBe(valid);
  });

  test.each([
    ['42', true],
    [' -3 ', true],
    ['+0', true],
    ['1.0', false],
    ['1e2', false],
    ['', false],
    ['+', false],
  ])('%j as an integer: %p', (text, valid) => {
    expect(isIntegerText(text)).toBe(valid);
  });

  test.each(forms)('agrees with the decimal literal grammar on short texts, %j', (form) => {
    fc.assert(
      fc.property(short, (text) => {
        expect(isNumberText(text, form)).toBe(expected(text, form));
      }),
      { numRuns: 500 },
    );
  });

  test.each(forms)('agrees with it on fields of 100,000 characters, %j', (form) => {
    fc.assert(
      fc.property(longText, (text) => {
        expect(isNumberText(text, form)).toBe(expected(text, form));
      }),
      { numRuns: 40 },
    );
  });

  // The texts that made a backtracking pattern try every split of the digit run.
  test.each([
    ['a digit run with a letter at its end', '1'.repeat(100_000) + 'x', false],
    [
      'a digit run with a point and a letter',
      '1'.repeat(50_000) + '.' + '1'.repeat(50_000) + 'x',
      false,
    ],
    ['blanks around nothing', ' '.repeat(100_000) + 'x', false],
    ['a long exponent without its end', '1e' + '1'.repeat(100_000) + '-', false],
    ['a long fraction', '0.' + '5'.repeat(100_000), true],
  ])('%s', (_, text, valid) => {
    expect(isDecimalText(text)).toBe(valid);
    expect(isNumberText(text, { fraction: true, exponent: false, space: false })).toBe(
      valid && !text.includes('e'),
    );
  });
});
