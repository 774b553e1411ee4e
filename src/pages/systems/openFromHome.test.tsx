/*
 * Tests how a tap on a home tile and the screen it opens share one status read. onHome starts the
 * whole app with a chosen screen behind the tile, and statusReads counts the requests before and
 * after the tap. With Silent as the screen, a counted read can only come from the tile; with the
 * real pages, the tests show that their load joins the tile's read. Latency faults keep that read
 * running long enough for the second caller to meet it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { renderApp } from '../../appTesting';
import { t } from '../../i18n/i18n';
import type { SystemTypeName } from '../../model/systemTypes';
import { routeScreens, systemScreens } from '../../router';
import { resolve } from '../../services/ioc/serviceHost';
import { NavigationService } from '../../services/navigation/navigationService';
import { BlindsPage } from './blinds/BlindsPage';
import { LightsPage } from './lights/LightsPage';
import { RoomTemperaturesPage } from './roomTemps/RoomTemperaturesPage';
import type { SystemScreenProps } from './systemScreens';
import { flush, systemsRigPerTest } from './systemsTestRig';

const systems = systemsRigPerTest();

/**
 * The whole app on the home screen, with `Screen` as the screen of the type `name` (the rig puts
 * the app's own screens back after each test).
 */
async function onHome(name: SystemTypeName, Screen: ComponentType<SystemScreenProps>) {
  // Both screen tables are changed before renderApp, so the app finds the replacements from its
  // first render on.
  systemScreens[name] = Screen;
  // The login route draws nothing, so the real login screen does not run in these tests.
  routeScreens['/login'] = () => null;
  renderApp();
  // The navigation runs inside act so that its state updates are applied, and the flush lets work
  // started by the home screen settle before a test begins to count.
  await act(async () => void resolve(NavigationService).navigateTo('/home'));
  await flush();
}

/**
 * The key is the name in the request path, which can differ from the type's name: temperatures are
 * read under "roomtemps".
 */
const statusReads = (key: string) => systems.current.rig.requestsTo(`${key}/status/`);

/** A screen that reads nothing itself. */
const Silent: ComponentType<SystemScreenProps> = () => null;

describe('a tap on a home tile', () => {
  test.each<[string, SystemTypeName, string]>([
    ['Lights', 'lights', 'lights'],
    ['Blinds', 'blinds', 'blinds'],
    ['Temperatures', 'temperatures', 'roomtemps'],
  ])('on %s reads that type with the tap, before its screen does', async (title, name, key) => {
    await onHome(name, Silent);
    // Counted once the home screen is up, so that reads made on the way there are not taken for
    // the tap's.
    const before = statusReads(key);

    fireEvent.press(screen.getByRole('button', { name: title }));
    await flush();

    expect(statusReads(key) - before).toBe(1);
    expect(systems.current.service.session.reads[name]?.failure).toBeUndefined();
  });

  test('reads with the touch, before the finger lifts; the press then joins that read', async () => {
    await onHome('lights', Silent);
    // Still running when the press comes.
    systems.current.rig.simulator.setFault({
      kind: 'latency',
      latencyMs: 300,
      path: 'lights/status',
      count: 1,
    });
    const before = statusReads('lights');
    const tile = screen.getByRole('button', { name: 'Lights' });

    fireEvent(tile, 'pressIn');
    // Waiting here, before the press is fired, proves that the touch alone started the read.
    await waitFor(() => expect(statusReads('lights') - before).toBe(1));
    fireEvent.press(tile);
    await waitFor(() => expect(systems.current.service.session.reads.lights).toBeDefined());
    await flush();

    // Still one: the press came while the first read was held back by its 300 ms and started no
    // second.
    expect(statusReads('lights') - before).toBe(1);
    expect(systems.current.service.session.reads.lights?.failure).toBeUndefined();
  });

  test('reads nothing more when the list of that type is already there', async () => {
    // Fills the list before the app is rendered, so the tap finds the lights already read.
    await act(() => systems.current.service.getLightsStatus());
    await onHome('lights', Silent);
    const before = statusReads('lights');

    fireEvent.press(screen.getByRole('button', { name: 'Lights' }));
    await flush();

    expect(statusReads('lights')).toBe(before);
  });

  test.each<[string, SystemTypeName, ComponentType<SystemScreenProps>, string]>([
    ['Lights', 'lights', LightsPage, 'lights'],
    ['Blinds', 'blinds', BlindsPage, 'blinds'],
    ['Temperatures', 'temperatures', RoomTemperaturesPage, 'roomtemps'],
  ])(
    "on %s: the screen's load joins the tap's read, then it updates once",
    async (title, name, Screen, key) => {
      await onHome(name, Screen);
      // The tap's read is answered late: the screen's first refresh comes while it runs.
      systems.current.rig.simulator.setFault({
        kind: 'latency',
        latencyMs: 300,
        path: `${key}/status`,
        count: 1,
      });
      const before = statusReads(key);

      fireEvent.press(screen.getByRole('button', { name: title }));
      await waitFor(() => expect(screen.getByTestId('system-list')).not.toBeBusy());
      await flush();

      // One read shared by the tap and the screen's load, and one for the update that follows.
      // Without the joining there would be three.
      expect(statusReads(key) - before).toBe(2);
      expect(systems.current.rig.shownErrors).toEqual([]);
    },
  );

  test("a failure of the tap's read shows as a failure of the screen's own read", async () => {
    await onHome('lights', LightsPage);
    // This fault has no count, unlike the latency below, so it also meets the update after the
    // first read; hence two messages and two reads at the end.
    systems.current.rig.simulator.setFault({ kind: 'status', status: 503, path: 'lights/status' });
    // Its failure comes while the screen's first refresh runs.
    systems.current.rig.simulator.setFault({
      kind: 'latency',
      latencyMs: 300,
      path: 'lights/status',
      count: 1,
    });

    fireEvent.press(screen.getByRole('button', { name: 'Lights' }));
    await waitFor(() => expect(screen.getByText(t.readFailed)).toBeTruthy());
    await flush();

    // Searching inside the failure box keeps a message with the same words elsewhere on the screen
    // from passing the check.
    const failure = within(screen.getByTestId('list-failure'));
    expect(failure.getByText(t.serviceNotAvailable)).toBeTruthy();
    expect(failure.getByRole('button', { name: 'Retry' })).toBeTruthy();
    // The load (joined with the tap's read) and the update: one message each, as without the tap.
    expect(systems.current.rig.shownMessages()).toEqual([
      t.serviceNotAvailable,
      t.serviceNotAvailable,
    ]);
    // An absolute count, not a difference: it also shows that nothing had read the lights before
    // the tap.
    expect(statusReads('lights')).toBe(2);
  });
});
