import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { PixelRatio, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';

/** The theme's text variants whose widths boxes are sized by. */
export type MeasuredVariant = 'bodySmall' | 'bodyMedium';

// Widths as laid out, by variant, font scale and text. A text is measured once: every box
// sized by it, on any card or dialog, then has its width from the first frame.
const widths = new Map<string, number>();
// A line drops the blanks at its end when laid out; the probe keeps them, as no-break spaces
// of the same width, since a box sized for "User 6: " must have room for the last blank too.
const NO_BREAK_SPACE = '\u00a0';
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function keyOf(text: string, variant: MeasuredVariant): string {
  return `${variant}\u0000${PixelRatio.getFontScale()}\u0000${text}`;
}

function record(key: string, width: number): void {
  if (widths.get(key) === width) return;
  widths.set(key, width);
  for (const listener of listeners) listener();
}

/**
 * The width in whole pixels that `text` takes on one line in `variant`, as the platform lays it
 * out in the app's font (so no language's text is clipped), and the element that measures it.
 * Until the text has been laid out once the width is absent, and `probe` must be drawn: an
 * invisible, unannounced copy of the text that takes no room.
 */
export function useTextWidth(
  text: string,
  variant: MeasuredVariant,
  testID?: string,
): { width: number | undefined; probe: ReactNode } {
  const key = keyOf(text, variant);
  const width = useSyncExternalStore(
    subscribe,
    () => widths.get(key),
    () => widths.get(key),
  );
  const onLayout = useCallback(
    // Some platforms report layout rounded to the nearest pixel: half a pixel more keeps a box
    // of this width from cutting the text off.
    (e: LayoutChangeEvent) => record(key, Math.ceil(e.nativeEvent.layout.width + 0.5)),
    [key],
  );
  const probe =
    width === undefined ? (
      <View
        style={styles.window}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <View style={styles.room}>
          <Text
            variant={variant}
            numberOfLines={1}
            onLayout={onLayout}
            style={styles.text}
            testID={testID}
          >
            {text.replace(/ /g, NO_BREAK_SPACE)}
          </Text>
        </View>
      </View>
    ) : null;
  return { width, probe };
}

// The probe lies in a room far wider than any label, so that it is laid out at its own width
// on one line, seen through an empty window, so that it takes no room and draws nothing.
const styles = StyleSheet.create({
  window: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden' },
  room: { position: 'absolute', left: 0, top: 0, width: 4096, alignItems: 'flex-start' },
  text: { opacity: 0 },
});
