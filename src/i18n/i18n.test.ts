/*
 * Tests locale selection, the contents of the seven translation sets and the store that switches
 * between them. The first parts are table-driven checks on tags and texts. The lookup and device
 * tests use the shared LocaleSettings with sets loaded beforehand, so a switch shows at once. The
 * last part builds separate TranslationStore objects whose loads the test settles by hand, which
 * makes every order of arrival and failure repeatable.
 */
import { settings } from '../config';
import type { DeviceLocalePort } from '../platform/ports';
import { cs } from './cs';
import { de } from './de';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import {
  AppLocale,
  AppLocaleUtils,
  LocaleSettings,
  canonicalizeLocaleTag,
  getT,
  selectLocale,
  t,
  translate,
  translationsOf,
  TranslationStore,
  type LoadedOnDemandLocale,
  type TagCanonicalizer,
  type Translations,
} from './i18n';
import { it as italian } from './it';
import { nl } from './nl';
import { loadTranslationSets } from './testing';

const sets: [string, Translations][] = [
  ['en', en],
  ['cs', cs],
  ['de', de],
  ['es', es],
  ['fr', fr],
  ['it', italian],
  ['nl', nl],
];
/**
 * English is the reference: the other sets are compared with these keys, including their order.
 */
const englishKeys = Object.keys(en) as (keyof typeof en)[];

/** A device whose preferred locales the test changes. */
function fakeDevice(initial: string[]) {
  let locales = initial;
  const listeners = new Set<(locales: string[]) => void>();
  const port: DeviceLocalePort = {
    preferredLocales: () => [...locales],
    subscribe(listener) {
      listeners.add(listener);
      // Unsubscribing really removes the listener, so listenerCount can show whether a store has
      // let go of a port.
      return () => listeners.delete(listener);
    },
  };
  return {
    port,
    listenerCount: () => listeners.size,
    change(next: string[]) {
      // The new list is in place before the listeners run, so one that asks preferredLocales()
      // again gets the same answer as its argument.
      locales = next;
      for (const listener of listeners) listener([...next]);
    },
  };
}

// The lookup and device tests read texts right after a switch without waiting, which works only
// with the sets already loaded.
beforeAll(() => loadTranslationSets());
// LocaleSettings is shared by the tests, so each one has to leave it in English for the next.
afterEach(() => LocaleSettings.setLocale(AppLocale.en));

describe('selectLocale', () => {
  // Only the language decides: script, region and extensions are ignored, as in de-Latn-CH.
  // Underscores, surrounding blanks and other casing are accepted, and a language without a set
  // gives English.
  test.each([
    ['de', 'de'],
    ['de-CH', 'de'],
    ['de-AT', 'de'],
    ['fr-CA', 'fr'],
    ['nl-BE', 'nl'],
    ['cs-CZ', 'cs'],
    ['es-419', 'es'],
    ['it-CH', 'it'],
    ['EN-us', 'en'],
    ['de-Latn-CH', 'de'],
    ['de-CH-u-co-phonebk', 'de'],
    ['de_CH', 'de'],
    [' fr-FR ', 'fr'],
    ['pt-BR', 'en'],
    ['zh-Hant-TW', 'en'],
    // Deprecated codes are replaced before matching: these name other languages.
    ['iw', 'en'],
    ['iw-IL', 'en'],
    ['mo', 'en'],
    ['in', 'en'],
    ['ji', 'en'],
    ['jw', 'en'],
    // ... and these name ours: without canonicalisation they would fall back to English.
    ['ger-CH', 'de'],
    ['deu', 'de'],
    ['dut-BE', 'nl'],
    ['fre-CA', 'fr'],
    ['cze', 'cs'],
    ['de-DD', 'de'],
  ])('%j -> %s', (tag, expected) => {
    expect(selectLocale(tag)).toBe(expected);
  });

  // "toString" and "constructor" are names that plain objects inherit, so a lookup by language
  // that accepted inherited properties would find something for them.
  test.each([
    '',
    '   ',
    'x-private',
    'i-klingon',
    '123',
    'en-',
    '-de',
    'de--CH',
    'toString',
    'constructor',
    '@@@',
  ])('malformed %j -> en without throwing', (tag) => {
    expect(selectLocale(tag)).toBe('en');
  });
});

describe('canonicalizeLocaleTag', () => {
  // Returns the tag unchanged, so neither aliases nor casing can come from the canonicaliser in
  // that run.
  const withoutAliasData: TagCanonicalizer = (tag) => tag;
  const engines: [string, (tag: string) => string | undefined][] = [
    ['the engine', (tag) => canonicalizeLocaleTag(tag)],
    ['an engine without alias data', (tag) => canonicalizeLocaleTag(tag, withoutAliasData)],
    ['no Intl at all', (tag) => canonicalizeLocaleTag(tag, null)],
  ];
  // The rows cover replaced languages (iw), replaced regions (DD), three-letter codes (ger),
  // casing, and a variant that is dropped: de-CH-1996 gives de-CH.
  const cases = [
    ['iw-IL', 'he-IL'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo-MD', 'ro-MD'],
    ['de-DD', 'de-DE'],
    ['fr-FX', 'fr-FR'],
    ['my-BU', 'my-MM'],
    ['pt-TP', 'pt-TL'],
    ['ar-YD', 'ar-YE'],
    ['fr-ZR', 'fr-CD'],
    ['ger', 'de'],
    ['dut-BE', 'nl-BE'],
    ['DE-latn-ch', 'de-Latn-CH'],
    ['de-CH-1996', 'de-CH'],
  ];

  // The same expectations with and without the engine's alias data: the built-in table
  // must agree with the engine wherever it is the only source of aliases.
  describe.each(engines)('with %s', (_, run) => {
    test.each(cases)('%s -> %s', (tag, expected) => {
      expect(run(tag)).toBe(expected);
    });

    test.each(['', 'x-private', 'de--CH', '123'])('malformed %j -> undefined', (tag) => {
      expect(run(tag)).toBeUndefined();
    });
  });

  test('a canonicaliser that throws makes the tag malformed', () => {
    // Intl.getCanonicalLocales throws a RangeError for a malformed tag; this stands for an engine
    // that refuses one.
    const throwing: TagCanonicalizer = () => {
      throw new RangeError('Incorrect locale information provided');
    };
    expect(canonicalizeLocaleTag('de-CH', throwing)).toBeUndefined();
  });
});

describe('translation sets', () => {
  test('English has the 338 keys', () => {
    // Adding or removing a text means changing this number as well.
    expect(englishKeys).toHaveLength(338);
    expect(AppLocaleUtils.supportedLocales).toEqual(['en', 'cs', 'de', 'es', 'fr', 'it', 'nl']);
  });

  test.each(sets)('%s has exactly the English keys, in order, none empty', (_, set) => {
    // Comparing the key arrays checks missing keys, extra keys and order in one step.
    expect(Object.keys(set)).toEqual(englishKeys);
    // A text of blanks alone counts as empty.
    const empty = englishKeys.filter((key) => typeof set[key] !== 'string' || !set[key].trim());
    expect(empty).toEqual([]);
  });

  // At least one letter is required, since text made up of digits or signs equals its own upper
  // case and would pass as capitals.
  const isCapitals = (text: string) => /\p{L}/u.test(text) && text === text.toUpperCase();
  // Buttons and labels are recognised by the form of their English text, not by their key names,
  // so changing an English text can move a key into or out of these checks.
  const buttonKeys = englishKeys.filter((key) => isCapitals(en[key]));
  const labelKeys = englishKeys.filter((key) => en[key].endsWith(': '));

  // If the filters matched nothing, the loops in the next test would pass without checking
  // anything.
  test('the checks below see the button and label texts', () => {
    expect(buttonKeys).toEqual(
      expect.arrayContaining(['loginButton', 'applyButton', 'agreeButton']),
    );
    expect(buttonKeys).not.toContain('cancelButton'); // "Use pin" is not a capitals text
    expect(labelKeys).toEqual(expect.arrayContaining(['temperature', 'connection', 'userSix']));
  });

  test.each(sets)('%s keeps the form of each English text', (_, set) => {
    // \s* also matches nothing at all, so exec finds a match for every string and the `!` holds.
    const trailing = (text: string) => /\s*$/.exec(text)![0];
    const lineBreaks = (text: string) => text.split('\n').length - 1;
    // Faults are gathered so that one failing run lists every bad key of the set, not just the
    // first.
    const faults: string[] = [];
    for (const key of buttonKeys) if (!isCapitals(set[key])) faults.push(`${key}: not capitals`);
    for (const key of labelKeys) if (!set[key].endsWith(': ')) faults.push(`${key}: no ': '`);
    for (const key of englishKeys) {
      if (trailing(set[key]) !== trailing(en[key])) faults.push(`${key}: trailing blanks`);
      if (lineBreaks(set[key]) !== lineBreaks(en[key])) faults.push(`${key}: line breaks`);
    }
    expect(faults).toEqual([]);
  });

  test.each(sets.filter(([name]) => name !== 'en'))('%s is translated, not copied', (_, set) => {
    // Some words are the same in two languages, so a share of equal texts is allowed: 0.8 of 338
    // is 270.4, so at least 271 must differ.
    const differing = englishKeys.filter((key) => set[key] !== en[key]);
    expect(differing.length).toBeGreaterThan(englishKeys.length * 0.8);
  });

  test.each(sets)('%s credits name the configured people', (_, set) => {
    // The text must have exactly three lines: the thanks, an empty line and the maker. A fourth
    // line would end up in rest.
    const [thanks, empty, maker, ...rest] = set.disclaimer.split('\n');
    expect(rest).toEqual([]);
    expect(empty).toBe('');
    expect(thanks).toContain(settings.creditsDevelopmentTeam);
    expect(thanks).toContain(settings.creditsContributor);
    expect(maker).toContain(settings.creditsMaker);
    expect(maker).toContain('2020');
  });
});

describe('lookup', () => {
  test('named and by key text follow the current locale', () => {
    expect(t.lights).toBe('Lights');
    expect(translate('lights')).toBe('Lights');
    // Not awaited: with the set already loaded, the switch has to be complete when the call
    // returns.
    LocaleSettings.setLocale(AppLocale.de);
    expect(t.lights).toBe(de.lights);
    expect(translate('lights')).toBe(de.lights);
    expect(getT()).toBe(de);
    expect(Object.keys(t)).toEqual(englishKeys);
  });

  // The rows mix names that objects inherit with near misses in case and blanks; a key must match
  // exactly and belong to the set itself.
  test.each(['toString', 'constructor', '__proto__', 'hasOwnProperty', 'Lights', 'lights ', ''])(
    '%j is no key',
    (text) => {
      expect(translate(text)).toBeUndefined();
    },
  );
});

describe('device locale', () => {
  test('follows the device from English to Dutch', async () => {
    const device = fakeDevice(['en-US', 'de-DE']);
    const changes: AppLocale[] = [];
    // Subscribed before the device is attached, so a report made during the start would be
    // recorded too. English to English makes none.
    const unsubscribe = LocaleSettings.subscribe((locale) => changes.push(locale));

    await expect(LocaleSettings.useDeviceLocale(device.port)).resolves.toBe('en');
    expect(t.settings).toBe('Settings');

    device.change(['nl-NL']);
    expect(LocaleSettings.currentLocale).toBe('nl');
    expect(t.settings).toBe(nl.settings);

    device.change(['nl-BE']); // same language: no change to report
    // An empty list falls back to English, which is a real change from Dutch and so is reported.
    device.change([]);
    expect(LocaleSettings.currentLocale).toBe('en');
    expect(changes).toEqual(['nl', 'en']);

    unsubscribe();
    // Only the test's own listener is gone; the store still follows the device, so the locale
    // moves to French while changes stays as it was.
    device.change(['fr-FR']);
    expect(changes).toEqual(['nl', 'en']);
    expect(LocaleSettings.currentLocale).toBe('fr');
  });

  test.each([
    [['de-CH'], 'de'],
    [['pt-BR', 'de-DE'], 'en'], // only the most preferred locale counts
    [[], 'en'],
    [['not a tag'], 'en'],
  ])('starts from %j -> %s', async (locales, expected) => {
    // Starting from Italian makes the rows that expect English prove a switch, as English would
    // otherwise be there already.
    await LocaleSettings.setLocale(AppLocale.it);
    await expect(LocaleSettings.useDeviceLocale(fakeDevice(locales).port)).resolves.toBe(expected);
    expect(LocaleSettings.currentLocale).toBe(expected);
  });

  test('a second port replaces the first', async () => {
    const first = fakeDevice(['de-DE']);
    const second = fakeDevice(['fr-FR']);
    await LocaleSettings.useDeviceLocale(first.port);
    await LocaleSettings.useDeviceLocale(second.port);
    // The store must drop its subscription to the first port, or a later change there would
    // override the second device.
    expect(first.listenerCount()).toBe(0);
    first.change(['nl-NL']);
    expect(LocaleSettings.currentLocale).toBe('fr');
  });
});

describe('translation sets loaded on demand', () => {
  test('the app loads each set from its own module', async () => {
    // A new store has English without any load, whatever LocaleSettings is showing at the time.
    const store = new TranslationStore();
    expect(store.texts()).toBe(en);
    await expect(store.load(AppLocale.en)).resolves.toBe(en);
    for (const [locale, set] of sets)
      await expect(translationsOf(locale as AppLocale)).resolves.toBe(set);
  });

  interface Deferred {
    resolve(set: Translations): void;
    reject(error: Error): void;
  }

  /** A store whose every load waits until the test settles it. */
  function deferredStore() {
    // Every load the store starts is recorded here with the functions that settle its promise, so
    // the length also shows how many loads are open.
    const loads: { locale: LoadedOnDemandLocale; deferred: Deferred }[] = [];
    const store = new TranslationStore(
      (locale) =>
        new Promise<Translations>((resolve, reject) =>
          loads.push({ locale, deferred: { resolve, reject } }),
        ),
    );
    // Takes the load out of the list before handing it over. A second load of the same locale is
    // then found as a new entry, and asking for a load that was not started fails the test at
    // once.
    const pending = (locale: LoadedOnDemandLocale) => {
      const load = loads.find((entry) => entry.locale === locale);
      if (!load) throw new Error(`no load of ${locale}`);
      loads.splice(loads.indexOf(load), 1);
      return load.deferred;
    };
    const changes: AppLocale[] = [];
    store.subscribe((locale) => changes.push(locale));
    const failures: unknown[] = [];
    return {
      store,
      loads,
      pending,
      changes,
      failures,
      onLoadFailure: (error: unknown) => failures.push(error),
    };
  }

  // Lets the promise callbacks of settled loads run.
  const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

  test('a start in another language resolves once its set is there', async () => {
    const { store, pending, changes, onLoadFailure } = deferredStore();
    let shown: AppLocale | undefined;
    // Awaiting this here would hang, because the promise settles only after the test resolves the
    // German set below.
    void store
      .useDeviceLocale(fakeDevice(['de-AT']).port, onLoadFailure)
      .then((locale) => (shown = locale));
    await flush();
    expect(shown).toBeUndefined();
    expect(store.currentLocale).toBe('en');

    pending('de').resolve(de);
    await flush();
    expect(shown).toBe('de');
    expect(store.texts()).toBe(de);
    expect(changes).toEqual(['de']);
  });

  test('a device change keeps the old language until the new set is there', async () => {
    const { store, pending, changes, onLoadFailure } = deferredStore();
    const device = fakeDevice(['en-GB']);
    await expect(store.useDeviceLocale(device.port, onLoadFailure)).resolves.toBe('en');

    device.change(['fr-CA']);
    await flush();
    // The load is still open, so the texts, the locale and the reports must all stay on English
    // together.
    expect(store.currentLocale).toBe('en');
    expect(store.texts()).toBe(en);
    expect(changes).toEqual([]);

    pending('fr').resolve(fr);
    await flush();
    expect(store.currentLocale).toBe('fr');
    expect(store.texts()).toBe(fr);

    // Back to a language that is loaded: the switch is made at once.
    device.change(['en-US']);
    expect(store.currentLocale).toBe('en');
    device.change(['fr-FR']);
    expect(store.currentLocale).toBe('fr');
    expect(changes).toEqual(['fr', 'en', 'fr']);
  });

  // Both orders of arrival must end the same way. German has been replaced by the time its set
  // arrives, so it must not be shown, whether it comes before or after French.
  test.each([
    ['the later set first', ['fr', 'de']],
    ['the earlier set first', ['de', 'fr']],
  ] as const)('two quick changes end on the second, %s', async (_, order) => {
    const { store, pending, changes, onLoadFailure } = deferredStore();
    const device = fakeDevice(['en-US']);
    await store.useDeviceLocale(device.port, onLoadFailure);
    device.change(['de-DE']);
    device.change(['fr-FR']);
    const sets = { de, fr };
    for (const locale of order) {
      pending(locale).resolve(sets[locale]);
      await flush();
    }
    expect(store.currentLocale).toBe('fr');
    expect(store.texts()).toBe(fr);
    // German must not appear even briefly: a report of 'de' would make the screen flash through a
    // language nobody is waiting for.
    expect(changes).toEqual(['fr']);
  });

  test('a change back to the shown language before the new set arrives keeps it', async () => {
    const { store, pending, changes, onLoadFailure } = deferredStore();
    const device = fakeDevice(['en-US']);
    await store.useDeviceLocale(device.port, onLoadFailure);
    device.change(['nl-NL']);
    device.change(['en-US']);
    // The Dutch set arrives after the device has gone back to English, so the switch it was loaded
    // for no longer applies.
    pending('nl').resolve(nl);
    await flush();
    expect(store.currentLocale).toBe('en');
    expect(changes).toEqual([]);
  });

  test('a set that fails to load is reported, English is shown, and the next change tries again', async () => {
    const { store, loads, pending, changes, failures, onLoadFailure } = deferredStore();
    const device = fakeDevice(['it-IT']);
    const started = store.useDeviceLocale(device.port, onLoadFailure);
    // No flush comes first, so the store has to start the load within the useDeviceLocale call
    // itself.
    pending('it').resolve(italian);
    await expect(started).resolves.toBe('it');

    const lost = new Error('chunk not loaded');
    device.change(['cs-CZ']);
    pending('cs').reject(lost);
    await flush();
    expect(failures).toEqual([lost]);
    // A failed device change ends in English, not in the Italian shown before, and the failure
    // goes to the callback instead of being thrown.
    expect(store.currentLocale).toBe('en');
    expect(store.texts()).toBe(en);

    // The same tag again must start a new load, so a failed load may not be remembered as the
    // answer for Czech.
    device.change(['cs-CZ']);
    expect(loads.map((load) => load.locale)).toEqual(['cs']);
    pending('cs').resolve(cs);
    await flush();
    expect(store.currentLocale).toBe('cs');
    // The fallback to English is reported like any other change, so listeners redraw for it as
    // well.
    expect(changes).toEqual(['it', 'en', 'cs']);
    expect(failures).toHaveLength(1);
  });

  test('a failed load that a later change has replaced does not switch to English', async () => {
    const { store, pending, failures, onLoadFailure } = deferredStore();
    const device = fakeDevice(['de-DE']);
    const started = store.useDeviceLocale(device.port, onLoadFailure);
    pending('de').resolve(de);
    await started;
    device.change(['es-ES']);
    // German is already loaded, so this replaces the Spanish request before its load fails.
    device.change(['de-CH']);
    pending('es').reject(new Error('offline'));
    await flush();
    // The failure is still reported although its request was replaced; only the switch to English
    // is held back.
    expect(failures).toHaveLength(1);
    expect(store.currentLocale).toBe('de');
  });

  test('setLocale waits for the set, loads it once and rejects when it fails', async () => {
    const { store, loads, pending } = deferredStore();
    const first = store.setLocale(AppLocale.nl);
    const second = store.setLocale(AppLocale.nl);
    // The second call joins the load the first one opened, so both promises settle from a single
    // set.
    expect(loads).toHaveLength(1);
    expect(store.currentLocale).toBe('en');
    pending('nl').resolve(nl);
    await Promise.all([first, second]);
    expect(store.currentLocale).toBe('nl');

    const failure = store.setLocale(AppLocale.es);
    const error = new Error('offline');
    pending('es').reject(error);
    // The caller gets the loader's own error object, not a wrapped one.
    await expect(failure).rejects.toBe(error);
    // Unlike a failed device change, a failed setLocale keeps the language that was shown and
    // leaves the error to its caller.
    expect(store.currentLocale).toBe('nl');
  });
});
