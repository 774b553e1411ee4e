import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

/** How long a box takes to change between empty and filled. */
const BOX_ANIMATION_MS = 250;

function Box({ filled, primary, outline }: { filled: boolean; primary: string; outline: string }) {
  const [progress] = useState(() => new Animated.Value(filled ? 1 : 0));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: filled ? 1 : 0,
      duration: BOX_ANIMATION_MS,
      useNativeDriver: false,
    }).start();
  }, [filled, progress]);
  return (
    <Animated.View
      testID={filled ? 'pin-box-filled' : 'pin-box-empty'}
      style={[
        styles.box,
        {
          backgroundColor: progress.interpolate({
            inputRange: [0, 1],
            outputRange: ['transparent', primary],
          }),
          borderColor: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [outline, primary],
          }),
          borderWidth: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
        },
      ]}
    />
  );
}

/**
 * The row of boxes of a PIN entry: box n is filled when at least n digits are entered. For
 * screen readers it is a progress bar named `label`, whose value says "2 of 6".
 */
export function CodeView({
  code,
  length,
  label,
  outOf,
}: {
  code: string;
  length: number;
  label: string;
  /** Between the count and the length: " of ". */
  outOf: string;
}) {
  const theme = useTheme();
  // Empty boxes are outlined in the colour of the title's text.
  const outline = theme.colors.onSurface;
  return (
    <View
      testID="code-view"
      style={styles.row}
      accessible
      role="progressbar"
      aria-label={label}
      accessibilityValue={{
        min: 0,
        max: length,
        now: code.length,
        text: `${code.length}${outOf}${length}`,
      }}
    >
      {Array.from({ length }, (_, index) => (
        <Box
          key={index}
          filled={index < code.length}
          primary={theme.colors.primary}
          outline={outline}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: 240,
    flexDirection: 'row',
    justifyContent: 'space-around',
    marginVertical: 32,
  },
  box: { width: 16, height: 16, margin: 8, borderRadius: 8 },
});
