import { useEffect, useState } from 'react';

import { resolve } from '../services/ioc/serviceHost';
import { DatabaseService } from '../services/database/databaseService';
import type { Session } from '../services/database/session';

/**
 * The newest published session, or absent before the first publication. The session is
 * one mutable object republished after every change, so each publication is wrapped
 * anew: the screen redraws even when the object is the same.
 */
export function useSession(): Session | undefined {
  const [state, setState] = useState<{ session?: Session }>({});
  useEffect(() => {
    const subscription = resolve(DatabaseService).sessionStream.subscribe((session) =>
      setState({ session }),
    );
    return () => subscription.unsubscribe();
  }, []);
  return state.session;
}
