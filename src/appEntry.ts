// The app's start, loaded by the bundle's entry (index.ts) once the early start is under way.
import { main } from './main';
import { receiveBackgroundMessages } from './platform/backgroundMessages';
import { onRemoteBackgroundMessage } from './services/notification/notificationService';

export function startApp(): void {
  // Before the app is registered, so that a push message that starts it without a screen finds
  // its handler.
  receiveBackgroundMessages(onRemoteBackgroundMessage);
  void main();
}
