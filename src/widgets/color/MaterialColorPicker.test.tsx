/*
 * Renders the colour picker, alone and inside its sheet, and checks it by what a user or screen
 * reader meets: buttons found by the colour in their testID, their selected state, their labels
 * and the colours handed to the callback. The palette data is first compared with literal hex
 * values, which the picker tests then use to find buttons. The callbacks are plain mocks that
 * never feed a pick back as the new colour, so a test that needs a new colour from the owner has
 * to rerender. Each picker opens on the swatch grid, and a tap on a swatch leads to its shades.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { colorToDecimal, colorToHex, parseColor, rgb, type Color } from '../../helper/color';
import { TestProviders } from '../testProviders';
import { ColorPickerBoomSheet } from './ColorPickerBoomSheet';
import { AppLocaleUtils, translationsOf, type AppLocale } from '../../i18n/i18n';
import { MaterialColorPicker, swatchLabel } from './MaterialColorPicker';
import { materialSwatches } from './materialPalette';

/**
 * The check mark is drawn as text with this icon code point, so a text query can find it.
 */
const CHECK = String.fromCodePoint(0xe5ca);
/**
 * For literals known to parse: the assertion only silences the type, and unreadable text would
 * pass an empty result on to the picker.
 */
const hex = (text: string) => parseColor(text)!;

/**
 * The picker's own state moves with each pick while selectedColor stays at the starting colour.
 * That matters because a swatch holding selectedColor sends that colour back instead of its middle
 * shade.
 */
function renderPicker(selectedColor: Color) {
  const onColorChange = jest.fn();
  const view = render(
    <TestProviders>
      <MaterialColorPicker selectedColor={selectedColor} onColorChange={onColorChange} />
    </TestProviders>,
  );
  // Keeps the same tree and the same mock, so React updates the mounted picker. A fresh mount
  // would reset the state by itself and prove nothing about the handling of a changed colour.
  const rerender = (next: Color) =>
    view.rerender(
      <TestProviders>
        <MaterialColorPicker selectedColor={next} onColorChange={onColorChange} />
      </TestProviders>,
    );
  return { onColorChange, rerender };
}

/** A colour button by its colour ("#F44336"), any other button by its name. */
const button = (label: string) =>
  label.startsWith('#')
    ? screen.getByTestId(`colour${label}`)
    : screen.getByRole('button', { name: label });
/**
 * Drops the six letters of "colour", so "colour#F44336" becomes "#F44336".
 */
const hexOf = (b: ReturnType<typeof screen.getByTestId>) => String(b.props.testID).slice(6);
/**
 * The back button carries no such testID, so it is not counted among the shades. The query throws
 * when nothing matches, so an empty grid fails here.
 */
const colourButtons = () => screen.getAllByTestId(/^colour#/);
/**
 * Returns a list rather than one value, so a second checked button would fail the comparison too.
 * It reads accessibilityState, which the picker sets on every platform but the web.
 */
const selected = () =>
  colourButtons()
    .filter((b) => b.props.accessibilityState?.selected === true)
    .map(hexOf);
/** The colour of the check mark a colour button draws. */
const checkColor = (label: string) => {
  // Searching inside one button is needed because every colour button draws the glyph, checked or
  // not. Hidden elements are included so that the glyph is found even if screen readers skip it.
  const glyph = within(button(label)).getByText(CHECK, { includeHiddenElements: true });
  return StyleSheet.flatten(glyph.props.style).color as string;
};
/**
 * Upper case matches the literals used in the tests; the order of calls is kept, so a missing,
 * doubled or swapped report shows up.
 */
const reported = (fn: jest.Mock) =>
  fn.mock.calls.map(([c]: [Color]) => colorToHex(c).toUpperCase());

describe('the palette', () => {
  test('35 swatches in palette order, each with its shades and its own colour', () => {
    expect(materialSwatches.map((s) => s.name)).toEqual([
      'red', 'redAccent', 'pink', 'pinkAccent', 'purple', 'purpleAccent', 'deepPurple',
      'deepPurpleAccent', 'indigo', 'indigoAccent', 'blue', 'blueAccent', 'lightBlue',
      'lightBlueAccent', 'cyan', 'cyanAccent', 'teal', 'tealAccent', 'green', 'greenAccent',
      'lightGreen', 'lightGreenAccent', 'lime', 'limeAccent', 'yellow', 'yellowAccent', 'amber',
      'amberAccent', 'orange', 'orangeAccent', 'deepOrange', 'deepOrangeAccent', 'brown', 'grey',
      'blueGrey',
    ]); // prettier-ignore
    for (const swatch of materialSwatches) {
      expect(swatch.shades).toHaveLength(swatch.accent ? 4 : 10);
      // Own colour: shade 500 (index 5) of a primary swatch, shade 200 (index 1) of an accent.
      expect(swatch.color).toEqual(swatch.shades[swatch.accent ? 1 : 5]);
    }
  });

  // The index is a position in the list, not a shade number: 3 in an accent swatch is shade 700,
  // while 5 in a primary swatch is shade 500.
  test.each([
    ['red', 0, '#FFEBEE'],
    ['red', 5, '#F44336'],
    ['redAccent', 3, '#D50000'],
    ['lightGreenAccent', 2, '#76FF03'],
    ['blueGrey', 9, '#263238'],
  ])('%s shade #%i is %s', (name, index, expected) => {
    const swatch = materialSwatches.find((s) => s.name === name)!;
    expect(colorToHex(swatch.shades[index]).toUpperCase()).toBe(expected);
  });
});

describe('MaterialColorPicker', () => {
  test('a colour outside the palette starts on red; tapping red sends red 500 at once', () => {
    const { onColorChange } = renderPicker(rgb(255, 0, 17));
    expect(colourButtons()).toHaveLength(35);
    expect(selected()).toEqual(['#F44336']);

    fireEvent.press(button('#F44336'));
    expect(onColorChange).toHaveBeenCalledTimes(1);
    // 16007990 is 0xF44336, so this checks the colour's number without going through the hex text.
    expect(colorToDecimal(onColorChange.mock.calls[0][0])).toBe(16007990);
    // The shades of red, light to dark, behind a back button; 500 checked.
    expect(screen.getByTestId('shadeGrid')).toBeTruthy();
    // Order counts in this comparison, and the back button in the first cell is left out by its
    // missing testID.
    expect(colourButtons().map(hexOf)).toEqual(
      materialSwatches[0].shades.map((s) => colorToHex(s).toUpperCase()),
    );
    expect(selected()).toEqual(['#F44336']);
  });

  test('a palette colour starts on its swatch and is kept when that swatch is tapped', () => {
    // The swatch grid shows each swatch in its own colour, so pink 300 is marked on the button of
    // pink 500, #E91E63. A tap then sends the 300 it started from, not the middle shade.
    const { onColorChange } = renderPicker(hex('#F06292')); // pink 300
    expect(selected()).toEqual(['#E91E63']);
    fireEvent.press(button('#E91E63'));
    expect(reported(onColorChange)).toEqual(['#F06292']);
    expect(selected()).toEqual(['#F06292']);
  });

  // The middle shade sits at index floor(length / 2): 5 of 10 is shade 500, 2 of 4 is shade 400.
  // An accent button is painted in its 200, so the colour sent differs from the colour tapped.
  test.each([
    ['a primary swatch gives its 500', '#2196F3', '#2196F3'],
    ['an accent swatch gives its 400', '#FF5252', '#FF1744'],
  ])('without the starting colour, %s', (_, swatch, expected) => {
    const { onColorChange } = renderPicker(hex('#F06292'));
    fireEvent.press(button(swatch));
    expect(reported(onColorChange)).toEqual([expected]);
    expect(selected()).toEqual([expected]);
    expect(colourButtons()).toHaveLength(expected === '#FF1744' ? 4 : 10);
  });

  test('shades are sent one by one; back shows the swatches without sending anything', () => {
    const { onColorChange } = renderPicker(rgb(255, 0, 17));
    fireEvent.press(button('#4CAF50')); // green
    fireEvent.press(button('#1B5E20'));
    fireEvent.press(button('#C8E6C9'));
    expect(reported(onColorChange)).toEqual(['#4CAF50', '#1B5E20', '#C8E6C9']);
    expect(selected()).toEqual(['#C8E6C9']);

    fireEvent.press(button('BACK'));
    expect(onColorChange).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('swatchGrid')).toBeTruthy();
    // Back only switches the grid: the mark returns to green's own colour although the last shade
    // picked was #C8E6C9.
    expect(selected()).toEqual(['#4CAF50']);
  });

  test('the check mark reads on its colour; unchecked buttons draw it transparent', () => {
    renderPicker(hex('#FFEB3B')); // yellow 500: light
    expect(checkColor('#FFEB3B')).toBe('#000000');
    // The glyph stays in place without a check and only its colour changes, which is why the query
    // still finds it here.
    expect(checkColor('#3F51B5')).toBe('transparent');
    fireEvent.press(button('#3F51B5')); // indigo 500: dark
    expect(checkColor('#3F51B5')).toBe('#ffffff');
  });

  test('a new colour from the owner starts the picker afresh', () => {
    const { rerender } = renderPicker(rgb(255, 0, 17));
    fireEvent.press(button('#F44336'));
    rerender(hex('#00BFA5')); // teal accent 700
    expect(screen.getByTestId('swatchGrid')).toBeTruthy();
    // The mark falls on teal accent's own 200 shade, because the new colour is its 700. Without
    // the restart, the shades of red would still be showing.
    expect(selected()).toEqual(['#64FFDA']);
  });
});

describe('ColorPickerBoomSheet', () => {
  function renderSheet() {
    const onColorChange = jest.fn();
    const onDismiss = jest.fn();
    render(
      <TestProviders>
        <ColorPickerBoomSheet
          color={hex('#FF9800')}
          onColorChange={onColorChange}
          onDismiss={onDismiss}
          testID="sheet"
        />
      </TestProviders>,
    );
    return { onColorChange, onDismiss };
  }

  // Sends one complete pan, passing through half the distance on the way. The act wrapper applies
  // the state updates before the test looks at the result.
  const swipe = (dy: number, velocityY = 0) =>
    act(() =>
      fireGestureHandler(getByGestureTestId('sheet-swipe'), [
        { state: State.BEGAN, translationY: 0, velocityY: 0 },
        { state: State.ACTIVE, translationY: dy / 2, velocityY },
        { state: State.END, translationY: dy, velocityY },
      ]),
    );

  test('hosts the picker at the light colour and stays open after a pick', () => {
    const { onColorChange, onDismiss } = renderSheet();
    expect(selected()).toEqual(['#FF9800']);
    fireEvent.press(button('#FF9800'));
    fireEvent.press(button('#E65100'));
    expect(reported(onColorChange)).toEqual(['#FF9800', '#E65100']);
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.getByTestId('sheet')).toBeTruthy();
  });

  // Distance and speed are tried apart: 120 at no velocity closes by distance alone, 30 at
  // velocity 1500 by speed alone, and 30 at 100 reaches neither limit. The last column is the
  // expected number of onDismiss calls.
  test.each([
    ['a long swipe down closes it', 120, 0, 1],
    ['a fast flick down closes it', 30, 1500, 1],
    ['a short slow drag does not', 30, 100, 0],
  ])('%s', (_, dy, velocity, closes) => {
    const { onDismiss } = renderSheet();
    swipe(dy, velocity);
    expect(onDismiss).toHaveBeenCalledTimes(closes);
  });
});

describe('colour names', () => {
  test.each([
    ['red', 'Red'],
    ['redAccent', 'Red, accent'],
    ['deepPurple', 'Deep purple'],
    ['lightBlueAccent', 'Light blue, accent'],
    ['blueGrey', 'Blue grey'],
  ])('the %s swatch is called %p', (name, label) => {
    renderPicker(rgb(255, 0, 17));
    const swatch = materialSwatches.find((s) => s.name === name)!;
    expect(button(colorToHex(swatch.color).toUpperCase()).props.accessibilityLabel).toBe(label);
  });

  test('every swatch has a name of its own, in every language', async () => {
    for (const locale of AppLocaleUtils.supportedLocales as readonly AppLocale[]) {
      const t = await translationsOf(locale);
      const names = materialSwatches.map((s) => swatchLabel(s, t));
      // An accent swatch that lost its suffix in some language would share its primary's name and
      // make the set smaller than 35.
      expect(new Set(names).size).toBe(35);
      // Catches a translation key shown as text: "colorDeepPurple" contains the run "DeepP" and
      // also starts with "color".
      expect(names.every((n) => !/[A-Z][a-z]+[A-Z]/.test(n) && !n.startsWith('color'))).toBe(true);
    }
  });

  test('shades are named by swatch and number, the back button by its action', () => {
    renderPicker(rgb(255, 0, 17));
    fireEvent.press(button('#FF5252')); // red accent 200
    // The numbers come from the accent list, which has no 300 or 500; naming by the primary list
    // would give 50, 100, 200 and 300.
    expect(colourButtons().map((b) => b.props.accessibilityLabel)).toEqual([
      'Red, accent 100',
      'Red, accent 200',
      'Red, accent 400',
      'Red, accent 700',
    ]);
    expect(button('BACK')).toBeTruthy();
  });
});
