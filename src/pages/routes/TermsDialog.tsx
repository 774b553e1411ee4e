import { Image, StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import icon from '../../../assets/images/icon.png';
import { settings } from '../../config';
import { useTranslations } from '../../i18n/TranslationProvider';
import type { UrlOpenerPort } from '../../platform/ports';
import { DialogCard } from '../../widgets/DialogCard';
import { HandleBackButton } from '../base/HandleBackButton';

/** Opens a page in the platform's browser; an address it cannot open is an error. */
export async function launchUrl(opener: UrlOpenerPort, url: string): Promise<void> {
  if (!(await opener.canOpen(url))) throw new Error('Could not launch ' + url);
  await opener.open(url);
}

/**
 * The first-start dialog: the user accepts the terms and the privacy policy. The back
 * action cannot close it, nor can a tap outside.
 */
export function TermsDialog({ onAccept, opener }: { onAccept: () => void; opener: UrlOpenerPort }) {
  const { t } = useTranslations();
  const theme = useTheme();
  const link = { color: theme.colors.primary, fontWeight: '700' as const };
  // A link that cannot open fails like any uncaught error: recorded, nothing shown.
  const open = (url: string) => () => {
    void launchUrl(opener, url).catch((error: unknown) => {
      setTimeout(() => {
        throw error;
      });
    });
  };

  return (
    <HandleBackButton>
      <DialogCard
        testID="terms-dialog"
        label={t.welcome}
        actions={<Button onPress={onAccept}>{t.agreeButton}</Button>}
      >
        <View style={styles.header}>
          <Image source={icon} style={styles.icon} accessibilityIgnoresInvertColors />
          <Text variant="headlineSmall" role="heading" style={styles.welcome}>
            {t.welcome}
          </Text>
        </View>
        <Text>
          {t.terms1}
          <Text style={link} onPress={open(settings.termsUrl)} accessibilityRole="link">
            {t.terms2}
          </Text>
          {t.terms3}
          <Text style={link} onPress={open(settings.privacyUrl)} accessibilityRole="link">
            {t.terms4}
          </Text>
          {t.terms5}
        </Text>
      </DialogCard>
    </HandleBackButton>
  );
}

const styles = StyleSheet.create({
  header: { marginBottom: 16 },
  icon: { width: 56, height: 56 },
  welcome: { marginTop: 8 },
});
