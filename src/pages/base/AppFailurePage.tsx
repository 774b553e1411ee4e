import { ScrollView, StyleSheet, useColorScheme } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';

import { useTranslations } from '../../i18n/TranslationProvider';
import { Themes } from '../../themes';
import { FailureNotice } from './FailureNotice';

/** How much of an error's own text is shown under the message. */
const DETAIL_LIMIT = 300;

/** An error's own text, short, for the line under the message (nothing when it has none). */
export function failureDetail(error: unknown): string {
  const text = (error instanceof Error ? error.message : typeof error === 'string' ? error : '')
    .replace(/\s+/g, ' ')
    .trim();
  return text.length > DETAIL_LIMIT ? `${text.slice(0, DETAIL_LIMIT - 1)}…` : text;
}

/**
 * What the app shows when it could not start or could not draw its screens: what happened and
 * Retry, instead of an empty window. It brings its own theme, as the app's root that holds the
 * user's theme is not there, in the platform's typefaces and with no icon: the app's fonts may
 * be what failed to load.
 */
export function AppFailurePage({
  message,
  error,
  onRetry,
}: {
  message: 'startFailed' | 'drawFailed';
  error: unknown;
  onRetry: () => void;
}) {
  const { t } = useTranslations();
  const appTheme = useColorScheme() === 'dark' ? Themes.darkTheme() : Themes.lightTheme();
  // The platform's own typefaces: the app's font may be what failed to load.
  const theme = { ...appTheme, fonts: MD3LightTheme.fonts };
  return (
    <PaperProvider theme={theme}>
      <ScrollView
        style={{ backgroundColor: theme.colors.background }}
        contentContainerStyle={styles.centre}
        testID="app-failure"
      >
        <FailureNotice title={t[message]} detail={failureDetail(error)} onRetry={onRetry} heading />
      </ScrollView>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
});
