import { formatReal } from '../../helper/number';

/** A reading as the small texts show it: its plain real form ("35.0", "25.65"), or nothing. */
export function plainReal(value: number | undefined): string | undefined {
  return value === undefined ? undefined : formatReal(value);
}
