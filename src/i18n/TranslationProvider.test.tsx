/*
 * Renders small components under TranslationProvider and switches the shared LocaleSettings to see
 * which of them redraw, and when. One label takes its text from the hook, the other from the
 * global `t`, which covers both kinds of children the provider accepts.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppLocale, LocaleSettings, t } from './i18n';
import { loadTranslationSets } from './testing';
import { TranslationProvider, useTranslations } from './TranslationProvider';

// German and Dutch are ready before the tests run. Spanish is not requested here, because the last
// test needs a set that still has to load.
beforeAll(() => loadTranslationSets(AppLocale.de, AppLocale.nl));

// The locale lives outside the rendered tree, so without this reset the next test would start in
// the wrong language.
afterEach(() => act(() => LocaleSettings.setLocale(AppLocale.en)));

function HookLabel() {
  const { t: texts, locale } = useTranslations();
  return <Text testID="hook">{`${locale}:${texts.lights}`}</Text>;
}

// Reads the global texts, not the context: only a redraw from above reaches it.
function GlobalLabel() {
  return <Text testID="global">{t.blinds}</Text>;
}

test('hook users redraw when the locale changes', async () => {
  render(
    <TranslationProvider>
      <HookLabel />
    </TranslationProvider>,
  );
  expect(screen.getByTestId('hook')).toHaveTextContent('en:Lights');
  await act(() => LocaleSettings.setLocale(AppLocale.nl));
  expect(screen.getByTestId('hook')).toHaveTextContent('nl:Verlichting');
});

test('a function child rebuilds the tree below, global `t` readers included', async () => {
  const builds: string[] = [];
  render(
    <TranslationProvider>
      {({ locale }) => {
        builds.push(locale);
        return <GlobalLabel />;
      }}
    </TranslationProvider>,
  );
  expect(screen.getByTestId('global')).toHaveTextContent('Blinds');
  await act(() => LocaleSettings.setLocale(AppLocale.de));
  expect(screen.getByTestId('global')).toHaveTextContent('Beschattung');
  // Setting the locale that is already shown must not call the function child again, or builds
  // would end with a second 'de'.
  await act(() => LocaleSettings.setLocale(AppLocale.de));
  expect(builds).toEqual(['en', 'de']);
});

test('the hook outside a provider fails at once', () => {
  // React logs errors thrown while rendering, so the expected one is kept out of the test output.
  const silence = jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<HookLabel />)).toThrow('needs a TranslationProvider');
  silence.mockRestore();
});

test('a language whose set is not loaded yet is drawn once the set is there, not before', async () => {
  render(
    <TranslationProvider>
      <HookLabel />
    </TranslationProvider>,
  );
  // The promise is held, not awaited, so the label can be checked while the set is still loading.
  const switching = LocaleSettings.setLocale(AppLocale.es);
  expect(screen.getByTestId('hook')).toHaveTextContent('en:Lights');
  await act(() => switching);
  expect(screen.getByTestId('hook')).toHaveTextContent('es:Luces');
});
