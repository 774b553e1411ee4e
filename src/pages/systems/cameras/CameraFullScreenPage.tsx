import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslations } from '../../../i18n/TranslationProvider';
import { Camera } from '../../../model/cameras';
import { resolve } from '../../../services/ioc/serviceHost';
import { ScaffoldMessengerManagerService } from '../../../services/scaffold_messenger_manager/scaffoldMessengerManagerService';
import { CameraView } from '../../../widgets/camera/CameraView';
import { BackButton } from '../../base/SearchAppBar';

/**
 * One camera over the whole screen, with pan and zoom up to three times. The picture reaches
 * behind the plain top bar (back, no title); it keeps clear of the system areas except at the
 * bottom. Leaving the screen removes the view (a stream's player is released).
 */
export function CameraFullScreenPage({ args }: { args?: unknown }) {
  const theme = useTheme();
  const { t } = useTranslations();
  const insets = useSafeAreaInsets();
  // The route's argument comes from the cameras screen; anything else shows nothing.
  if (!(args instanceof Camera)) return null;
  const camera = args;
  const showError = (error: unknown) =>
    resolve(ScaffoldMessengerManagerService).showErrorSnackBar(error);
  return (
    <View
      style={[
        styles.frame,
        {
          backgroundColor: theme.colors.background,
          paddingTop: insets.top,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
      testID="camera-full-screen-page"
    >
      <View style={styles.body}>
        <CameraView
          key={`cam_fullscreen ${camera.key}`}
          camera={camera}
          fullScreen
          onError={showError}
        />
      </View>
      <View style={[styles.bar, { top: insets.top }]} pointerEvents="box-none">
        <BackButton label={t.backButton} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  body: { flex: 1, justifyContent: 'center' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
});
