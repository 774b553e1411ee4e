import type { Session } from '../../services/database/session';
import { useSession } from '../useSession';

/**
 * One record list of the newest session. The first frame already has the latest session, so
 * a list loaded earlier shows at once and the list page never mistakes it for one not
 * loaded yet.
 */
export function useSessionList<K extends keyof Session>(key: K): Session[K] | undefined {
  return useSession()?.[key];
}
