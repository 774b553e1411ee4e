/*
 * Runs `main` on a fake platform whose secure storage refuses each read, and checks that the
 * returned promise still resolves while the error reaches the crash report.
 */
import { main } from './main';
import { createFakePlatform } from './platform/fakes';
import { ServiceHost } from './services/ioc/serviceHost';

// The device's socket module needs the native bridge; the test hands main the fake ports.
jest.mock('react-native-tcp-socket', () => ({}));

beforeEach(() => ServiceHost.resetForTests());

describe('a failed start-up', () => {
  it('is recorded as a non-fatal error instead of rejecting unseen', async () => {
    const platform = createFakePlatform();
    const failure = new Error('keychain locked');
    jest.spyOn(platform.secureStorage, 'read').mockRejectedValue(failure);
    await expect(main(platform)).resolves.toBeUndefined();
    // The whole array is compared, so recording the same failure twice would fail here too.
    expect(platform.crashReporting.errors).toEqual([
      expect.objectContaining({ error: failure, fatal: false, reason: '' }),
    ]);
    expect(platform.crashReporting.errors[0].stack).toContain('keychain locked');
  });
});
