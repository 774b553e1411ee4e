import Constants from 'expo-constants';

import type { PackageInfoPort } from './ports';

// The web build has no installed package; its identity comes from the app config.
export function createPackageInfo(): PackageInfoPort {
  return {
    async load() {
      const config = Constants.expoConfig;
      return {
        appName: config?.name ?? '',
        packageName: config?.android?.package ?? config?.slug ?? '',
        version: config?.version ?? '',
        buildNumber: String(config?.android?.versionCode ?? config?.ios?.buildNumber ?? ''),
      };
    },
  };
}
