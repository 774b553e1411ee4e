/*
 * Drives the login screens through the whole app, rendered on a fake platform with a store and a
 * controller simulator from the test rig. Nearly every group calls startApp before each test,
 * which fills the shared rig and events; the tests then press and type as a user would and read
 * the result from the screen, the session, the stored values and the simulator's request list.
 * Locale, stored terms and the rig's database must be in place before the services start, and the
 * platform must be complete before the app is rendered. After each test, running work settles
 * before the rig stops.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderApp } from '../../appTesting';
import { AppLocale, LocaleSettings, t } from '../../i18n/i18n';
import { loadTranslationSets } from '../../i18n/testing';
import { createFakePlatform } from '../../platform/fakes';
import { DatabaseService } from '../../services/database/databaseService';
import { createStoreRig, settle, type StoreRig } from '../../services/database/storeTestRig';
import { ServiceHost, register, resolve } from '../../services/ioc/serviceHost';
import { LogService } from '../../services/log/logService';
import { NavigationService } from '../../services/navigation/navigationService';

/**
 * Replaced by every startApp, so anything set up while the groups are collected must reach it
 * through a function that runs later, not by value.
 */
let rig: StoreRig;
let events: jest.SpyInstance;

// Every screen after the first start's is one chunk, which the router loads when the first of
// them is shown. Loading its modules is the file's setup (seconds on a busy machine, once per
// file), not part of what a test waits for.
beforeAll(() => import('../laterScreens'));

/**
 * Brings up services and app in the state a test asks for. gatewayAddress is a function because
 * the address comes from the rig, which exists only once this has run its first lines; a plain
 * value would be read too early, from no rig or from the previous test's.
 */
async function startApp(termsAccepted: boolean, gatewayAddress?: () => string) {
  LocaleSettings.setLocale(AppLocale.en);
  rig = await createStoreRig();
  // Has to be stored before the services start, so that the session already has the terms accepted
  // and the login choice is drawn at once.
  if (termsAccepted) await rig.storage.write('terms', 'true');
  register(DatabaseService, rig.create());
  await new ServiceHost().initializeServices();
  // The spy still calls the real logEvent. It is set before the app is rendered, so no login event
  // can slip past it.
  events = jest.spyOn(resolve(LogService), 'logEvent');
  const platform = createFakePlatform();
  if (gatewayAddress) {
    // Served by the dashboard: the address is the dashboard's controller.
    platform.gateway = {
      controllerAddress: gatewayAddress(),
      controllerBase: 'https://dashboard.invalid/controller',
    };
  }
  renderApp(platform);
  // Lets the start-up work finish inside act, so that tests may query the first screen without
  // waiting.
  await act(settle);
}

// Settling comes first: work a test left running still needs the rig, which stops afterwards.
afterEach(async () => {
  await act(settle);
  await rig.stop();
});

/**
 * Finds the field by its placeholder, so the hint must be in the current locale and match exactly
 * one field. The text goes straight to the change handler: maxLength does not cut it, which lets
 * tests enter more than a keyboard could.
 */
function type(hint: string, text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(hint), text);
}

describe('the first start', () => {
  it('opens the terms with the first screen, without waiting for a frame', async () => {
    // No frame ever comes: the terms must not wait for one.
    const frame = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    // The frame mock is global, so it is taken back even when an expectation fails; otherwise
    // later tests would get no frames either.
    try {
      await startApp(false);
      // Queried directly, without waitFor: retrying would hide a dialog that comes late.
      expect(screen.getByText('CONTINUE')).toBeTruthy();
    } finally {
      frame.mockRestore();
    }
  });
});

describe('the terms', () => {
  beforeEach(() => startApp(false));

  it('shows the terms over an empty choice, and CONTINUE stores them and shows the buttons', async () => {
    await waitFor(() => expect(screen.getByText('CONTINUE')).toBeTruthy());
    // Below the terms LoginPage draws an empty view, so the login buttons do not exist yet.
    expect(screen.queryByText('Demo login')).toBeNull();
    fireEvent.press(screen.getByText('CONTINUE'));
    // Accepting does not wait for the store, and the buttons appear only when the session reports
    // the terms as accepted, hence the retry.
    await waitFor(() => expect(screen.getByText('Demo login')).toBeTruthy());
    expect(screen.queryByText('CONTINUE')).toBeNull();
    // The same key and text that startApp writes to skip the terms.
    expect(await rig.storage.read('terms')).toBe('true');
  });
});

describe('the login screens', () => {
  beforeEach(() => startApp(true));

  it('logs a local login with its method, stores it and returns to the choice', async () => {
    fireEvent.press(screen.getByText('Local login'));
    await act(settle);
    const user = rig.localUser();
    type('Enter your Korvo IP', user.ip ?? '');
    type('Enter your username', user.username ?? '');
    type('Enter your password', user.password ?? '');
    // The done key of the last field starts the login like the button.
    fireEvent(screen.getByPlaceholderText('Enter your password'), 'submitEditing');
    // The login goes on after the event has returned, so the session is polled until the user is
    // in it.
    await waitFor(() => expect(resolve(DatabaseService).session.localUser).toBeDefined());
    expect(events).toHaveBeenCalledWith('login', { parameters: { method: 'local' } });
    // The loading dialog and the entry screen are closed: the choice is the only screen.
    await waitFor(() =>
      expect(
        resolve(NavigationService)
          .navigatorKey.getRootState()
          ?.routes.map((route) => route.name),
      ).toEqual(['/']),
    );
    expect(await rig.storage.read('local_user')).toContain(user.ip ?? '');
  });

  // The labels stand in the order of the form. Only the middle one gets a text, so the first and
  // last must be marked: for the local login Username is filled, Korvo IP and Password stay empty.
  test.each([
    ['Local login', ['Korvo IP', 'Username', 'Password']],
    ['Dizi Service login', ['Username', 'Korvo ID', 'Query API Key']],
  ])('%s: empty fields are marked at the field and nothing is sent', async (screenName, labels) => {
    fireEvent.press(screen.getByText(screenName));
    await act(settle);
    // Counted here because starting the app may already have sent requests; only the difference
    // matters.
    const before = rig.simulator.requests.length;
    // Looks the field up anew at each call, since its props change when the form is drawn again.
    const field = (label: string) => screen.getByLabelText(label);
    type(field(labels[1]).props.placeholder, 'typed');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    // Gives a login started by mistake the time to show its dialog or send its request before the
    // checks below.
    await act(settle);
    // The two empty fields say so, the filled one does not; no dialog, no request.
    expect(screen.getAllByText('Required')).toHaveLength(2);
    for (const label of [labels[0], labels[2]]) {
      expect(field(label).props['aria-invalid']).toBe(true);
    }
    expect(field(labels[1]).props['aria-invalid']).toBe(false);
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.queryByText('Unknown error!')).toBeNull();
    expect(events).not.toHaveBeenCalledWith('login', expect.anything());
    expect(rig.simulator.requests.length).toBe(before);
    // Typing into a marked field clears its mark only.
    type(field(labels[0]).props.placeholder, 'x');
    // Two marks less the one just typed into leaves one.
    expect(screen.getAllByText('Required')).toHaveLength(1);
  });

  test.each([
    {
      screenName: 'Local login',
      // A function, because this table is built while the tests are collected, before startApp has
      // made a rig.
      typed: () => {
        const user = rig.localUser('wrong');
        return { 'Korvo IP': user.ip ?? '', Username: user.username ?? '', Password: 'wrong' };
      },
      marked: ['Username', 'Password'],
      unmarked: ['Korvo IP'],
    },
    {
      // The relay refuses a wrong user, controller id and key alike.
      screenName: 'Dizi Service login',
      typed: () => {
        const user = rig.remoteUser();
        return {
          Username: user.username ?? '',
          'Korvo ID': user.korvoId ?? '',
          'Query API Key': 'bad-key',
        };
      },
      marked: ['Username', 'Korvo ID', 'Query API Key'],
      unmarked: [],
    },
  ])(
    '$screenName: a refused login marks $marked and keeps the bar that says why',
    async ({ screenName, typed, marked, unmarked }) => {
      fireEvent.press(screen.getByText(screenName));
      await act(settle);
      const field = (label: string) => screen.getByLabelText(label);
      for (const [label, text] of Object.entries(typed())) {
        type(field(label).props.placeholder, text);
      }
      fireEvent.press(screen.getByRole('button', { name: 'Login' }));
      // The number of notes must equal the number of marked fields: two for the local login, where
      // the address is not in doubt, and three for the relay.
      await waitFor(() =>
        expect(screen.getAllByText('Not accepted: check this entry')).toHaveLength(marked.length),
      );
      for (const label of marked) expect(field(label).props['aria-invalid']).toBe(true);
      for (const label of unmarked) expect(field(label).props['aria-invalid']).toBe(false);
      expect(rig.shownMessages()).toContain(t.badLoginError);
      const session = resolve(DatabaseService).session;
      // Undefined only if neither kind of login is in the session.
      expect(session.localUser ?? session.remoteUser).toBeUndefined();
    },
  );

  it('says under the address what it takes', async () => {
    fireEvent.press(screen.getByText('Local login'));
    await act(settle);
    expect(screen.getByText(/^An IP address or host name, with an optional port/)).toBeTruthy();
  });

  it('logs the demo login with its method and opens home', async () => {
    fireEvent.press(screen.getByText('Demo login'));
    // A string is matched against the whole text, so the "Demo login" button of the previous
    // screen does not satisfy this.
    await waitFor(() => expect(screen.getByText('Demo')).toBeTruthy());
    // LoginPage logs the event before it starts the demo login, so it is there by the time home is
    // shown.
    expect(events).toHaveBeenCalledWith('login', { parameters: { method: 'demo' } });
    // The home screen's first refresh has drawn the demo's tiles.
    await waitFor(() => expect(screen.getAllByTestId('home-tile')).toHaveLength(27));
  });
});

describe('behind the dashboard', () => {
  // The address is asked for inside startApp, after the new rig is made and before the app is
  // rendered.
  beforeEach(() => startApp(true, () => rig.localUser().ip ?? ''));

  it("shows the dashboard's controller as the fixed address and asks only user and password", async () => {
    fireEvent.press(screen.getByText('Local login'));
    await act(settle);
    const user = rig.localUser();
    const address = screen.getByPlaceholderText('Enter your Korvo IP');
    expect(address.props.value).toBe(user.ip);
    // The address is filled in but locked, so the test types only the two fields below and the
    // login must take the address from the form itself.
    expect(address.props.editable).toBe(false);
    type('Enter your username', user.username ?? '');
    type('Enter your password', user.password ?? '');
    fireEvent.press(screen.getByText('Login'));
    await waitFor(() => expect(resolve(DatabaseService).session.localUser).toBeDefined());
    // Compares just the listed properties; the stored user may hold more.
    expect(resolve(DatabaseService).session.localUser).toMatchObject({
      ip: user.ip,
      username: user.username,
    });
  });
});

describe('the login fields are bounded', () => {
  beforeEach(() => startApp(true));

  // A function, so that it counts on the rig of the running test.
  const requests = () => rig.simulator.requests.length;

  // The limits are written out rather than read from loginFieldLimits, so a changed limit fails
  // here until the table is changed too.
  test.each([
    ['Local login', 'Enter your Korvo IP', 259],
    ['Local login', 'Enter your username', 256],
    ['Local login', 'Enter your password', 256],
    ['Dizi Service login', 'Enter your username', 256],
    ['Dizi Service login', 'Enter your korvo ID', 64],
    ['Dizi Service login', 'Enter your generated Query API key', 1024],
  ])(
    '%s, %s: %d characters, said at the field; a longer text is never sent',
    async (screenName, hint, limit) => {
      fireEvent.press(screen.getByText(screenName));
      await act(settle);
      const field = () => screen.getByPlaceholderText(hint);
      expect(field().props.maxLength).toBe(limit);
      // One below the limit, such as 255 of 256, must show no note; the next step adds the last
      // character and must show it.
      type(hint, 'a'.repeat(limit - 1));
      expect(screen.queryByText(`Character limit: ${limit}`)).toBeNull();
      // At the limit the field says why it takes no more.
      type(hint, 'a'.repeat(limit));
      expect(screen.getByText(`Character limit: ${limit}`)).toBeTruthy();
      // A text past the input's own limit is refused at the field: no request, no loading dialog.
      type(hint, 'a'.repeat(100_000));
      const before = requests();
      fireEvent.press(screen.getByRole('button', { name: 'Login' }));
      await act(settle);
      expect(screen.getByText(`Character limit: ${limit}`)).toBeTruthy();
      expect(screen.queryByText('Loading...')).toBeNull();
      // The login event must not be logged either: the form refuses the text before any login
      // begins.
      expect(events).not.toHaveBeenCalledWith('login', expect.anything());
      expect(requests()).toBe(before);
    },
  );

  test('the message is in the language shown', async () => {
    // The German texts are loaded before the switch, so that they are there when the app is drawn
    // again.
    await loadTranslationSets(AppLocale.de);
    // The app is already on screen, so the switch runs inside act to let the new texts be drawn
    // before the next query.
    await act(async () => LocaleSettings.setLocale(AppLocale.de));
    fireEvent.press(screen.getByText('Lokale Anmeldung'));
    await act(settle);
    // Exactly the limit of the user name, which is enough for the note to appear.
    type('Geben Sie Ihren Benutzernamen ein', 'x'.repeat(256));
    expect(screen.getByText('Zeichenlimit: 256')).toBeTruthy();
  });
});
