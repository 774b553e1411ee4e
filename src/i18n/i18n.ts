import { ChangingValue } from '../helper/listeners';
import type { DeviceLocalePort } from '../platform/ports';
import { cs } from './cs';
import { de } from './de';
import { en, type TranslationKey, type Translations } from './en';
import { es } from './es';
import { fr } from './fr';
import { it } from './it';
import { nl } from './nl';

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

const translationSets: Readonly<Record<AppLocale, Translations>> = { en, cs, de, es, fr, it, nl };

export function translationsOf(locale: AppLocale): Translations {
  return translationSets[locale];
}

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

const currentLocale = new ChangingValue<AppLocale>(AppLocale.en);
const setLocale = currentLocale.set;
let stopFollowingDevice: (() => void) | undefined;

function localeForDevice(locales: readonly string[]): AppLocale {
  return locales.length > 0 ? selectLocale(locales[0]) : AppLocale.en;
}

export const LocaleSettings = {
  get currentLocale(): AppLocale {
    return currentLocale.get();
  },

  setLocale,

  /**
   * Picks the locale from the device's most preferred locale and follows its changes from now
   * on (a second call replaces the earlier port). Returns the locale picked.
   */
  useDeviceLocale(port: DeviceLocalePort): AppLocale {
    stopFollowingDevice?.();
    setLocale(localeForDevice(port.preferredLocales()));
    stopFollowingDevice = port.subscribe((locales) => setLocale(localeForDevice(locales)));
    return currentLocale.get();
  },

  /** Calls `listener` after every change of the locale; returns the function that stops it. */
  subscribe: currentLocale.subscribe,
};

export const AppLocaleUtils = {
  /** The supported locales as language tags, in `AppLocale` order. */
  supportedLocales: appLocales as readonly string[],
};

/** The current translation set itself (a plain object; it is replaced on a locale change). */
export function getT(): Translations {
  return translationSets[currentLocale.get()];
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
