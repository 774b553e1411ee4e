import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderApp } from '../../appTesting';
import { AppLocale, LocaleSettings } from '../../i18n/i18n';
import { FakePackageInfo } from '../../platform/fakes';
import { setStartDecision } from '../../router';
import { DatabaseService } from '../../services/database/databaseService';
import { createStoreRig, settle, type StoreRig } from '../../services/database/storeTestRig';
import { ServiceHost, register, resolve } from '../../services/ioc/serviceHost';
import { LOCK_SCREEN_ROUTE, LocalAuthService } from '../../services/local_auth/localAuthService';
import { MetaService } from '../../services/meta/metaService';
import { NavigationService } from '../../services/navigation/navigationService';

let rig: StoreRig;

// Every screen after the first start's is one chunk, which the router loads when the first of
// them is shown. Loading its modules is the file's setup (seconds on a busy machine, once per
// file), not part of what a test waits for.
beforeAll(() => import('../laterScreens'));

const routes = () =>
  resolve(NavigationService)
    .navigatorKey.getRootState()
    ?.routes.map((route) => route.name) ?? [];

async function startLocked() {
  LocaleSettings.setLocale(AppLocale.en);
  rig = await createStoreRig();
  await rig.storage.write('terms', 'true');
  await rig.storage.write('local_user', JSON.stringify(rig.localUser().toJson()));
  await rig.storage.write('pin_code', '246810');
  await rig.storage.write('pin_unlock_enabled', 'true');
  const database = rig.create();
  register(MetaService, new MetaService(new FakePackageInfo()));
  register(DatabaseService, database);
  await new ServiceHost().initializeServices();
  setStartDecision(() => database.hasStoredLoginAtStart);
  const coveredBeforeFirstFrame = resolve(LocalAuthService).state.covering;
  renderApp();
  return coveredBeforeFirstFrame;
}

afterEach(async () => {
  await act(settle);
  await rig.stop();
});

const typePin = (pin: string) =>
  [...pin].forEach((digit) => fireEvent.press(screen.getByLabelText(digit)));

describe('the lock at start', () => {
  it('covers the first frame, then stays on top of any route until the right PIN', async () => {
    // Until the lock screen is drawn, the content is covered.
    expect(await startLocked()).toBe(true);
    await waitFor(() => expect(routes().at(-1)).toBe(LOCK_SCREEN_ROUTE));
    expect(screen.queryByTestId('lock-cover')).toBeNull();
    expect(screen.getByText('Enter your pin')).toBeTruthy();

    // A route name pushed while locked ends up below a new lock screen.
    await act(async () => void resolve(NavigationService).navigateTo('/settings'));
    await act(settle);
    expect(routes().slice(-2)).toEqual(['/settings', LOCK_SCREEN_ROUTE]);
    expect(routes().filter((name) => name === LOCK_SCREEN_ROUTE)).toHaveLength(1);

    await act(async () => typePin('246811'));
    expect(rig.shownErrors.map((error) => (error as Error).message)).toContain('Wrong pin');
    expect(routes().at(-1)).toBe(LOCK_SCREEN_ROUTE);

    await act(async () => typePin('246810'));
    await act(settle);
    expect(routes()).not.toContain(LOCK_SCREEN_ROUTE);
    expect(routes().at(-1)).toBe('/settings');
    expect(resolve(LocalAuthService).state.locked).toBe(false);
  });
});
