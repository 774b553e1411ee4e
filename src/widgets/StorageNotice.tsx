import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Banner } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslations } from '../i18n/TranslationProvider';
import { useOptionalPlatform } from '../platform/PlatformContext';
import { SymbolIcon } from './SymbolIcon';
import { ICONS } from './icons';

const INFO_ICON = ICONS.info.codePoint;

/**
 * Tells the user once per start, above every screen, that this page cannot keep logins
 * (a browser page without WebCrypto keeps them in its memory only). Stays until closed,
 * so it can be read beside the terms dialog.
 */
export function StorageNotice() {
  const { t } = useTranslations();
  const platform = useOptionalPlatform();
  const insets = useSafeAreaInsets();
  const [open, setOpen] = useState(platform?.secureStorage.persistent === false);
  if (!open) return null;
  return (
    <Banner
      visible
      icon={({ size }) => <SymbolIcon codePoint={INFO_ICON} size={size} />}
      actions={[{ label: t.closeButton, onPress: () => setOpen(false) }]}
      style={[styles.banner, { paddingTop: insets.top }]}
      contentStyle={styles.content}
      testID="storage-notice"
      accessibilityRole="alert"
    >
      {t.storageNotKept}
    </Banner>
  );
}

const styles = StyleSheet.create({
  banner: { zIndex: 1 },
  content: { maxWidth: 960, alignSelf: 'center', width: '100%' },
});
