/*
 * Checks the wording `formatReadAge` gives a read time seen from a `now` that is passed in, so
 * that no case depends on the real clock.
 */
import { formatReadAge } from './readState';

const t = { updatedAgo: 'Updated ', updatedAt: 'Updated ' };
/**
 * Without a zone suffix the text is parsed as local time, which is also what the formatter shows,
 * so "2:02 PM" does not depend on the machine's time zone.
 */
const at = (time: string) => new Date(`2026-12-21T${time}`).getTime();

describe('the age of last-known records', () => {
  // Ages round down: 14:02:00 to 14:07:30 is 5.5 minutes and reads as 5. A negative age is clamped
  // to 0, which `numeric: 'auto'` words as "now".
  test.each([
    ['seconds within the first minute', at('14:02:00'), at('14:02:20'), 'Updated 20 sec. ago'],
    ['minutes within the hour', at('14:02:00'), at('14:07:30'), 'Updated 5 min. ago'],
    ['a clock running behind reads as now', at('14:02:10'), at('14:02:00'), 'Updated now'],
    ['the time of day after an hour', at('14:02:00'), at('15:30:00'), 'Updated 2:02 PM'],
  ])('%s', (_, readAt, now, expected) => {
    expect(formatReadAge(readAt, now, 'en', t)).toBe(expected);
  });

  test('another day shows the date as well', () => {
    const text = formatReadAge(at('14:02:00'), at('14:02:00') + 24 * 3600_000, 'en', t);
    expect(text).toBe('Updated 12/21/26, 2:02 PM');
  });

  // In French, `Intl` puts a no-break space between the number and "min"; a plain blank in the
  // expected text would fail.
  test.each([
    ['de', 'Aktualisiert ', 'Aktualisiert vor 5 Min.'],
    ['fr', 'Mis à jour ', 'Mis à jour il y a 5\u00a0min'],
    ['it', 'Aggiornato ', 'Aggiornato 5 min fa'],
  ] as const)('in %s the phrase is the language own', (locale, updatedAgo, expected) => {
    const texts = { updatedAgo, updatedAt: '' };
    expect(formatReadAge(at('14:02:00'), at('14:07:00'), locale, texts)).toBe(expected);
  });
});
