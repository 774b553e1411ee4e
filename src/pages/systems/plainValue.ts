import { displayNumber } from '../../helper/displayNumber';

/**
 * A measured value as the small texts show it, or nothing when there is none (the row hides):
 * its plain real form ("35.0"), or with `decimals` places ("6231"); "--" for a value no reading
 * can have (see `displayNumber`).
 */
export function plainValue(value: number | undefined, decimals?: number): string | undefined {
  return value === undefined ? undefined : displayNumber(value, decimals);
}
