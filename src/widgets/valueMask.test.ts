import { applyValueMask, enteredChange, formatOneDecimal, parseDecimal } from './valueMask';

test.each([
  ['2', '2'],
  ['23', '23'],
  ['235', '23.5'],
  ['2355', '23.5'],
  ['23.', '23'],
  ['2.5', '25'],
  ['abc', ''],
  ['2a3b5', '23.5'],
  ['-5', '5'],
  ['21.05', '21.0'],
  ['21.', '21'],
  ['', ''],
])('mask turns %p into %p', (typed, shown) => {
  expect(applyValueMask(typed)).toBe(shown);
});

test.each([
  [21, '21.0'],
  [21.5, '21.5'],
  [21.25, '21.3'],
  [-0.05, '-0.1'],
  [0, '0.0'],
  [100, '100.0'],
])('%p is shown as %p', (value, text) => {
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
