import { formatReal } from '../../helper/number';

/** A measured value as the small texts show it: its plain real form ("35.0"), or nothing. */
export function plainValue(value: number | undefined): string | undefined {
  return value === undefined ? undefined : formatReal(value);
}
