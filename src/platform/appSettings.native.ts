import { Linking } from 'react-native';

import type { AppSettingsPort } from './ports';

/** The system's settings page of this app, where its notifications are configured. */
export function createAppSettings(): AppSettingsPort {
  return {
    async openNotificationSettings() {
      await Linking.openSettings();
      return 'opened';
    },
  };
}
