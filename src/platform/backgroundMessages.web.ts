import type { PushMessage } from './ports';

/** The browser's service worker receives the messages while no page of the app runs. */
export function receiveBackgroundMessages(
  _handler: (message: PushMessage) => Promise<void>,
): void {}
