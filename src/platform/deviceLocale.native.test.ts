/*
 * Tests the phone's locale port against a fake app state and a locale list that can be swapped.
 * Swapping the list raises no event by itself; the port notices it only when the fake state
 * changes to active.
 */
import type * as Localization from 'expo-localization';

import { createDeviceLocale } from './deviceLocale.native';
import { FakeAppState } from './fakes';

/** The platform's locale list, as the user set it in the system settings. */
function device(...tags: string[]) {
  let current = tags;
  const appState = new FakeAppState('active');
  const port = createDeviceLocale({
    localization: {
      // Reads the variable at each call, so a later setLocales is seen by the port already
      // created.
      getLocales: () =>
        current.map((languageTag) => ({ languageTag }) as Localization.Locale) as ReturnType<
          typeof Localization.getLocales
        >,
    },
    appState,
  });
  return { port, appState, setLocales: (...next: string[]) => (current = next) };
}

describe('the device locale on a phone', () => {
  test('lists the languages in the order the user prefers them', () => {
    expect(device('de-AT', 'en-GB').port.preferredLocales()).toEqual(['de-AT', 'en-GB']);
  });

  test('tells of a change when the app is active again, once, and only of a real change', () => {
    const { port, appState, setLocales } = device('en-GB');
    const seen: string[][] = [];
    const stop = port.subscribe((locales) => seen.push(locales));
    appState.change('background');
    setLocales('cs-CZ', 'en-GB');
    appState.change('inactive');
    expect(seen).toEqual([]);
    // The first "active" compares "cs-CZ,en-GB" with the remembered "en-GB" and tells the
    // listener; the later ones find the list equal and stay silent.
    appState.change('active');
    appState.change('active');
    appState.change('background');
    appState.change('active');
    expect(seen).toEqual([['cs-CZ', 'en-GB']]);
    stop();
    expect(appState.listeners.size).toBe(0);
  });
});
