// Recognisers for number texts from outside: status-string fields, command arguments, typed
// values. Each is one forward pass over the text, so a field of any length costs time in
// proportion to its length. (A pattern such as /^\d+\.?\d*$/ tries every split of a digit run
// between its two quantifiers once the match fails at the end: quadratic in the run's length.)

/** What a number text may hold besides an optional sign and its digits. */
export interface NumberTextOptions {
  /** A decimal point with a fraction ("1.5", "5.", ".5"). */
  fraction: boolean;
  /** An exponent ("1e2", "2.5E-1"). */
  exponent: boolean;
  /** White space around the number, as `\s` in a pattern (and `Number`) counts it. */
  space: boolean;
}

/** Whether the character at `i` is white space in the sense of `\s`. */
function isSpaceAt(text: string, i: number): boolean {
  const c = text.charCodeAt(i);
  return (
    (c >= 0x09 && c <= 0x0d) ||
    c === 0x20 ||
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}

function isDigitAt(text: string, i: number): boolean {
  const c = text.charCodeAt(i);
  return c >= 0x30 && c <= 0x39;
}

/**
 * Whether `text` is, as a whole, an optionally signed decimal number of the given form:
 * [space] [+|-] (digits [. [digits]] | . digits) [(e|E) [+|-] digits] [space].
 */
export function isNumberText(text: string, options: NumberTextOptions): boolean {
  let i = 0;
  let end = text.length;
  if (options.space) {
    while (i < end && isSpaceAt(text, i)) i++;
    while (end > i && isSpaceAt(text, end - 1)) end--;
  }
  const skipDigits = (): number => {
    const start = i;
    while (i < end && isDigitAt(text, i)) i++;
    return i - start;
  };
  const skipSign = () => {
    if (i < end && (text[i] === '+' || text[i] === '-')) i++;
  };

  skipSign();
  let digits = skipDigits();
  if (options.fraction && i < end && text[i] === '.') {
    i++;
    digits += skipDigits();
  }
  if (digits === 0) return false;
  if (options.exponent && i < end && (text[i] === 'e' || text[i] === 'E')) {
    i++;
    skipSign();
    if (skipDigits() === 0) return false;
  }
  return i === end;
}

const integerForm: NumberTextOptions = { fraction: false, exponent: false, space: true };
const decimalForm: NumberTextOptions = { fraction: true, exponent: true, space: true };

/** A decimal integer with optional sign and white space around it ("42", " -3 "). */
export function isIntegerText(text: string): boolean {
  return isNumberText(text, integerForm);
}

/** A decimal number with optional sign, point, exponent and white space ("70.00", "1e2"). */
export function isDecimalText(text: string): boolean {
  return isNumberText(text, decimalForm);
}
