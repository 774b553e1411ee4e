import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { Surface, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Color } from '../../helper/color';
import { useTranslations } from '../../i18n/TranslationProvider';
import { MaterialColorPicker } from './MaterialColorPicker';

/** How far, or how fast, a downward swipe has to go to close the sheet. */
const CLOSE_DISTANCE = 80;
const CLOSE_VELOCITY = 800;
/** Sheets stay this wide at most on wide screens, centred. */
const MAX_WIDTH = 640;

export interface ColorPickerBoomSheetProps {
  /** The light's current colour. */
  color: Color;
  onColorChange: (color: Color) => void;
  /** Closes the sheet: called after a downward swipe. */
  onDismiss?: () => void;
  testID?: string;
}

/**
 * The bottom sheet that hosts the colour picker. It is drawn inside the modal dialog layer,
 * which dims the screen and closes on a tap outside; the sheet itself sits at the bottom edge
 * and closes on a swipe down. Picks are passed on as they happen: the sheet stays open.
 */
export function ColorPickerBoomSheet({
  color,
  onColorChange,
  onDismiss,
  testID,
}: ColorPickerBoomSheetProps) {
  const theme = useTheme();
  const { t } = useTranslations();
  const insets = useSafeAreaInsets();
  const [offset, setOffset] = useState(0);

  const swipe = useMemo(() => {
    const pan = Gesture.Pan()
      .runOnJS(true)
      .activeOffsetY(8)
      .failOffsetX([-24, 24])
      .onUpdate((e) => setOffset(Math.max(0, e.translationY)))
      .onEnd((e) => {
        if (e.translationY > CLOSE_DISTANCE || e.velocityY > CLOSE_VELOCITY) onDismiss?.();
      })
      .onFinalize(() => setOffset(0));
    if (testID) pan.withTestId(`${testID}-swipe`);
    return pan;
  }, [onDismiss, testID]);

  return (
    // Spans the whole dialog layer; only the sheet itself takes touches.
    <View style={styles.layer}>
      <GestureDetector gesture={swipe}>
        <Surface
          testID={testID}
          elevation={1}
          role="dialog"
          aria-modal
          aria-label={t.color}
          style={[
            styles.sheet,
            {
              backgroundColor: theme.colors.elevation.level1,
              paddingBottom: 16 + insets.bottom,
              transform: [{ translateY: offset }],
            },
          ]}
        >
          <View style={[styles.handle, { backgroundColor: theme.colors.onSurfaceVariant }]} />
          <MaterialColorPicker selectedColor={color} onColorChange={onColorChange} />
        </Surface>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
  sheet: {
    width: '100%',
    maxWidth: MAX_WIDTH,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 16,
  },
  handle: {
    alignSelf: 'center',
    width: 32,
    height: 4,
    borderRadius: 2,
    marginTop: 16,
    marginBottom: 16,
    opacity: 0.4,
  },
});
