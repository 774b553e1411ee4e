import { Listeners } from '../helper/listeners';
import type { SessionBroadcastPort } from './ports';

const CHANNEL = 'korvo-session';
const LOGOUT = 'logout';

/** The part of `BroadcastChannel` this port uses. */
interface Channel {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

/**
 * The tabs of the app's origin, over a `BroadcastChannel`: a message reaches every other page
 * of the origin that listens on the channel, never the page that sent it. Where the browser
 * has none, a logout stays in its own tab, as before (the other tabs learn of it at reload).
 */
export function createSessionBroadcast(
  open: () => Channel | undefined = () =>
    typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : undefined,
): SessionBroadcastPort {
  const listeners = new Listeners<void>();
  let channel: Channel | undefined;
  const opened = () => {
    if (channel) return channel;
    channel = open();
    if (channel) {
      channel.addEventListener('message', (event) => {
        // Only the app's own pages share the channel; anything but its one message is ignored.
        if (event.data === LOGOUT) listeners.emit();
      });
    }
    return channel;
  };
  return {
    announceLogout() {
      opened()?.postMessage(LOGOUT);
    },
    onLogoutElsewhere(listener) {
      opened();
      return listeners.add(listener);
    },
  };
}
