/*
 * Drives the app's root component and NavigationService over fake platform services, and checks
 * what is drawn, what is in the route stack and which screen views are recorded. The usual order
 * is startServices, then the test's own screens put in the route tables, then mountApp; navigation
 * runs inside act so that the navigator has settled before anything is read. The screen tables,
 * the locale and the start decision are module state shared by the tests, so they are reset before
 * each one, and the app's own table entries come back at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Button } from 'react-native-paper';

import { TranslationProvider } from './i18n/TranslationProvider';
import { AppLocale, LocaleSettings } from './i18n/i18n';
import { loadTranslationSets } from './i18n/testing';
import { ESystemTypes } from './model/systemTypes';
import { DoubleBackGuard } from './pages/base/HandleBackButton';
import {
  FakeAnalytics,
  FakeAppLifecycle,
  FakeBiometrics,
  FakeCrashReporting,
  FakePerformance,
  FakeSecureStorage,
} from './platform/fakes';
import { laterRouteScreens, systemScreens as laterSystemScreens } from './pages/laterScreens';
import { KorvoControl, routeScreens, setStartDecision, systemScreens } from './router';
import { ServiceHost, register, resolve } from './services/ioc/serviceHost';
import { Session } from './services/database/session';
import { LocalAuthService } from './services/local_auth/localAuthService';
import { LogService } from './services/log/logService';
import { NavigationService } from './services/navigation/navigationService';
import { ScaffoldMessengerManagerService } from './services/scaffold_messenger_manager/scaffoldMessengerManagerService';

let lifecycle: FakeAppLifecycle;
let analytics: FakeAnalytics;

/**
 * Must run before mountApp, because KorvoControl resolves its services while it is drawn. The
 * fakes for lifecycle and analytics are replaced on each call, so a test sees only the events of
 * its own run.
 */
async function startServices() {
  ServiceHost.resetForTests();
  lifecycle = new FakeAppLifecycle();
  analytics = new FakeAnalytics();
  register(LogService, new LogService(new FakeCrashReporting(), analytics, new FakePerformance()));
  register(NavigationService, new NavigationService(lifecycle));
  register(
    LocalAuthService,
    new LocalAuthService({
      biometrics: new FakeBiometrics(),
      storage: new FakeSecureStorage(),
      // Each call hands out a new Session, so nothing written to one shows up in the next.
      database: () => ({ session: new Session() }),
    }),
  );
  register(ScaffoldMessengerManagerService, new ScaffoldMessengerManagerService());
  // This already initialises NavigationService, which is why the test of a second initialise
  // expects its own call to reject.
  await new ServiceHost().initializeServices();
  await resolve(LogService).initialize();
  return resolve(NavigationService);
}

async function mountApp() {
  render(
    <TranslationProvider>
      <KorvoControl />
    </TranslationProvider>,
  );
  // An empty async act lets the effects and promises left by the first drawing run, so that the
  // navigator is ready when this returns.
  await act(async () => {});
}

/**
 * The root stack's route names from bottom to top, or an empty list while the navigator has no
 * state.
 */
function routeNames(navigation: NavigationService): string[] {
  return navigation.navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
}

// The tests put their own screens in the tables and restore the app's afterwards.
const appRouteScreens = { ...routeScreens };
/**
 * Shallow copies are enough: the tests add and remove table entries but do not change the screen
 * components themselves.
 */
const appSystemScreens = { ...systemScreens };

/**
 * Empties the table in place. The router reads these same exported objects, so a new object
 * assigned here would not reach it.
 */
function clear(table: Record<string, unknown>) {
  for (const key of Object.keys(table)) delete table[key];
}

// Loaded once up front, so that the title test can switch to German without waiting for a load.
beforeAll(() => loadTranslationSets(AppLocale.de));

beforeEach(() => {
  LocaleSettings.setLocale(AppLocale.en);
  // With false the start route leads to "/login", and setStartDecision returns without starting to
  // load the home chunk.
  setStartDecision(() => false);
  clear(routeScreens);
  clear(systemScreens);
});

afterAll(() => {
  Object.assign(routeScreens, appRouteScreens);
  Object.assign(systemScreens, appSystemScreens);
});

describe('the route table', () => {
  it.each([
    [false, 'LOGIN PAGE'],
    [true, 'HOME PAGE'],
  ])('starts on the login choice or home (login stored: %s)', async (stored, expected) => {
    await startServices();
    routeScreens['/login'] = () => <Text>LOGIN PAGE</Text>;
    routeScreens['/home'] = () => <Text>HOME PAGE</Text>;
    // Set before mounting: the start route asks for the decision when it builds its screen, and
    // that screen is then kept for as long as the route stays the same.
    setStartDecision(() => stored);
    await mountApp();
    expect(screen.getByText(expected)).toBeTruthy();
  });

  it('gives a system screen its translated title and icon; names are case-sensitive', async () => {
    const navigation = await startServices();
    // Writes the icon's code point in hexadecimal beside the title, so that one string checks
    // both.
    systemScreens.lights = ({ title, icon }) => (
      <Text>{`${title} ${icon.codePoint.toString(16)}`}</Text>
    );
    await mountApp();
    // Switched before the route is opened, since the title is translated when the route is built.
    LocaleSettings.setLocale(AppLocale.de);
    await act(async () => void navigation.navigateTo('lights'));
    expect(screen.getByText('Licht e90f')).toBeTruthy();
    // The capital letter matches no system type, so the not-found page is drawn, yet the screen
    // view carries the name that was asked for.
    await act(async () => void navigation.navigateTo('Lights'));
    expect(screen.getByText('Page not found: Lights')).toBeTruthy();
    expect(analytics.screenViews).toEqual(['/', 'lights', 'Lights']);
  });

  it('draws a later screen from the tables of the later chunk, or "Page not found: "', async () => {
    // The router's own entries for these routes: loaders of the later chunk.
    routeScreens['/settings'] = appRouteScreens['/settings'];
    systemScreens.lights = appSystemScreens.lights;
    const savedLights = laterSystemScreens.lights;
    // Replacing the entry here is early enough: the router's loader looks into this table when the
    // screen is drawn, not when the chunk arrives.
    laterRouteScreens['/settings'] = () => <Text>LATER SETTINGS</Text>;
    // A chunk without the screen, as when a type's line is missing there.
    delete (laterSystemScreens as Partial<typeof laterSystemScreens>).lights;
    try {
      const navigation = await startServices();
      await mountApp();
      await act(async () => void navigation.navigateTo('/settings'));
      // findByText waits and retries, as the screen appears only after the chunk's import has
      // resolved.
      expect(await screen.findByText('LATER SETTINGS')).toBeTruthy();
      await act(async () => void navigation.navigateTo('lights'));
      expect(await screen.findByText('Page not found: lights')).toBeTruthy();
    } finally {
      delete laterRouteScreens['/settings'];
      // Put back even when an expectation fails, as the table belongs to the imported module and
      // outlives this test.
      laterSystemScreens.lights = savedLights;
    }
  });

  it('shows "Page not found: " for every route that has no screen yet', async () => {
    const navigation = await startServices();
    await mountApp();
    // Both tables are empty here, so a fixed route and a system type each reach the not-found page
    // through their own branch of generateRoute.
    await act(async () => void navigation.navigateTo('/settings'));
    expect(screen.getByText('Page not found: /settings')).toBeTruthy();
    await act(async () => void navigation.navigateTo(ESystemTypes.blinds.name));
    expect(screen.getByText('Page not found: blinds')).toBeTruthy();
  });
});

describe('NavigationService', () => {
  it('is silent before the navigator exists, except for dialogs', async () => {
    // The app is not mounted in this test, so the navigator key has no container behind it. Plain
    // navigation then does nothing, while pushDialog throws instead of leaving its caller waiting
    // for an answer.
    const navigation = await startServices();
    expect(navigation.navigateTo('/home')).toBeUndefined();
    expect(() => navigation.pushNamedAndRemoveUntil('/home')).not.toThrow();
    expect(() => navigation.goBack()).not.toThrow();
    expect(() => navigation.pushDialog(() => null)).toThrow();
  });

  it('leaves no route beneath the one pushed with pushNamedAndRemoveUntil', async () => {
    const navigation = await startServices();
    await mountApp();
    await act(async () => void navigation.navigateTo('/settings'));
    await act(async () => void navigation.navigateTo('lights'));
    // Three routes lie on the stack at this point: "/", "/settings" and "lights".
    await act(async () => navigation.pushNamedAndRemoveUntil('/appDisabled'));
    expect(routeNames(navigation)).toEqual(['/appDisabled']);
  });

  it('answers a dialog with the value it closes with, and goBack closes it without one', async () => {
    const navigation = await startServices();
    await mountApp();
    let answer: Promise<string | undefined> | undefined;
    // The promise is stored rather than awaited inside act: it settles only when the dialog
    // closes, so waiting here would never end.
    await act(async () => {
      answer = navigation.pushDialog<string>((close) => (
        <Button onPress={() => close('chosen')}>CHOOSE</Button>
      ));
    });
    fireEvent.press(screen.getByText('CHOOSE'));
    await act(async () => {});
    await expect(answer).resolves.toBe('chosen');
    // A dialog is a route of its own, so closing it must also take that route off the stack.
    expect(routeNames(navigation)).toEqual(['/']);

    let dismissed: Promise<unknown> | undefined;
    await act(async () => {
      dismissed = navigation.pushDialog(() => <Text>LOADING</Text>, { barrierDismissible: false });
    });
    // Neither the tap nor the escape may close this dialog: DialogRoute passes no onDismiss when
    // barrierDismissible is false.
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    fireEvent(screen.getByTestId('dialog-scope'), 'accessibilityEscape');
    await act(async () => {});
    expect(screen.getByText('LOADING')).toBeTruthy();
    await act(async () => navigation.goBack());
    await expect(dismissed).resolves.toBeUndefined();
    expect(screen.queryByText('LOADING')).toBeNull();
    // The screen beneath stays shown: the app's back carries no message bar to another screen.
    expect(navigation.takeAppBack()).toBe(false);
  });

  it('reports screens as screen views, and a dialog over one as none', async () => {
    const navigation = await startServices();
    systemScreens.lights = () => <Text>LIGHTS</Text>;
    await mountApp();
    await act(async () => void navigation.navigateTo('lights'));
    await act(async () => void navigation.pushDialog(() => <Text>LOADING</Text>));
    expect(screen.getByText('LOADING')).toBeTruthy();
    await act(async () => navigation.goBack());
    await act(async () => navigation.goBack());
    // Opening and closing the dialog add no entry. The second goBack leaves the lights and reports
    // "/" again.
    expect(analytics.screenViews).toEqual(['/', 'lights', '/']);
  });

  // The rows hold functions because the elements to press exist only once the test has drawn the
  // dialog.
  it.each([
    [
      'a tap outside',
      () => fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true })),
    ],
    [
      "the screen reader's escape",
      () => fireEvent(screen.getByTestId('dialog-scope'), 'accessibilityEscape'),
    ],
  ])('closes a dismissible dialog on %s', async (_, dismiss) => {
    const navigation = await startServices();
    await mountApp();
    let answer: Promise<unknown> | undefined;
    await act(async () => {
      answer = navigation.pushDialog(() => <Text>QUESTION</Text>);
    });
    // The barrier is for pointers only: no stop of the screen reader.
    expect(screen.queryByTestId('dialog-barrier')).toBeNull();
    expect(screen.getByTestId('dialog-scope').props.accessibilityViewIsModal).toBe(true);
    dismiss();
    await act(async () => {});
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByText('QUESTION')).toBeNull();
  });

  it('replays the latest lifecycle state to a late listener', async () => {
    const navigation = await startServices();
    lifecycle.change('inactive');
    // Only the last state before the subscription is replayed, so "inactive" is never seen and
    // "paused" comes first.
    lifecycle.change('paused');
    const seen: string[] = [];
    navigation.appLifecycleStateStream.subscribe((state) => seen.push(state));
    lifecycle.change('resumed');
    expect(seen).toEqual(['paused', 'resumed']);
  });

  it('fails a second initialise without following the lifecycle twice', async () => {
    const navigation = await startServices();
    const key = navigation.navigatorKey;
    await expect(navigation.initialize()).rejects.toThrow('navigatorKey');
    expect(navigation.navigatorKey).toBe(key);
    const seen: string[] = [];
    navigation.appLifecycleStateStream.subscribe((state) => seen.push(state));
    // A second subscription to the lifecycle would make "hidden" arrive twice.
    lifecycle.change('hidden');
    expect(seen).toEqual(['hidden']);
  });
});

describe('the double back press', () => {
  it.each([
    [
      [0, 1400],
      [false, true],
    ],
    [
      [0, 1500],
      [false, true],
    ],
    [
      [0, 1600],
      [false, false],
    ],
    // The second press becomes the new reference.
    [
      [0, 1600, 2900],
      [false, false, true],
    ],
  ])('presses at %j end the app: %j', (times, expected) => {
    // The guard remembers the reference press, so each row gets a new one and feeds it in order. A
    // gap of 1500 still counts and 1600 does not. In the last row 1600 comes too late and becomes
    // the reference, and 2900 is 1300 after it, so that press ends the app.
    const guard = new DoubleBackGuard();
    expect(times.map((time) => guard.press(time))).toEqual(expected);
  });
});
