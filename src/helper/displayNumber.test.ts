/*
 * Checks displayNumber first with chosen values, then with generated doubles that must keep to the
 * plain form or "--".
 */
import * as fc from 'fast-check';

import { displayNumber } from './displayNumber';

// The limit applies to the magnitude, so 1e15 and -1e25 give "--" while 999999999999999.9 still
// passes.
test.each([
  // [value, decimals, shown]
  [14.1, 1, '14.1'],
  [0.205, 2, '0.21'],
  [6231.4, 0, '6231'],
  [35, undefined, '35.0'],
  [821.35, undefined, '821.35'],
  [1e-7, undefined, '0.0000001'],
  [1e-300, undefined, '0.0'],
  [1e-300, 1, '0.0'],
  [-1e-300, 0, '0'],
  [999999999999999.9, 1, '999999999999999.9'],
  [undefined, 1, '--'],
  [Infinity, 1, '--'],
  [-Infinity, undefined, '--'],
  [NaN, 0, '--'],
  [1e300, 1, '--'],
  [-1e25, 1, '--'],
  [1e15, undefined, '--'],
])('%p with %p decimals is shown as %p', (value, decimals, shown) => {
  expect(displayNumber(value, decimals)).toBe(shown);
});

test('any double is shown as plain decimal digits or "--", never in another form', () => {
  fc.assert(
    fc.property(
      fc.oneof(fc.double(), fc.constantFrom(Infinity, -Infinity, NaN, 1e300, -1e-300, 1e21)),
      fc.option(fc.integer({ min: 0, max: 3 }), { nil: undefined }),
      (value, decimals) => {
        const text = displayNumber(value, decimals);
        expect(text).not.toMatch(/Infinity|NaN|e[+-]/);
        // Sixteen whole digits are possible although 1e15 is refused: 999999999999999.9 at 0
        // decimals rounds up to 1000000000000000.
        expect(text).toMatch(/^(--|-?\d{1,16}(\.\d{1,15})?)$/);
        if (decimals !== undefined && text !== '--') {
          // At 0 decimals there is no point to split at, so the missing part counts as length 0.
          expect(text.split('.')[1]?.length ?? 0).toBe(decimals);
        }
      },
    ),
  );
});
