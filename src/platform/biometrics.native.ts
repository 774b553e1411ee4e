import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import type { BiometricResult, BiometricsPort } from './ports';

const cancelled = new Set(['user_cancel', 'system_cancel', 'app_cancel', 'user_fallback']);

/**
 * The device's biometrics. The prompt offers the device credential as well, asks for an
 * explicit confirmation, shows no error dialogs of its own and ends when the app leaves the
 * foreground (the platform's default).
 */
export function createBiometrics(): BiometricsPort {
  return {
    canCheckBiometrics: () => LocalAuthentication.hasHardwareAsync(),
    async isDeviceSupported() {
      const [hardware, enrolled] = await Promise.all([
        LocalAuthentication.hasHardwareAsync(),
        LocalAuthentication.isEnrolledAsync(),
      ]);
      return hardware && enrolled;
    },
    // The device keeps its own enrolment; nothing to prepare here.
    enroll: async () => true,
    async authenticate(texts): Promise<BiometricResult> {
      const result = await LocalAuthentication.authenticateAsync({
        // Android shows the title and the reason below it; iOS shows the reason.
        promptMessage: Platform.OS === 'android' ? texts.title : texts.reason,
        promptDescription: Platform.OS === 'android' ? texts.reason : undefined,
        cancelLabel: texts.cancel,
        disableDeviceFallback: false,
        requireConfirmation: true,
      });
      if (result.success) return { outcome: 'success' };
      if (cancelled.has(result.error)) return { outcome: 'cancelled' };
      return { outcome: 'failed', error: result.error };
    },
    cancel() {
      void LocalAuthentication.cancelAuthenticate().catch(() => undefined);
    },
  };
}
