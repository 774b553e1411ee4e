/*
 * Checks textWidth mostly by comparing one width with another, so few expectations depend on the
 * actual numbers in the font table.
 */
import { BODY_MEDIUM, textWidth } from './textWidth';

describe('textWidth', () => {
  test('empty text takes no room', () => {
    expect(textWidth('')).toBe(0);
  });

  test('wide letters take more room than narrow ones', () => {
    expect(textWidth('WWWW')).toBeGreaterThan(2 * textWidth('iiii'));
  });

  test('a longer label is wider', () => {
    expect(textWidth('Brightness: ')).toBeGreaterThan(textWidth('Brightness'));
  });

  test('scales with the font size and adds the letter spacing per character', () => {
    const plain = textWidth('Helligkeit', { fontSize: 14, letterSpacing: 0 });
    // Precision -1 allows a difference of just under 5 px; both widths are rounded up, so doubling
    // is not exact.
    expect(textWidth('Helligkeit', { fontSize: 28, letterSpacing: 0 })).toBeCloseTo(2 * plain, -1);
    // Ten characters at 1 px each add 10 px; asking for 9 leaves room for rounding.
    expect(textWidth('Helligkeit', { fontSize: 14, letterSpacing: 1 })).toBeGreaterThanOrEqual(
      plain + 9,
    );
  });

  test('accented letters of the seven languages are measured, combining marks take no room', () => {
    expect(textWidth('é')).toBeLessThan(textWidth('m'));
    // The combining mark is skipped before it is counted, so it adds neither an advance nor letter
    // spacing.
    expect(textWidth('e\u0301')).toBe(textWidth('e'));
    expect(textWidth('ř')).toBeGreaterThan(0);
  });

  test('characters outside the font table still count', () => {
    expect(textWidth('中')).toBe(textWidth('n'));
  });

  test('defaults to the medium body style', () => {
    expect(textWidth('Brightness')).toBe(textWidth('Brightness', BODY_MEDIUM));
  });
});
