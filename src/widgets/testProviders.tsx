/*
 * Wraps a component in safe area, light theme and translations, so tests can render it without the
 * app around it.
 */
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TranslationProvider } from '../i18n/TranslationProvider';
import { Themes } from '../themes';

/**
 * Given as initial metrics, because no native measurement arrives in tests and the provider would
 * otherwise hold back its children.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The providers every screen has above it in the app, for component tests. */
export function TestProviders({ children }: { children: ReactNode }): ReactElement {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={Themes.lightTheme()}>
        <TranslationProvider>{children}</TranslationProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
