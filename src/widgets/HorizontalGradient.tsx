import { LinearGradient } from 'expo-linear-gradient';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

export interface HorizontalGradientProps {
  /** From the left edge to the right edge, evenly spaced. */
  colors: readonly [string, string, ...string[]];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const START = { x: 0, y: 0.5 };
const END = { x: 1, y: 0.5 };

/**
 * A gradient from left to right. In the browser it is the element's own background image:
 * the library's gradient measures its box there (a layout read and a second drawing for each
 * one), which a left-to-right gradient does not need, and a list has several on every card.
 */
export function HorizontalGradient({ colors, style, testID }: HorizontalGradientProps) {
  if (Platform.OS === 'web') {
    const image = { backgroundImage: `linear-gradient(90deg, ${colors.join(', ')})` } as ViewStyle;
    return <View testID={testID} style={[style, image]} />;
  }
  return <LinearGradient colors={colors} start={START} end={END} style={style} testID={testID} />;
}
