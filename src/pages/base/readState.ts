import { useCallback, useContext, useSyncExternalStore } from 'react';

import type { AppLocale, Translations } from '../../i18n/i18n';
import { DatabaseService } from '../../services/database/databaseService';
import { resolve } from '../../services/ioc/serviceHost';
import type { ReadState } from '../../services/database/session';
import { ReadKeyContext } from './readKey';

/** How the latest read of `key` went, from the newest session; absent before any read. */
function useReadState(key: string | undefined): ReadState | undefined {
  // Each read replaces its entry, so the entry itself tells whether anything changed.
  const subscribe = useCallback(
    (changed: () => void) => {
      if (key === undefined) return () => undefined;
      return resolve(DatabaseService).sessionStream.subscribe(changed);
    },
    [key],
  );
  const entry = () => (key === undefined ? undefined : resolve(DatabaseService).session.reads[key]);
  return useSyncExternalStore(subscribe, entry, entry);
}

/** How the latest read of the list of the screen's route went. */
export function useRouteReadState(): ReadState | undefined {
  return useReadState(useContext(ReadKeyContext));
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/**
 * When records were last read, as the user reads it: within the hour "5 min ago" (seconds
 * within the first minute), later the time of day, and on another day date and time.
 */
export function formatReadAge(
  readAt: number,
  now: number,
  locale: AppLocale,
  t: Pick<Translations, 'updatedAgo' | 'updatedAt'>,
): string {
  const age = Math.max(0, now - readAt);
  const Relative = (Intl as { RelativeTimeFormat?: typeof Intl.RelativeTimeFormat })
    .RelativeTimeFormat;
  if (age < HOUR && Relative) {
    const relative = new Relative(locale, { style: 'short', numeric: 'auto' });
    const text =
      age < MINUTE
        ? relative.format(-Math.floor(age / 1000), 'second')
        : relative.format(-Math.floor(age / MINUTE), 'minute');
    return t.updatedAgo + text;
  }
  const sameDay = new Date(readAt).toDateString() === new Date(now).toDateString();
  const format = new Intl.DateTimeFormat(
    locale,
    sameDay ? { hour: 'numeric', minute: '2-digit' } : { dateStyle: 'short', timeStyle: 'short' },
  );
  return t.updatedAt + format.format(new Date(readAt));
}
