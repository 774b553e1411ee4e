import { memo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import { symbolFonts } from '../fonts';
import type { SymbolStyle } from '../model/systemTypes';

export interface SymbolIconProps {
  /** Code point in the Material Symbols font; take it from `ICONS` or a system type's `icon`. */
  codePoint: number;
  /** Which of the two icon fonts; rounded unless said otherwise. */
  variant?: SymbolStyle;
  /** Edge length in px (the glyph's font size); 24 by default. */
  size?: number;
  /** Defaults to the theme's on-surface colour. */
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * An icon of the Material Symbols fonts: its code point drawn as text. The glyph itself means
 * nothing to a screen reader, so it is hidden from accessibility; the control around it
 * carries the label.
 */
export const SymbolIcon = memo(function SymbolIcon({
  codePoint,
  variant = 'rounded',
  size = 24,
  color,
  style,
  testID,
}: SymbolIconProps) {
  const theme = useTheme();
  return (
    <Text
      testID={testID}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      allowFontScaling={false}
      selectable={false}
      style={[
        styles.glyph,
        {
          fontFamily: symbolFonts[variant],
          fontSize: size,
          lineHeight: size,
          width: size,
          height: size,
          color: color ?? theme.colors.onSurface,
        },
        style,
      ]}
    >
      {String.fromCodePoint(codePoint)}
    </Text>
  );
});

const styles = StyleSheet.create({
  // Icon fonts carry no ascent padding worth keeping; centre the glyph in its square.
  glyph: { textAlign: 'center', includeFontPadding: false, fontWeight: 'normal' },
});
