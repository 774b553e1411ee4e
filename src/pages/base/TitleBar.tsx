import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useTranslations } from '../../i18n/TranslationProvider';
import { resolve } from '../../services/ioc/serviceHost';
import { NavigationService } from '../../services/navigation/navigationService';
import { ICONS } from '../../widgets/icons';
import { ScreenTitle } from '../../widgets/ScreenTitle';
import { SymbolIcon } from '../../widgets/SymbolIcon';
import { TargetIconButton } from '../../widgets/TargetIconButton';

/**
 * The top bar of the settings screens: the back button, then the screen's icon, 16 px of
 * space and its title in the small headline style on one line. Without an icon or title it
 * is the empty bar of the PIN screens.
 */
export function TitleBar({ icon, title }: { icon?: number; title?: string }) {
  const { t } = useTranslations();
  const navigation = resolve(NavigationService);
  return (
    <Appbar.Header style={styles.bar} statusBarHeight={0}>
      <TargetIconButton
        accessibilityLabel={t.backButton}
        icon={({ size, color }) => (
          <SymbolIcon codePoint={ICONS.back.codePoint} size={size} color={color} />
        )}
        onPress={() => navigation.goBack()}
      />
      {title !== undefined && (
        <View style={styles.titleRow}>
          {icon !== undefined && <SymbolIcon codePoint={icon} />}
          <ScreenTitle style={icon !== undefined ? styles.titleWithIcon : styles.title}>
            {title}
          </ScreenTitle>
        </View>
      )}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent' },
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  titleWithIcon: { flex: 1, marginLeft: 16 },
});
