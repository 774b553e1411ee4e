import type { SessionBroadcastPort } from './ports';

/** A phone runs the app once: there is no other page to tell or to hear. */
export function createSessionBroadcast(): SessionBroadcastPort {
  return {
    announceLogout: () => undefined,
    onLogoutElsewhere: () => () => undefined,
  };
}
