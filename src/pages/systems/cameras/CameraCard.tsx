/*
 * Draws a camera's live picture in a card and lays a full-screen button over its lower right
 * corner. Errors from the picture go to the snack bar, while a press hands the camera record to
 * the navigation service.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton, useTheme } from 'react-native-paper';

import { useTranslations } from '../../../i18n/TranslationProvider';
import type { Camera } from '../../../model/cameras';
import { resolve } from '../../../services/ioc/serviceHost';
import { NavigationService } from '../../../services/navigation/navigationService';
import { ScaffoldMessengerManagerService } from '../../../services/scaffold_messenger_manager/scaffoldMessengerManagerService';
import { CameraView } from '../../../widgets/camera/CameraView';
import { ICONS } from '../../../widgets/icons';
import { SymbolIcon } from '../../../widgets/SymbolIcon';
import { ItemName, SystemCard } from '../SystemCard';

/**
 * The page shown full screen accepts only a `Camera` instance and draws nothing for other
 * arguments, so the record itself is passed, not its key or a plain copy.
 */
const CAM_FULL_SCREEN_ROUTE = '/camFullScreen';

/** A camera's name and live view, with the button that opens it full screen. */
export function CameraCard({ camera }: { camera: Camera }) {
  const theme = useTheme();
  const { t } = useTranslations();
  // The messenger is resolved when an error arrives, not during drawing.
  const showError = (error: unknown) =>
    resolve(ScaffoldMessengerManagerService).showErrorSnackBar(error);
  // The square and the button come after the picture, so they are drawn on top of it. The square
  // ignores touches and only backs the icon. Keying the view by camera gives a different camera a
  // fresh view instead of reusing the old one.
  return (
    <SystemCard name={camera.name} testID={`cameraCard${camera.key}`}>
      <View style={styles.stack}>
        <View style={styles.nameRow}>
          <ItemName name={camera.name} />
        </View>
        <View style={styles.box}>
          <CameraView
            key={`cam_list ${camera.key}`}
            camera={camera}
            fullScreen={false}
            onError={showError}
            listKey={camera.key}
          />
        </View>
        <View
          pointerEvents="none"
          style={[styles.square, { backgroundColor: theme.colors.background }]}
        />
        <IconButton
          style={styles.button}
          icon={({ size }) => (
            <SymbolIcon
              codePoint={ICONS.fullscreen.codePoint}
              size={size}
              color={theme.colors.onBackground}
            />
          )}
          accessibilityLabel={t.fullScreen}
          onPress={() =>
            void resolve(NavigationService).navigateTo(CAM_FULL_SCREEN_ROUTE, { args: camera })
          }
          testID="camera-full-screen"
        />
      </View>
    </SystemCard>
  );
}

/**
 * Both overlays share a centre: 16 + 32 / 2 and 8 + 48 / 2 each give 32 from the right. The extra
 * 12 in `bottom` makes up for the stack's bottom padding.
 */
const styles = StyleSheet.create({
  stack: { paddingBottom: 12 },
  nameRow: { flexDirection: 'row', minHeight: 40, alignItems: 'center' },
  box: { minHeight: 100, borderRadius: 8, overflow: 'hidden' },
  // 32 x 32 at 30 % of the background, 16 from the right and bottom edges.
  square: {
    position: 'absolute',
    right: 16,
    bottom: 16 + 12,
    width: 32,
    height: 32,
    borderRadius: 4,
    opacity: 0.3,
  },
  // The 48 x 48 button, 8 from the edges, has its 24 px icon in the middle of the square.
  button: { position: 'absolute', right: 8, bottom: 8 + 12, margin: 0, width: 48, height: 48 },
});
