// Test support: the sets other than English are loaded on demand, so a test that shows another
// language loads its set first; `LocaleSettings.setLocale` then switches at once.
import { AppLocale, translationsOf } from './i18n';

/** Loads the translation sets of `locales`, of every language when none is named. */
export async function loadTranslationSets(...locales: AppLocale[]): Promise<void> {
  const wanted = locales.length > 0 ? locales : Object.values(AppLocale);
  await Promise.all(wanted.map((locale) => translationsOf(locale)));
}
