/*
 * Renders `ThemedText` next to the library's `Text` under one provider and compares the styles
 * they end up with, for six variants in the light and the dark theme. A second test checks that a
 * caller's own style wins over the variant's.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider, Text } from 'react-native-paper';

import { Themes } from '../themes';
import { ThemedText, type TextVariant } from './ThemedText';

const themes = { light: Themes.lightTheme(), dark: Themes.darkTheme() };
const variants: TextVariant[] = [
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelMedium',
];
const cases = Object.entries(themes).flatMap(([name, theme]) =>
  variants.map((variant) => [name, variant, theme] as const),
);

/**
 * Flattening merges nested style arrays, later entries winning, so the texts are compared by their
 * resulting values, however each component nests its styles.
 */
function drawnStyle(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('ThemedText', () => {
  test.each(cases)('in the %s theme, %s looks as the library text does', (_, variant, theme) => {
    render(
      <PaperProvider theme={theme}>
        <ThemedText variant={variant} testID="own">
          Text
        </ThemedText>
        <Text variant={variant} testID="library">
          Text
        </Text>
      </PaperProvider>,
    );
    expect(drawnStyle('own')).toEqual(drawnStyle('library'));
  });

  test('a style of its own overrides the theme colour and typography', () => {
    render(
      <PaperProvider theme={themes.dark}>
        <ThemedText variant="bodyMedium" style={{ color: '#ff0000', fontSize: 30 }} testID="own">
          Text
        </ThemedText>
      </PaperProvider>,
    );
    // The override works per property: the line height, which the caller left out, still comes
    // from the variant.
    expect(drawnStyle('own')).toMatchObject({
      color: '#ff0000',
      fontSize: 30,
      lineHeight: themes.dark.fonts.bodyMedium.lineHeight,
    });
  });
});
