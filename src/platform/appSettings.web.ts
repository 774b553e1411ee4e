import type { AppSettingsPort } from './ports';

/**
 * A page has no settings page of its own: the browser asks the user for the permission
 * while it has not been decided, and once it has, only the site settings can change it.
 */
export function createAppSettings(): AppSettingsPort {
  return {
    async openNotificationSettings() {
      if (typeof Notification === 'undefined') return 'unsupported';
      const permission =
        Notification.permission === 'default'
          ? await Notification.requestPermission()
          : Notification.permission;
      return permission === 'granted' ? 'granted' : 'denied';
    },
  };
}
