/*
 * Reads the installed app's identity from the native build, with an empty string for each value
 * the platform reports as null.
 */
import * as Application from 'expo-application';

import type { PackageInfoPort } from './ports';

export function createPackageInfo(): PackageInfoPort {
  return {
    async load() {
      return {
        appName: Application.applicationName ?? '',
        packageName: Application.applicationId ?? '',
        version: Application.nativeApplicationVersion ?? '',
        buildNumber: Application.nativeBuildVersion ?? '',
      };
    },
  };
}
