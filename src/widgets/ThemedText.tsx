import type { ComponentProps } from 'react';
import { I18nManager, StyleSheet, Text, type TextStyle } from 'react-native';
import { useTheme, type MD3Theme, type MD3TypescaleKey } from 'react-native-paper';

/** The theme's type scale: the text styles a card's texts are drawn in. */
export type TextVariant = `${MD3TypescaleKey}`;

export type ThemedTextProps = ComponentProps<typeof Text> & { variant: TextVariant };

type VariantStyles = Record<TextVariant, TextStyle>;

// The finished style of each variant, made once per theme: a text on a card of a long list
// then draws from a registered style, with nothing to merge or convert per text and drawing.
const stylesByTheme = new WeakMap<MD3Theme, VariantStyles>();

function variantStyles(theme: MD3Theme): VariantStyles {
  let known = stylesByTheme.get(theme);
  if (known !== undefined) return known;
  const writingDirection = I18nManager.getConstants().isRTL ? 'rtl' : 'ltr';
  const made = {} as Record<TextVariant, TextStyle>;
  for (const variant of Object.keys(theme.fonts) as (TextVariant | 'default')[]) {
    if (variant === 'default') continue;
    made[variant] = {
      textAlign: 'left',
      writingDirection,
      color: theme.colors.onSurface,
      ...theme.fonts[variant],
    };
  }
  known = StyleSheet.create(made);
  stylesByTheme.set(theme, known);
  return known;
}

/**
 * A text in one of the theme's variants, drawn as the component library's text is (its
 * typography, colour and alignment; `style` still overrides them), for texts drawn many times
 * over, as on the cards of a long list.
 */
export function ThemedText({ variant, style, ...rest }: ThemedTextProps) {
  const theme = useTheme();
  return <Text {...rest} style={[variantStyles(theme)[variant], style]} />;
}
