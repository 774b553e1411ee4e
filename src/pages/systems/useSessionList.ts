import { DatabaseService } from '../../services/database/databaseService';
import type { Session } from '../../services/database/session';
import { resolve } from '../../services/ioc/serviceHost';
import { useSession } from '../useSession';

/**
 * One record list of the newest session. Until the stream's first value has arrived (the
 * render before its listener is attached) the store's current session stands in: it is the
 * very object the stream publishes, so the first frame already shows a list loaded earlier
 * instead of an empty one, and the list page never mistakes it for one not loaded yet.
 */
export function useSessionList<K extends keyof Session>(key: K): Session[K] {
  const session = useSession() ?? resolve(DatabaseService).session;
  return session[key];
}
