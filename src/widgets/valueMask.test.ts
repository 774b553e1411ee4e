import { applyValueMask, enteredChange, formatOneDecimal, parseDecimal } from './valueMask';

describe('the "##.#" mask over an edit that replaces the field text', () => {
  test.each([
    // Digits only: the point comes lazily with the third digit.
    ['2', '2'],
    ['23', '23'],
    ['235', '23.5'],
    ['074', '07.4'],
    ['2355', '23.5'],
    // A typed point or comma is the decimal point; one digit after it at most.
    ['7.4', '7.4'],
    ['7,4', '7.4'],
    ['2.5', '2.5'],
    ['23.', '23.'],
    [',5', '.5'],
    ['99.9', '99.9'],
    ['21.05', '21.0'],
    ['', ''],
  ])('%p shows %p', (edited, shown) => {
    expect(applyValueMask(edited, '21.0')).toBe(shown);
  });

  test.each([
    // What the mask cannot hold leaves the field as it was, rather than other digits.
    ['1e309'],
    ['abc'],
    ['2a3b5'],
    ['-5'],
    ['+5'],
    ['1.2.3'],
    ['7,4.'],
    ['123.4'],
    ['2 5'],
    ['٣'],
  ])('%p is refused', (edited) => {
    expect(applyValueMask(edited, '21.0')).toBe('21.0');
  });

  test.each([
    // [start text, edited, shown]: a value the mask cannot hold can still be deleted.
    ['-0.5', '-0.', ''],
    ['100.0', '100.', ''],
    ['-0.5', '-0.57', '-0.5'],
    ['21.0', '21.', '21.'],
  ])('from %p, the edit %p shows %p', (start, edited, shown) => {
    expect(applyValueMask(edited, start)).toBe(shown);
  });

  test('typing key by key: a refused key is simply not taken', () => {
    let text = '';
    for (const key of '-1a9x.57') text = applyValueMask(text + key, text);
    expect(text).toBe('19.5');
  });
});

test.each([
  [21, '21.0'],
  [21.5, '21.5'],
  [21.25, '21.3'],
  [-0.05, '-0.1'],
  [0, '0.0'],
  [100, '100.0'],
  [Infinity, ''],
  [1e300, ''],
])('the field starts for %p with %p', (value, text) => {
  expect(formatOneDecimal(value)).toBe(text);
});

test.each([
  ['23.5', 23.5],
  ['23', 23],
  ['.5', 0.5],
  ['5.', 5],
  ['', undefined],
  ['1.2.3', undefined],
  ['abc', undefined],
  ['Infinity', undefined],
])('parses %p as %p', (text, value) => {
  expect(parseDecimal(text)).toBe(value);
});

test.each([
  // [field text, value, change]
  ['23.5', 21.0, 2.5],
  ['21', 22.0, -1],
  ['22.1', 22.0, 0.1],
  ['21.0', 21.0, 0],
  ['abc', 21.0, 0],
  ['', 21.0, undefined],
])('field %p over value %p reports %p', (text, value, change) => {
  expect(enteredChange(text, value)).toBe(change);
});
