/*
 * Checks sideMargin for a 600 px form: 1000 leaves (1000 - 600) / 2 = 200.
 */
import { sideMargin } from './ConstrainedWidth';

test.each([
  [400, 0],
  [600, 0],
  [1000, 200],
  [601, 0.5],
])('a %p px wide screen gets margins of %p px', (width, margin) => {
  expect(sideMargin(width, 600)).toBe(margin);
});
