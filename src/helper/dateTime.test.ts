/*
 * Reads each text with parseIsoDateTime and writes the result back with formatDateTime, so a
 * single expected string checks the date fields, the fraction and, through the trailing "Z", the
 * UTC flag.
 */
import { formatDateTime, parseIsoDateTime } from './dateTime';

describe('parseIsoDateTime and formatDateTime', () => {
  // For "-0130" the offset is -90 minutes and is subtracted: 23:45 plus 90 minutes is 01:15 on the
  // next day.
  test.each([
    ['2022-01-01 12:00:00', '2022-01-01 12:00:00.000'],
    ['2022-01-01T12:00:00', '2022-01-01 12:00:00.000'],
    ['2022-01-01', '2022-01-01 00:00:00.000'],
    ['2022-10-01T00:00:00Z', '2022-10-01 00:00:00.000Z'],
    ['2022-01-01T12:00:00.5', '2022-01-01 12:00:00.500'],
    ['2022-01-01T12:00:00,123456', '2022-01-01 12:00:00.123'],
    ['2022-01-01T12:30', '2022-01-01 12:30:00.000'],
    ['20220101', undefined],
    // An offset is turned into UTC, across the day and the year.
    ['2022-01-01T00:30:00+01:00', '2021-12-31 23:30:00.000Z'],
    ['2021-12-31T23:45:00-0130', '2022-01-01 01:15:00.000Z'],
    ['2024-02-29 08:00:00', '2024-02-29 08:00:00.000'],
    ['2023-02-29 08:00:00', undefined],
    ['2022-13-01 12:00:00', undefined],
    ['2022-01-01 24:00:00', undefined],
    ['01.01.2022 12:00:00', undefined],
    ['2022-01-01 12:00:00 ', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j shows as %j', (text, shown) => {
    const value = parseIsoDateTime(text);
    // A rejected text must skip formatDateTime, which reads fields of its argument.
    expect(value === undefined ? undefined : formatDateTime(value)).toBe(shown);
  });
});
