import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useTranslations } from '../i18n/TranslationProvider';

/** An indeterminate circular progress indicator in the middle of the space it is given. */
export function CenteredLoadingSpinner() {
  const { t } = useTranslations();
  return (
    <View style={styles.centre}>
      <ActivityIndicator animating accessibilityLabel={t.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
