import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View, processColor } from 'react-native';
import { Card, PaperProvider } from 'react-native-paper';

import { TranslationProvider } from '../../i18n/TranslationProvider';
import { ESystemTypes } from '../../model/systemTypes';
import { Themes, type AppTheme } from '../../themes';
import { HomeTile } from './HomePage';

/** What makes a surface look raised; layout and everything else is left out. */
const LOOK_KEYS = [
  'backgroundColor',
  'borderRadius',
  'elevation',
  'shadowColor',
  'shadowOffset',
  'shadowOpacity',
  'shadowRadius',
] as const;

type Node = { type: unknown; props: { style?: unknown; testID?: string }; parent: Node | null };

/**
 * The looks of the drawn views around `inner`, outermost first, up to the test's root: each
 * view's visual style, views without one left out.
 */
function layersAround(inner: Node): Record<string, unknown>[] {
  const layers: Record<string, unknown>[] = [];
  for (let node = inner.parent; node && node.props.testID !== 'root'; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const style = (StyleSheet.flatten(node.props.style as never) ?? {}) as Record<string, unknown>;
    const look = Object.fromEntries(
      LOOK_KEYS.filter((key) => style[key] !== undefined).map((key) => [
        key,
        // One form for colours: a drawn animation gives them as rgba().
        key.endsWith('Color') ? processColor(style[key] as string) : style[key],
      ]),
    );
    if (Object.keys(look).length > 0) layers.unshift(look);
  }
  return layers;
}

function drawn(theme: AppTheme, content: React.ReactElement) {
  render(
    <PaperProvider theme={theme}>
      <TranslationProvider>
        <View testID="root">{content}</View>
      </TranslationProvider>
    </PaperProvider>,
  );
}

describe.each([
  ['light', Themes.lightTheme()],
  ['dark', Themes.darkTheme()],
])('a home tile in the %s theme', (_, theme) => {
  test("is drawn as the component library's raised card, layer by layer", () => {
    drawn(
      theme,
      <Card mode="elevated">
        <View testID="inside" />
      </Card>,
    );
    // The card's own content view sits between its surface and what it holds.
    const card = layersAround(screen.getByTestId('card') as unknown as Node);
    screen.unmount();

    drawn(
      theme,
      <HomeTile
        type={ESystemTypes.lights}
        title="Lights"
        index={0}
        count={1}
        onMove={() => undefined}
      />,
    );
    const tile = layersAround(screen.getByTestId('home-tile') as unknown as Node);
    expect(card.length).toBeGreaterThan(0);
    expect(tile).toEqual(card);
  });
});
