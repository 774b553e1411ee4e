import { ChangingValue } from '../helper/listeners';
import type { DeviceLocalePort } from '../platform/ports';
import { en, type TranslationKey, type Translations } from './en';

export type { TranslationKey, Translations } from './en';

/** The shipped languages, language code only. The order decides ties in `selectLocale`. */
export const AppLocale = {
  en: 'en',
  cs: 'cs',
  de: 'de',
  es: 'es',
  fr: 'fr',
  it: 'it',
  nl: 'nl',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type is named after its values, like an enum
export type AppLocale = (typeof AppLocale)[keyof typeof AppLocale];

const appLocales: readonly AppLocale[] = Object.values(AppLocale);

/** The languages whose translation set is loaded when first needed; English is always there. */
export type LoadedOnDemandLocale = Exclude<AppLocale, 'en'>;

/** Loads the translation set of a language other than English. */
export type TranslationSetLoader = (locale: LoadedOnDemandLocale) => Promise<Translations>;

// On the web each set is a chunk of its own, fetched when the language is first shown; in a
// phone's single bundle the same import only evaluates the module then.
const setLoaders: Readonly<Record<LoadedOnDemandLocale, () => Promise<Translations>>> = {
  cs: () => import('./cs').then((module) => module.cs),
  de: () => import('./de').then((module) => module.de),
  es: () => import('./es').then((module) => module.es),
  fr: () => import('./fr').then((module) => module.fr),
  it: () => import('./it').then((module) => module.it),
  nl: () => import('./nl').then((module) => module.nl),
};

const loadBundledSet: TranslationSetLoader = (locale) => setLoaders[locale]();

// ---------------------------------------------------------------------------------------------
// Locale tags

interface LocaleParts {
  language: string;
  script?: string;
  region?: string;
}

// The engine's canonicaliser applies the full alias data where it has it (V8, browsers).
// Hermes builds may ship without that data, so the aliases that can change which language we
// pick, plus the deprecated codes devices are known to report, are repeated here. Every entry
// agrees with the common alias table; the tests check it against the engine's result.
const languageAliases: ReadonlyMap<string, string> = new Map([
  // Deprecated two-letter codes.
  ['iw', 'he'],
  ['in', 'id'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
  // Three-letter forms of our own languages; without them "deu-CH" would fall back to English.
  ['eng', 'en'],
  ['ces', 'cs'],
  ['cze', 'cs'],
  ['deu', 'de'],
  ['ger', 'de'],
  ['spa', 'es'],
  ['fra', 'fr'],
  ['fre', 'fr'],
  ['ita', 'it'],
  ['nld', 'nl'],
  ['dut', 'nl'],
]);

const regionAliases: ReadonlyMap<string, string> = new Map([
  ['BU', 'MM'],
  ['DD', 'DE'],
  ['FX', 'FR'],
  ['TP', 'TL'],
  ['YD', 'YE'],
  ['ZR', 'CD'],
]);

/** Turns a tag into its canonical form; throws on a malformed tag. */
export type TagCanonicalizer = (tag: string) => string;

const engineCanonicalizer: TagCanonicalizer | null =
  typeof Intl !== 'undefined' && typeof Intl.getCanonicalLocales === 'function'
    ? (tag) => Intl.getCanonicalLocales(tag)[0] ?? ''
    : null;

const SUBTAG = /^[a-z\d]{1,8}$/;
const LANGUAGE = /^(?:[a-z]{2,3}|[a-z]{5,8})$/;
const SCRIPT = /^[a-z]{4}$/;
const REGION = /^(?:[a-z]{2}|\d{3})$/;

// Reads language, script and region; variants and extensions do not take part in the choice.
function parseTag(tag: string): LocaleParts | undefined {
  const subtags = tag.toLowerCase().split('-');
  if (!subtags.every((subtag) => SUBTAG.test(subtag))) return undefined;
  const [language, ...rest] = subtags;
  if (!LANGUAGE.test(language)) return undefined;
  const parts: LocaleParts = { language };
  let next = 0;
  if (next < rest.length && SCRIPT.test(rest[next])) {
    const script = rest[next++];
    parts.script = script[0].toUpperCase() + script.slice(1);
  }
  if (next < rest.length && REGION.test(rest[next])) parts.region = rest[next].toUpperCase();
  return parts;
}

function canonicalParts(
  tag: string,
  canonicalize: TagCanonicalizer | null,
): LocaleParts | undefined {
  if (typeof tag !== 'string') return undefined;
  // Some platforms report "de_CH"; BCP 47 separates with hyphens.
  let canonical = tag.trim().replace(/_/g, '-');
  if (canonicalize) {
    try {
      canonical = canonicalize(canonical);
    } catch {
      return undefined;
    }
  }
  const parts = parseTag(canonical);
  if (!parts) return undefined;
  parts.language = languageAliases.get(parts.language) ?? parts.language;
  if (parts.region) parts.region = regionAliases.get(parts.region) ?? parts.region;
  return parts;
}

/**
 * The canonical "language[-Script][-REGION]" of a tag, deprecated codes replaced; undefined for a
 * malformed tag. `canonicalize` defaults to the engine's; pass another to model an engine
 * without alias data (or `null` for one without `Intl`).
 */
export function canonicalizeLocaleTag(
  tag: string,
  canonicalize: TagCanonicalizer | null = engineCanonicalizer,
): string | undefined {
  const parts = canonicalParts(tag, canonicalize);
  if (!parts) return undefined;
  return [parts.language, parts.script, parts.region].filter(Boolean).join('-');
}

const appLocaleParts = appLocales.map((locale) => ({ locale, parts: parseTag(locale)! }));

/**
 * The app locale for a device locale: the one with the same language, script and country, else
 * the first with the same language, else English. Never throws.
 */
export function selectLocale(tag: string): AppLocale {
  const wanted = canonicalParts(tag, engineCanonicalizer);
  if (!wanted) return AppLocale.en;
  const exact = appLocaleParts.find(
    ({ parts }) =>
      parts.language === wanted.language &&
      parts.script === wanted.script &&
      parts.region === wanted.region,
  );
  if (exact) return exact.locale;
  const sameLanguage = appLocaleParts.find(({ parts }) => parts.language === wanted.language);
  return sameLanguage?.locale ?? AppLocale.en;
}

// ---------------------------------------------------------------------------------------------
// Current locale

function localeForDevice(locales: readonly string[]): AppLocale {
  return locales.length > 0 ? selectLocale(locales[0]) : AppLocale.en;
}

/**
 * The loaded translation sets and the current locale. The locale only becomes current once its
 * set is loaded, so `texts()` always has the whole set of the current locale; when switches are
 * asked for faster than the sets load, the last one asked for wins.
 */
export class TranslationStore {
  private readonly loaded = new Map<AppLocale, Translations>([[AppLocale.en, en]]);
  private readonly loading = new Map<AppLocale, Promise<Translations>>();
  private readonly current = new ChangingValue<AppLocale>(AppLocale.en);
  private lastRequest = 0;
  private stopFollowingDevice: (() => void) | undefined;

  constructor(private readonly loadSet: TranslationSetLoader = loadBundledSet) {}

  get currentLocale(): AppLocale {
    return this.current.get();
  }

  /** The set of the current locale. */
  texts(): Translations {
    return this.loaded.get(this.current.get())!;
  }

  /** The set of `locale`, loaded once; a failed load is tried again by the next call. */
  load(locale: AppLocale): Promise<Translations> {
    const set = this.loaded.get(locale);
    if (set) return Promise.resolve(set);
    let pending = this.loading.get(locale);
    if (!pending) {
      pending = this.loadSet(locale as LoadedOnDemandLocale).then(
        (loadedSet) => {
          this.loaded.set(locale, loadedSet);
          this.loading.delete(locale);
          return loadedSet;
        },
        (error: unknown) => {
          this.loading.delete(locale);
          throw error;
        },
      );
      this.loading.set(locale, pending);
    }
    return pending;
  }

  /**
   * Switches to `locale` once its set is loaded: at once (before this returns) when it already
   * is. Resolves when the switch is made or a later one has replaced it; rejects when the set
   * fails to load, the current locale unchanged.
   */
  readonly setLocale = (locale: AppLocale): Promise<void> => this.switchTo(locale, false);

  /**
   * Picks the locale from the device's most preferred locale and follows its changes from now
   * on (a second call replaces the earlier port). Resolves with the locale shown once its set
   * is loaded. A set that fails to load is handed to `onLoadFailure` and English is shown.
   */
  useDeviceLocale(
    port: DeviceLocalePort,
    onLoadFailure?: (error: unknown) => void,
  ): Promise<AppLocale> {
    this.stopFollowingDevice?.();
    const follow = async (locales: readonly string[]): Promise<AppLocale> => {
      try {
        await this.switchTo(localeForDevice(locales), true);
      } catch (error) {
        onLoadFailure?.(error);
      }
      return this.current.get();
    };
    const first = follow(port.preferredLocales());
    this.stopFollowingDevice = port.subscribe((locales) => void follow(locales));
    return first;
  }

  /** Calls `listener` after every change of the locale; returns the function that stops it. */
  readonly subscribe = (listener: (locale: AppLocale) => void): (() => void) =>
    this.current.subscribe(listener);

  private async switchTo(locale: AppLocale, englishOnFailure: boolean): Promise<void> {
    const request = ++this.lastRequest;
    if (!this.loaded.has(locale)) {
      try {
        await this.load(locale);
      } catch (error) {
        if (englishOnFailure && request === this.lastRequest) this.current.set(AppLocale.en);
        throw error;
      }
    }
    if (request === this.lastRequest) this.current.set(locale);
  }
}

const store = new TranslationStore();

export const LocaleSettings = {
  get currentLocale(): AppLocale {
    return store.currentLocale;
  },

  /**
   * Switches to `locale` once its set is loaded, at once when it already is (see
   * `translationsOf`); rejects when the set fails to load.
   */
  setLocale: store.setLocale,

  /**
   * Picks the locale from the device's most preferred locale and follows its changes from now
   * on (a second call replaces the earlier port). Resolves with the locale shown once its set
   * is loaded; a set that fails to load goes to `onLoadFailure`, and English is shown.
   */
  useDeviceLocale(
    port: DeviceLocalePort,
    onLoadFailure?: (error: unknown) => void,
  ): Promise<AppLocale> {
    return store.useDeviceLocale(port, onLoadFailure);
  },

  /** Calls `listener` after every change of the locale; returns the function that stops it. */
  subscribe: store.subscribe,
};

export const AppLocaleUtils = {
  /** The supported locales as language tags, in `AppLocale` order. */
  supportedLocales: appLocales as readonly string[],
};

/** The translation set of `locale`, loaded when it is not yet. */
export function translationsOf(locale: AppLocale): Promise<Translations> {
  return store.load(locale);
}

/** The current translation set itself (a plain object; it is replaced on a locale change). */
export function getT(): Translations {
  return store.texts();
}

/**
 * The current translations: `t.lights` always reads the current language, so modules may keep
 * a reference to `t` across locale changes.
 */
export const t: Translations = Object.freeze(
  Object.defineProperties(
    {},
    Object.fromEntries(
      (Object.keys(en) as TranslationKey[]).map((key) => [
        key,
        { get: () => getT()[key], enumerable: true },
      ]),
    ),
  ),
) as Translations;

/** The current text of a key given as text, or undefined when no key has that name. */
export function translate(key: string): string | undefined {
  const current = getT();
  return Object.prototype.hasOwnProperty.call(current, key)
    ? current[key as TranslationKey]
    : undefined;
}
