/*
 * Renders the login data screen against a store rig and checks which login blocks and add buttons
 * it shows. Each test names the logins it wants, and `showPage` prepares the storage, starts the
 * services and renders. The rig is shared through a module variable, so the checks can compare
 * with its users and the cleanup can stop it.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppLocale, LocaleSettings } from '../../i18n/i18n';
import { DatabaseService } from '../../services/database/databaseService';
import { createStoreRig, settle, type StoreRig } from '../../services/database/storeTestRig';
import { ServiceHost, register, resolve } from '../../services/ioc/serviceHost';
import { TestProviders } from '../../widgets/testProviders';
import { HIDDEN_SECRET, LoginDataPage } from './LoginDataPage';

let rig: StoreRig;

async function showPage(logins: { local?: boolean; remote?: boolean; demo?: boolean }) {
  LocaleSettings.setLocale(AppLocale.en);
  rig = await createStoreRig();
  // The logins are written before the database service is created and initialized, so that it
  // starts with them already stored.
  if (logins.local) await rig.storage.write('local_user', JSON.stringify(rig.localUser().toJson()));
  if (logins.remote) {
    await rig.storage.write('remote_user', JSON.stringify(rig.remoteUser().toJson()));
  }
  register(DatabaseService, rig.create());
  await new ServiceHost().initializeServices();
  // Demo mode is set on the running session instead of in storage, and published before the page
  // is first rendered.
  if (logins.demo) {
    const database = resolve(DatabaseService);
    database.session.demo = true;
    database.publish();
  }
  render(
    <TestProviders>
      <LoginDataPage />
    </TestProviders>,
  );
  // Lets pending work finish inside `act`, so that the checks see the settled screen.
  await act(settle);
}

afterEach(async () => {
  await act(settle);
  await rig.stop();
});

const addButton = (name: string) => screen.getByRole('button', { name });
/**
 * The whole rendered tree as text: the position of a test ID in it tells which block comes first.
 */
const tree = () => JSON.stringify(screen.toJSON());

describe('the login data screen', () => {
  it('shows the relay block, then the local block, with both add buttons disabled', async () => {
    await showPage({ local: true, remote: true });
    const text = tree();
    // Needed before the order check: a missing relay block gives -1, which is less than any found
    // position and would let the next line pass.
    expect(text.indexOf('remote-login-block')).toBeGreaterThan(-1);
    expect(text.indexOf('remote-login-block')).toBeLessThan(text.indexOf('local-login-block'));
    expect(screen.queryByTestId('demo-login-block')).toBeNull();
    expect(addButton('Dizi Service login')).toBeDisabled();
    expect(addButton('Local login')).toBeDisabled();
    // Secrets show as the same dots; no field holds them.
    expect(screen.getAllByDisplayValue(HIDDEN_SECRET)).toHaveLength(2);
    // The dots alone don't prove that the secrets are absent, so the real password and key are
    // looked up too.
    expect(screen.queryByDisplayValue(rig.localUser().password ?? '')).toBeNull();
    expect(screen.queryByDisplayValue(rig.remoteUser().key ?? '')).toBeNull();
    expect(screen.getByDisplayValue(rig.localUser().ip ?? '')).toBeTruthy();
    expect(screen.getByDisplayValue(rig.remoteUser().korvoId ?? '')).toBeTruthy();
  });

  it('shows only the demo block in demo mode, with both add buttons enabled', async () => {
    await showPage({ demo: true });
    expect(screen.getByTestId('demo-login-block')).toBeTruthy();
    expect(screen.queryByTestId('remote-login-block')).toBeNull();
    expect(screen.queryByTestId('local-login-block')).toBeNull();
    // The demo block's address and name are literals of the page; no login was stored for this
    // test.
    expect(screen.getByDisplayValue('127.0.0.1')).toBeTruthy();
    expect(screen.getByDisplayValue('Demo')).toBeTruthy();
    // Demo mode counts as neither kind of login, so both can still be added.
    expect(addButton('Dizi Service login')).toBeEnabled();
    expect(addButton('Local login')).toBeEnabled();
  });
});
