// First: the work the browser can do while the rest of the code loads.
import './src/platform/earlyStart';
import { main } from './src/main';
import { receiveBackgroundMessages } from './src/platform/backgroundMessages';
import { onRemoteBackgroundMessage } from './src/services/notification/notificationService';

// Before the app is registered, so that a push message that starts it without a screen finds
// its handler.
receiveBackgroundMessages(onRemoteBackgroundMessage);
void main();
