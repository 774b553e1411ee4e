import { useEffect, useState } from 'react';

import { resolve } from '../services/ioc/serviceHost';
import { DatabaseService } from '../services/database/databaseService';
import type { Session } from '../services/database/session';

/** The session the stream replays right now, or absent before its first publication. */
function latestSession(): Session | undefined {
  let latest: Session | undefined;
  // The stream replays its latest value at once to a new listener.
  const stop = resolve(DatabaseService).sessionStream.subscribe((session) => (latest = session));
  stop();
  return latest;
}

/**
 * The newest published session, or absent before the first publication. The session is
 * one mutable object republished after every change, so each publication is wrapped
 * anew: the screen redraws even when the object is the same. The first frame already has
 * the latest session, so a screen never flashes its spinner when one exists.
 */
export function useSession(): Session | undefined {
  const [state, setState] = useState<{ session?: Session }>(() => ({ session: latestSession() }));
  useEffect(() => {
    return resolve(DatabaseService).sessionStream.subscribe((session) => setState({ session }));
  }, []);
  return state.session;
}
