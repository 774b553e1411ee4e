// Dates and times as the controller sends them in status strings. Only the ISO 8601 form is
// read; the older "dd.mm.yyyy hh:mm:ss" form reads as no date.

/** A calendar date and time of day. Without a zone it is the controller's local time. */
export interface DateTimeValue {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  /** Given with a zone ("Z" or an offset) and held in UTC. */
  readonly isUtc: boolean;
}

// Year-month-day with dashes; then, after a "T" or a blank, hours with optional minutes,
// seconds and fraction (colons optional); then an optional zone: "Z", or an offset ±hh[[:]mm].
const ISO =
  /^(\d{4})-(\d\d)-(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?: ?([Zz])| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return month === 2 && leap ? 29 : MONTH_DAYS[month - 1];
}

/**
 * Reads an ISO 8601 date and time ("2022-01-01 12:00:00", "2022-10-01T00:00:00Z",
 * "2022-01-01T12:00:00.5+01:00", "2022-01-01"); anything else, and out-of-range parts such as a
 * 13th month, give absent. A time with an offset is turned into UTC. Fractions finer than a
 * millisecond are dropped.
 */
export function parseIsoDateTime(text: string | undefined): DateTimeValue | undefined {
  const match = text === undefined ? null : ISO.exec(text);
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', z, sign, oh, om = '0'] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const millisecond = Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  if (sign === undefined) {
    return { year, month, day, hour, minute, second, millisecond, isUtc: z !== undefined };
  }
  const offsetHours = Number(oh);
  const offsetMinutes = Number(om);
  if (offsetHours > 23 || offsetMinutes > 59) return undefined;
  const offset = (sign === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offset, second, millisecond);
  return {
    year: utc.getUTCFullYear(),
    month: utc.getUTCMonth() + 1,
    day: utc.getUTCDate(),
    hour: utc.getUTCHours(),
    minute: utc.getUTCMinutes(),
    second: utc.getUTCSeconds(),
    millisecond: utc.getUTCMilliseconds(),
    isUtc: true,
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "2022-01-01 12:00:00.000", with a trailing "Z" for a time held in UTC. */
export function formatDateTime(value: DateTimeValue): string {
  const date = `${String(value.year).padStart(4, '0')}-${two(value.month)}-${two(value.day)}`;
  const time = `${two(value.hour)}:${two(value.minute)}:${two(value.second)}`;
  const ms = String(value.millisecond).padStart(3, '0');
  return `${date} ${time}.${ms}${value.isUtc ? 'Z' : ''}`;
}
