/*
 * Tables pin single results of the rounding and writing functions, and properties over generated
 * doubles check the general rules. The functions build on each other: formatInt is formatFixed at
 * 0 places, and formatFixed rounds with toPrecision before it writes digits, so a change in
 * rounding can show up in three of the tables. formatReal does no rounding, and the toPrecision
 * property uses it to count the places of a result.
 */
import * as fc from 'fast-check';

import { formatFixed, formatInt, formatReal, toPrecision } from './number';

describe('toPrecision', () => {
  // Negative places divide first: 1250 at -2 becomes 12.5, then 13, then 1300. At 400 places the
  // scale itself overflows to Infinity, so 12.5 comes back unchanged, and at -400 dividing by it
  // gives 0.
  test.each([
    [21.25, 1, 21.3],
    [-0.05, 1, -0.1],
    [21.24, 1, 21.2],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [0.5, 0, 1],
    [-0.5, 0, -1],
    // The product with the power of ten decides, in double precision, not the decimal text:
    [6.55 + 0.1, 1, 6.7], // 6.6499999999999995 × 10 is 66.5
    [0.35 + 0.1, 1, 0.5], // 0.44999999999999996 × 10 is 4.5
    [10.95 + 0.1, 1, 11], // 11.049999999999999 × 10 is 110.49999999999999
    [1.005, 2, 1], // 1.005 × 100 is 100.49999999999999
    [9.995, 2, 9.99], // 999.4999999999999
    [2.675, 2, 2.68], // 267.5
    [8.345, 2, 8.35], // 834.5000000000001
    [999999999.9994965, 6, 999999999.999497], // a half at the last place, away from zero
    [1.45, 1, 1.5],
    [-1.45, 1, -1.5],
    [21.5 + 0.1, 1, 21.6],
    [0.1 + 0.2, 1, 0.3],
    [69.6, 0, 70],
    [3, 2, 3],
    [1250, -2, 1300],
    [1249, -2, 1200],
    [-1250, -2, -1300],
    [40, -3, 0],
    [1e21, 1, 1e21],
    [1e308, 1, 1e308], // the product overflows; the value has no fraction to round
    [-1e308, 2, -1e308],
    [5e-324, 2, 0],
    [12.5, 400, 12.5],
    [12.5, -400, 0],
  ])('%p to %p places -> %p', (x, n, expected) => {
    expect(toPrecision(x, n)).toBe(expected);
  });

  // -0.04 at 1 place scales to -0.4, and its sign times the rounded 0 would be -0 without the
  // early return of 0.
  test.each([
    [-0.04, 1],
    [-0.4, 0],
    [-0, 1],
  ])('%p to %p places is +0, not -0', (x, n) => {
    expect(Object.is(toPrecision(x, n), 0)).toBe(true);
  });

  test('non-finite values stay as they are', () => {
    expect(toPrecision(NaN, 1)).toBeNaN();
    expect(toPrecision(Infinity, 1)).toBe(Infinity);
  });

  test('the result is within half a unit of the last place and has at most that many places', () => {
    fc.assert(
      fc.property(
        fc.double({ min: -1e9, max: 1e9, noNaN: true }),
        fc.integer({ min: -3, max: 6 }),
        (x, n) => {
          const r = toPrecision(x, n);
          // Half a unit, plus the spacing of doubles near x: the rounded decimal is itself
          // held as the nearest double (999999999.999497 is off by 6e-8).
          const ulp = Number.EPSILON * Math.abs(x);
          expect(Math.abs(r - x)).toBeLessThanOrEqual(0.5 * 10 ** -n * (1 + 1e-9) + ulp + 1e-300);
          // formatReal writes at least one fractional digit, so a lone "0" here means no decimal
          // places were used.
          const fraction = formatReal(r).split('.')[1];
          expect(fraction === '0' || fraction.length <= Math.max(n, 0)).toBe(true);
        },
      ),
    );
  });
});

describe('formatReal', () => {
  test.each([
    [40, '40.0'],
    [37, '37.0'],
    [70, '70.0'],
    [-0.1, '-0.1'],
    [0, '0.0'],
    [-0, '0.0'],
    [21.3, '21.3'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000.0'],
    [1.5e22, '15000000000000000000000.0'],
    [1e-7, '0.0000001'],
    [-1.25e-5, '-0.0000125'],
    [123456789.125, '123456789.125'],
  ])('%p -> %s', (x, text) => {
    expect(formatReal(x)).toBe(text);
  });

  test('reads back to the same value, with a fractional part and no exponent', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (x) => {
        const text = formatReal(x);
        expect(text).toMatch(/^-?\d+\.\d+$/);
        // Adding 0 turns -0 into +0. toBe tells the two apart, and -0 is written "0.0", which
        // reads back as +0.
        expect(Number(text)).toBe(x + 0);
      }),
    );
  });
});

// Halves go away from zero on both sides: -2.5 gives "-3", where Math.round alone would give -2.
describe('formatInt', () => {
  test.each([
    [16711680, '16711680'],
    [0, '0'],
    [-0, '0'],
    [-42, '-42'],
    [1e21, '1000000000000000000000'],
    [2.5, '3'],
    [-2.5, '-3'],
  ])('%p -> %s', (x, text) => {
    expect(formatInt(x)).toBe(text);
  });
});

describe('formatFixed', () => {
  test.each([
    [21.25, 1, '21.3'],
    [21, 1, '21.0'],
    [0, 2, '0.00'],
    [-0.004, 2, '0.00'],
    [-0.05, 1, '-0.1'],
    [0.205, 2, '0.21'],
    [6.55 + 0.1, 1, '6.7'],
    [1e21, 1, '1000000000000000000000.0'],
    [2.5, 0, '3'],
    // Past 2^52 at the scale the value is kept, and its shortest text is cut to the places.
    [450359962737049.56, 1, '450359962737049.6'],
    [999999999999999.9, 0, '1000000000000000'],
  ])('%p at %p places -> %s', (x, places, text) => {
    expect(formatFixed(x, places)).toBe(text);
  });

  test('exactly the places asked for, within half a unit of the last one', () => {
    fc.assert(
      fc.property(
        fc.double({ noNaN: true, noDefaultInfinity: true }),
        fc.integer({ min: 0, max: 4 }),
        (x, places) => {
          const text = formatFixed(x, places);
          expect(text).toMatch(places === 0 ? /^-?\d+$/ : new RegExp(`^-?\\d+\\.\\d{${places}}$`));
          // The tolerance grows with x because the text is read back as a double, and large
          // doubles lie far apart: near 1e15 the gap is 0.125, wider than a unit at 1 place or
          // more.
          const spacing = Number.EPSILON * Math.abs(x);
          expect(Math.abs(Number(text) - x)).toBeLessThanOrEqual(
            0.5 * 10 ** -places * (1 + 1e-9) + 2 * spacing,
          );
        },
      ),
    );
  });
});
