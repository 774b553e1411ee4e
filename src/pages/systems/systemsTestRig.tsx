// Test support for the system screens: a real session store talking to the simulated
// controller on loopback, registered where the screens and cards look it up, and logged in.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';

import { TranslationProvider } from '../../i18n/TranslationProvider';
import { AppLocale, LocaleSettings } from '../../i18n/i18n';
import type { SystemTypeName } from '../../model/systemTypes';
import { KorvoControl, routeScreens, systemScreens, type SystemScreenProps } from '../../router';
import { DatabaseService } from '../../services/database/databaseService';
import type { Session } from '../../services/database/session';
import { createStoreRig, settle, type StoreRig } from '../../services/database/storeTestRig';
import { ServiceHost, register, resolve } from '../../services/ioc/serviceHost';
import { NavigationService } from '../../services/navigation/navigationService';
import { TestProviders } from '../../widgets/testProviders';
import { useSessionList } from './useSessionList';

export interface SystemsRig {
  rig: StoreRig;
  service: DatabaseService;
  stop(): Promise<void>;
}

/** A logged-in store over a fresh simulator. Call in `beforeEach`, `stop` in `afterEach`. */
export async function startSystemsRig(): Promise<SystemsRig> {
  pending = 0;
  LocaleSettings.setLocale(AppLocale.en);
  const rig = await createStoreRig();
  const service = rig.create();
  register(DatabaseService, service);
  await new ServiceHost().initializeServices();
  await service.loginLocalUser(rig.localUser());
  await settle();
  // Counts the store's requests in flight (behaviour unchanged), so a test can wait for them.
  const original = service._wrapRequest.bind(service);
  jest.spyOn(service, '_wrapRequest').mockImplementation(async (request, onError) => {
    pending++;
    try {
      await original(request, onError);
    } finally {
      pending--;
    }
  });
  return {
    rig,
    service,
    stop: async () => {
      await settle();
      await rig.stop();
    },
  };
}

type ListKey = 'lights' | 'blinds' | 'roomTemps' | 'multiRooms' | 'clocks' | 'accessDoors';
type RecordOf<K extends ListKey> = NonNullable<Session[K]>[number];

/**
 * Draws the card of the record `itemKey` of a session list, redrawn at every publication as the
 * list page does, so a command's change shows at once.
 */
export function renderLiveCard<K extends ListKey>(
  list: K,
  itemKey: string,
  card: (record: RecordOf<K>) => ReactElement,
) {
  function Live() {
    const records = useSessionList(list) as RecordOf<K>[] | undefined;
    const record = records?.find((r) => r.key === itemKey);
    return record ? card(record) : null;
  }
  return render(
    <TestProviders>
      <Live />
    </TestProviders>,
  );
}

/** Draws a card for a hand-made record (which the session does not hold). */
export function renderCard(card: ReactElement) {
  return render(<TestProviders>{card}</TestProviders>);
}

let pending = 0;
const tick = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Waits until every request of the store has been answered and its publication drawn. */
export async function flush(): Promise<void> {
  await act(async () => {
    await tick(0);
    while (pending > 0) await tick(2);
    await tick(0);
  });
}

const savedSystemScreens = { ...systemScreens };
const savedLogin = routeScreens['/login'];

/**
 * Mounts the whole app, with `Screen` as the screen of the system route `name`, and opens it.
 * The start route shows nothing (the login screen has its own tests).
 */
export async function openSystemScreen(
  name: SystemTypeName,
  Screen: ComponentType<SystemScreenProps>,
): Promise<void> {
  systemScreens[name] = Screen;
  routeScreens['/login'] = () => null;
  render(
    <TranslationProvider>
      <KorvoControl />
    </TranslationProvider>,
  );
  await act(async () => {});
  await act(async () => void resolve(NavigationService).navigateTo(name));
  // The first refresh (load and update) has run to its end.
  await waitFor(() => expect(screen.getByTestId('system-list')).not.toBeBusy());
  await flush();
  await listDrawn();
}

/** Puts the app's own screens back. */
export function restoreScreens(): void {
  for (const key of Object.keys(systemScreens)) delete systemScreens[key as SystemTypeName];
  Object.assign(systemScreens, savedSystemScreens);
  routeScreens['/login'] = savedLogin;
}

/** Opens the list page's search and types `text`, which narrows the list to matching items. */
export async function searchFor(text: string): Promise<void> {
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Search in items' })).toBeEnabled(),
  );
  fireEvent.press(screen.getByRole('button', { name: 'Search in items' }));
  fireEvent.changeText(screen.getByPlaceholderText('Search in items'), text);
  await listDrawn();
}

/** The list draws changed cells in batches, 50 ms apart: lets the pending batch run. */
async function listDrawn(): Promise<void> {
  await act(() => tick(60));
}

/** Chooses an entry of the open menu and waits until the menu has gone (it fades out). */
export async function pickMenuItem(label: string): Promise<void> {
  fireEvent.press(screen.getByRole('menuitem', { name: label }));
  await menuGone();
}

/** Waits until a closing menu has faded out and the requests it caused are answered. */
export async function menuGone(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 100 && screen.queryAllByRole('menuitem').length > 0; i++) await tick(10);
  });
  expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
  await flush();
  await listDrawn();
}

/** Starts a rig before each test of the file and stops it after; tests read `.current`. */
export function systemsRigPerTest(): { current: SystemsRig } {
  const handle = {} as { current: SystemsRig };
  beforeEach(async () => {
    handle.current = await startSystemsRig();
  });
  afterEach(async () => {
    restoreScreens();
    await handle.current.stop();
  });
  return handle;
}
