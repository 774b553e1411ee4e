/*
 * Checks the biometrics port against a fake library that answers as each case tells it and keeps
 * the prompt options it was given. The port takes its platform from Platform.OS by default, so the
 * same cases run on Android and iOS with different expectations. They cover the prompt's texts,
 * the mapping of library results to outcomes, the support questions and the ending of a prompt.
 */
import type {
  LocalAuthenticationOptions,
  LocalAuthenticationResult,
} from 'expo-local-authentication';
import { Platform } from 'react-native';

import { createBiometrics, type LocalAuthenticationApi } from './biometrics.native';
import type { BiometricPromptTexts } from './ports';

/** The biometrics library as this port uses it: answers as told, records the prompts. */
function fakeLibrary(
  answer: Partial<{ hardware: boolean; enrolled: boolean; result: LocalAuthenticationResult }>,
) {
  const prompts: LocalAuthenticationOptions[] = [];
  let cancels = 0;
  const library: LocalAuthenticationApi = {
    // A case names only the answers it cares about; the rest default to a device with hardware, an
    // enrolment and a successful prompt.
    hasHardwareAsync: async () => answer.hardware ?? true,
    isEnrolledAsync: async () => answer.enrolled ?? true,
    authenticateAsync: async (options) => {
      prompts.push(options ?? {});
      return answer.result ?? { success: true };
    },
    cancelAuthenticate: async () => {
      cancels++;
    },
  };
  return { library, prompts, cancels: () => cancels };
}

const texts: BiometricPromptTexts = {
  reason: 'admin',
  title: 'Please authenticate',
  cancel: 'CANCEL',
  settings: 'Settings',
  settingsDescriptionAndroid: 'Set up biometrics',
  settingsDescriptionIos: 'Set up Face ID',
  lockOutIos: 'Locked out',
};

/**
 * Selects the expected values below; it must agree with the platform createBiometrics picks when
 * no second argument is given.
 */
const android = Platform.OS === 'android';

describe(`biometrics on ${Platform.OS}`, () => {
  test.each<[string, BiometricPromptTexts, LocalAuthenticationOptions]>([
    [
      'the prompt shows the texts the platform has room for',
      texts,
      android
        ? {
            promptMessage: 'Please authenticate',
            promptDescription: 'admin',
            cancelLabel: 'CANCEL',
            disableDeviceFallback: false,
            requireConfirmation: true,
          }
        : { promptMessage: 'admin', cancelLabel: 'CANCEL', disableDeviceFallback: false },
    ],
    [
      'a login without a user name still gives the prompt a message',
      { ...texts, reason: '' },
      android
        ? {
            promptMessage: 'Please authenticate',
            promptDescription: undefined,
            cancelLabel: 'CANCEL',
            disableDeviceFallback: false,
            requireConfirmation: true,
          }
        : {
            promptMessage: 'Please authenticate',
            cancelLabel: 'CANCEL',
            disableDeviceFallback: false,
          },
    ],
  ])('%s', async (_case, given, expected) => {
    // With an empty reason, iOS falls back to the title as its message, while Android keeps the
    // title and drops the description. toEqual treats a property that is undefined like one that
    // is absent.
    const fake = fakeLibrary({});
    await createBiometrics(fake.library).authenticate(given);
    expect(fake.prompts).toEqual([expected]);
  });

  test.each<[LocalAuthenticationResult, string]>([
    [{ success: true }, 'success'],
    [{ success: false, error: 'user_cancel' }, 'cancelled'],
    [{ success: false, error: 'system_cancel' }, 'cancelled'],
    [{ success: false, error: 'app_cancel' }, 'cancelled'],
    [{ success: false, error: 'user_fallback' }, 'cancelled'],
    [{ success: false, error: 'lockout' }, 'failed'],
    [{ success: false, error: 'not_enrolled' }, 'failed'],
    [{ success: false, error: 'authentication_failed' }, 'failed'],
  ])('the library answering %j ends the prompt as %s', async (result, outcome) => {
    const answer = await createBiometrics(fakeLibrary({ result }).library).authenticate(texts);
    expect(answer.outcome).toBe(outcome);
    // Only a failure carries the library's error on; a cancelled prompt reports its outcome alone.
    // Testing result.success also narrows the type, so that result.error can be read.
    if (!result.success && outcome === 'failed')
      expect(answer).toEqual({ outcome, error: result.error });
  });

  test.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('hardware %s and enrolment %s: usable %s', async (hardware, enrolled, usable) => {
    // Hardware without an enrolment can be checked but is not usable: true and false give
    // canCheckBiometrics true and isDeviceSupported false.
    const port = createBiometrics(fakeLibrary({ hardware, enrolled }).library);
    await expect(port.isDeviceSupported()).resolves.toBe(usable);
    await expect(port.canCheckBiometrics()).resolves.toBe(hardware);
  });

  test(
    android ? 'a running prompt is ended on request' : 'the platform ends the prompt itself',
    () => {
      const fake = fakeLibrary({});
      createBiometrics(fake.library).cancel();
      // cancel() returns no promise to await. The count can be read at once because the fake's
      // async function runs its increment synchronously when called.
      expect(fake.cancels()).toBe(android ? 1 : 0);
    },
  );
});
