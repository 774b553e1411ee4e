import type { NotificationService } from './services/notification/notificationService';

/** What the end-to-end test build lets its tests read from the page. */
interface TestHooks {
  /** The data of every opened notification, in order. */
  notificationData: string[];
}

/** Only in the end-to-end test build: nothing of this is reachable in a deployment. */
export function exposeTestHooks(notifications: NotificationService): void {
  const hooks: TestHooks = { notificationData: [] };
  notifications.notificationDataStream.subscribe((data) => hooks.notificationData.push(data));
  (globalThis as { korvoTestHooks?: TestHooks }).korvoTestHooks = hooks;
}
