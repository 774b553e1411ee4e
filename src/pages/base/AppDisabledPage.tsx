import { Image, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import icon from '../../../assets/images/icon.png';
import { useTranslations } from '../../i18n/TranslationProvider';
import { HandleBackButton } from './HandleBackButton';

/** The only screen once the maker has switched the app off: icon and text, no way out but exit. */
export function AppDisabledPage() {
  const { t } = useTranslations();
  const theme = useTheme();
  return (
    <HandleBackButton>
      <View style={[styles.centre, { backgroundColor: theme.colors.background }]}>
        <Image source={icon} style={styles.icon} accessibilityIgnoresInvertColors />
        <Text variant="bodyLarge" role="heading" style={styles.text}>
          {t.appDisabled}
        </Text>
      </View>
    </HandleBackButton>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  icon: { width: 56, height: 56 },
  text: { marginTop: 20, textAlign: 'center' },
});
