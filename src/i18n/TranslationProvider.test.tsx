import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppLocale, LocaleSettings, t } from './i18n';
import { TranslationProvider, useTranslations } from './TranslationProvider';

afterEach(() => act(() => LocaleSettings.setLocale(AppLocale.en)));

function HookLabel() {
  const { t: texts, locale } = useTranslations();
  return <Text testID="hook">{`${locale}:${texts.lights}`}</Text>;
}

// Reads the global texts, not the context: only a redraw from above reaches it.
function GlobalLabel() {
  return <Text testID="global">{t.blinds}</Text>;
}

test('hook users redraw when the locale changes', () => {
  render(
    <TranslationProvider>
      <HookLabel />
    </TranslationProvider>,
  );
  expect(screen.getByTestId('hook')).toHaveTextContent('en:Lights');
  act(() => LocaleSettings.setLocale(AppLocale.nl));
  expect(screen.getByTestId('hook')).toHaveTextContent('nl:Verlichting');
});

test('a function child rebuilds the tree below, global `t` readers included', () => {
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
  act(() => LocaleSettings.setLocale(AppLocale.de));
  expect(screen.getByTestId('global')).toHaveTextContent('Beschattung');
  act(() => LocaleSettings.setLocale(AppLocale.de));
  expect(builds).toEqual(['en', 'de']);
});

test('the hook outside a provider fails at once', () => {
  const silence = jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<HookLabel />)).toThrow('needs a TranslationProvider');
  silence.mockRestore();
});
