import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text, useTheme } from 'react-native-paper';

import { useTranslations } from '../../i18n/TranslationProvider';
import type { ReadState } from '../../services/database/session';
import { ICONS } from '../../widgets/icons';
import { SymbolIcon } from '../../widgets/SymbolIcon';
import { FailureNotice } from './FailureNotice';
import { formatReadAge } from './readState';

/** How often the age of last-known records is redrawn while it is shown. */
const AGE_TICK_MS = 15_000;

/** The body of a list whose first read runs: the spinner with its text. */
export function ListLoading() {
  const { t } = useTranslations();
  return (
    <View style={styles.centre} testID="list-loading">
      <ActivityIndicator animating accessibilityLabel={t.loading} />
      <Text variant="bodyLarge" style={styles.text}>
        {t.loading}
      </Text>
    </View>
  );
}

/** The message for a failed read: its own text, or a plain one for a reply of the wrong shape. */
function failureText(failure: string, t: ReturnType<typeof useTranslations>['t']): string {
  return failure.trim() === '' ? t.unreadableReply : failure.trim();
}

/** The body of a list whose read failed before any records came: what happened, and Retry. */
export function ListReadFailure({ failure, onRetry }: { failure: string; onRetry: () => void }) {
  const { t } = useTranslations();
  const theme = useTheme();
  return (
    <ScrollView contentContainerStyle={styles.centre} testID="list-failure">
      <SymbolIcon codePoint={ICONS.cloudOff.codePoint} size={40} color={theme.colors.error} />
      <FailureNotice title={t.readFailed} detail={failureText(failure, t)} onRetry={onRetry} />
    </ScrollView>
  );
}

/**
 * The mark over records kept after a failed refresh: that they are the last known ones, how
 * old they are, and Retry (the browser has no pull-to-refresh).
 */
export function LastKnownBanner({
  read,
  onRetry,
  retrying,
}: {
  read: ReadState;
  onRetry: () => void;
  retrying: boolean;
}) {
  const { t, locale } = useTranslations();
  const theme = useTheme();
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), AGE_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  const age =
    read.readAt === undefined ? t.notUpdatedYet : formatReadAge(read.readAt, now, locale, t);
  return (
    <View
      style={[styles.banner, { backgroundColor: theme.colors.secondaryContainer }]}
      testID="last-known-banner"
    >
      <SymbolIcon
        codePoint={ICONS.cloudOff.codePoint}
        size={24}
        color={theme.colors.onSecondaryContainer}
      />
      <View style={styles.bannerText} accessibilityLiveRegion="polite" role="status">
        <Text variant="labelLarge" style={{ color: theme.colors.onSecondaryContainer }}>
          {t.lastKnownState}
        </Text>
        <Text variant="bodyMedium" style={{ color: theme.colors.onSecondaryContainer }}>
          {age}
        </Text>
      </View>
      <Button
        mode="text"
        onPress={onRetry}
        disabled={retrying}
        textColor={theme.colors.onSecondaryContainer}
        contentStyle={styles.target}
      >
        {t.retry}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  text: { textAlign: 'center' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 4,
    marginHorizontal: 8,
    marginTop: 8,
    borderRadius: 12,
  },
  bannerText: { flex: 1 },
  target: { minHeight: 48, minWidth: 48 },
});
