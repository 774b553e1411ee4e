import { firebaseLinked } from '../config';
import { firebasePush, type MessagingApi } from './firebase.native';
import type { PushMessage } from './ports';

/**
 * Hands push messages that arrive while no screen of the app runs to `handler`. Called at the
 * bundle's entry, before the app is registered: such a message starts the bundle without a
 * screen, and the messaging library passes it only to a handler that is set by then. The
 * messaging module is loaded only where the build links it.
 */
export function receiveBackgroundMessages(
  handler: (message: PushMessage) => Promise<void>,
  linked: boolean = firebaseLinked,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  messaging: () => MessagingApi = () => require('@react-native-firebase/messaging'),
): void {
  if (linked) firebasePush(messaging()).setBackgroundMessageHandler(handler);
}
