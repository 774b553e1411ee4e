import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useTranslations } from '../../i18n/TranslationProvider';

/**
 * What failed, in words, and Retry: the body of a list whose read failed, and of an app that
 * could not start. The texts are announced when they appear; `heading` makes the first one the
 * heading of a page that has no other.
 */
export function FailureNotice({
  title,
  detail,
  onRetry,
  heading = false,
}: {
  title: string;
  detail: string;
  onRetry: () => void;
  heading?: boolean;
}) {
  const { t } = useTranslations();
  return (
    <>
      <View accessibilityLiveRegion="polite" role="alert" style={styles.texts}>
        <Text variant="titleMedium" style={styles.text} {...(heading ? { role: 'heading' } : null)}>
          {title}
        </Text>
        {detail !== '' && (
          <Text variant="bodyLarge" style={styles.text}>
            {detail}
          </Text>
        )}
      </View>
      <Button mode="contained" onPress={onRetry} style={styles.retry}>
        {t.retry}
      </Button>
    </>
  );
}

const styles = StyleSheet.create({
  texts: { gap: 4, maxWidth: 480 },
  text: { textAlign: 'center' },
  retry: { marginTop: 8 },
});
