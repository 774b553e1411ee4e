/*
 * Shows the translated empty-list message in the middle of its parent.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTranslations } from '../i18n/TranslationProvider';

/** "No items found", centred in the space it is given. */
export function CenteredNoItemsFound() {
  const { t } = useTranslations();
  return (
    <View style={styles.centre}>
      <Text variant="bodyLarge" style={styles.text}>
        {t.noItemsFound}
      </Text>
    </View>
  );
}

/**
 * alignItems centres the text block; textAlign centres the lines inside it when a long translation
 * wraps.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
