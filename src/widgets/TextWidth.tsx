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
  return useTextWidths([text], variant, testID);
}

/**
 * The widest of `texts` on one line in `variant` (as `useTextWidth`), absent until one of them
 * has been laid out; `probe` measures those not laid out yet and must be drawn.
 */
export function useTextWidths(
  texts: readonly string[],
  variant: MeasuredVariant,
  testID?: string,
): { width: number | undefined; probe: ReactNode } {
  const keys = texts.map((text) => keyOf(text, variant));
  const widest = () => {
    let most: number | undefined;
    for (const key of keys) {
      const width = widths.get(key);
      if (width !== undefined && (most === undefined || width > most)) most = width;
    }
    return most;
  };
  const width = useSyncExternalStore(subscribe, widest, widest);
  const unknown = texts.filter((_, i) => !widths.has(keys[i]!));
  const probe =
    unknown.length > 0 ? (
      <View
        style={styles.window}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {unknown.map((text) => (
          <Probe key={text} text={text} variant={variant} testID={testID} />
        ))}
      </View>
    ) : null;
  return { width, probe };
}

/** One text laid out at its own width on one line; its width is recorded for the app. */
function Probe({
  text,
  variant,
  testID,
}: {
  text: string;
  variant: MeasuredVariant;
  testID?: string;
}) {
  const key = keyOf(text, variant);
  const onLayout = useCallback(
    // Some platforms report layout rounded to the nearest pixel: half a pixel more keeps a box
    // of this width from cutting the text off.
    (e: LayoutChangeEvent) => record(key, Math.ceil(e.nativeEvent.layout.width + 0.5)),
    [key],
  );
  return (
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
  );
}

// The probe lies in a room far wider than any label, so that it is laid out at its own width
// on one line, seen through an empty window, so that it takes no room and draws nothing.
const styles = StyleSheet.create({
  window: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden' },
  room: { position: 'absolute', left: 0, top: 0, width: 4096, alignItems: 'flex-start' },
  text: { opacity: 0 },
});
