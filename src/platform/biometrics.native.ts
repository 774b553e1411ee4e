import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import type { BiometricPromptTexts, BiometricResult, BiometricsPort } from './ports';

/** The calls of the platform's biometrics library that this port uses. */
export type LocalAuthenticationApi = Pick<
  typeof LocalAuthentication,
  'hasHardwareAsync' | 'isEnrolledAsync' | 'authenticateAsync' | 'cancelAuthenticate'
>;

const cancelled = new Set<LocalAuthentication.LocalAuthenticationError>([
  'user_cancel',
  'system_cancel',
  'app_cancel',
  'user_fallback',
]);

/**
 * The prompt's options. Android shows the title and the reason below it; iOS shows only one
 * text, the reason. The library refuses an empty message, so an empty reason gives way to the
 * title.
 */
export function promptOptions(
  texts: BiometricPromptTexts,
  os: typeof Platform.OS,
): LocalAuthentication.LocalAuthenticationOptions {
  const common = { cancelLabel: texts.cancel, disableDeviceFallback: false };
  if (os === 'android') {
    return {
      ...common,
      promptMessage: texts.title,
      promptDescription: texts.reason || undefined,
      requireConfirmation: true,
    };
  }
  return { ...common, promptMessage: texts.reason || texts.title };
}

/**
 * The device's biometrics. The prompt offers the device credential as well, asks for an
 * explicit confirmation (Android), shows no error dialogs of its own and ends when the app
 * leaves the foreground (the platform's default).
 */
export function createBiometrics(
  library: LocalAuthenticationApi = LocalAuthentication,
  os: typeof Platform.OS = Platform.OS,
): BiometricsPort {
  return {
    canCheckBiometrics: () => library.hasHardwareAsync(),
    async isDeviceSupported() {
      const [hardware, enrolled] = await Promise.all([
        library.hasHardwareAsync(),
        library.isEnrolledAsync(),
      ]);
      return hardware && enrolled;
    },
    // The device keeps its own enrolment; nothing to prepare here.
    enroll: async () => true,
    async authenticate(texts): Promise<BiometricResult> {
      const result = await library.authenticateAsync(promptOptions(texts, os));
      if (result.success) return { outcome: 'success' };
      if (cancelled.has(result.error)) return { outcome: 'cancelled' };
      return { outcome: 'failed', error: result.error };
    },
    cancel() {
      // Only Android can end a prompt; iOS ends it itself when the app leaves the foreground.
      if (os !== 'android') return;
      void library.cancelAuthenticate().catch(() => undefined);
    },
  };
}
