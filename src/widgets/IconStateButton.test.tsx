/*
 * Checks how the switch button turns a status, an on flag and optional colours into an icon, a
 * circle, tap handling and accessibility state. Each case mounts the button through
 * `renderButton`, which returns the mock press handler, and then reads the drawn colours back from
 * the flattened styles. The expected colours come from the light theme, so they match only while
 * the providers supply that same theme.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { ESumStateStatus } from '../model/systemTypes';
import { Themes } from '../themes';
import { IconStateButton } from './IconStateButton';
import { TestProviders } from './testProviders';

const theme = Themes.lightTheme();
/**
 * Differs from every status code point used below, so finding a status glyph proves that the
 * item's own icon was replaced.
 */
const BULB = 0xe90f;

/** The glyph a button draws (hidden from screen readers, so looked up with hidden elements). */
function glyphOf(button: ReturnType<typeof screen.getByRole>, codePoint: number) {
  // `getByText` throws when the glyph is absent, so this lookup also asserts which icon is drawn.
  const glyph = within(button).getByText(String.fromCodePoint(codePoint), {
    includeHiddenElements: true,
  });
  return StyleSheet.flatten(glyph.props.style).color as string;
}

/**
 * `more` is spread last; leaving out `toggle` keeps the component's default of true.
 */
function renderButton(
  status: ESumStateStatus,
  isOn: boolean,
  activeColor?: string,
  more: { activeContainer?: string; toggle?: boolean } = {},
) {
  const onPressed = jest.fn();
  render(
    <TestProviders>
      <IconStateButton
        status={status}
        isOn={isOn}
        icon={BULB}
        activeColor={activeColor}
        onPressed={onPressed}
        accessibilityLabel="Hall"
        testID="switch"
        {...more}
      />
    </TestProviders>,
  );
  return onPressed;
}

/** The filled circle behind the icon, if any. */
const circle = () =>
  StyleSheet.flatten(screen.getByTestId('switch').props.style).backgroundColor as
    string | undefined;

// The first row leaves both colours out to reach the theme fallbacks; the last passes both while
// off, to show that they are then ignored.
test.each([
  [true, undefined, undefined, theme.colors.primary, theme.colors.secondaryContainer],
  [true, '#3A3000', '#FFE16A', '#3A3000', '#FFE16A'],
  // Off, but working: drawn at 3:1 or more, not in the disabled colour, and no circle.
  [false, '#3A3000', '#FFE16A', theme.colors.onSurfaceVariant, 'transparent'],
])(
  'ok, on %p, active colour %p on %p: the own icon in %p on %p, taps reported',
  (isOn, active, container, color, background) => {
    const onPressed = renderButton(ESumStateStatus.ok, isOn, active, {
      activeContainer: container,
    });
    const button = screen.getByRole('button', { name: 'Hall' });
    expect(glyphOf(button, BULB)).toBe(color);
    // With no circle, an absent background and an explicit transparent one both count.
    expect(circle() ?? 'transparent').toBe(background);
    fireEvent.press(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  },
);

test('a plain action is a working button without an on state', () => {
  // On the devices `aria-pressed` is undefined even for a toggle, so only the web makes that check
  // below meaningful.
  jest.replaceProperty(Platform, 'OS', 'web');
  const onPressed = renderButton(ESumStateStatus.ok, false, undefined, { toggle: false });
  const button = screen.getByRole('button', { name: 'Hall' });
  expect(glyphOf(button, BULB)).toBe(theme.colors.onSurfaceVariant);
  expect(button.props['aria-pressed']).toBeUndefined();
  fireEvent.press(button);
  expect(onPressed).toHaveBeenCalledTimes(1);
  jest.restoreAllMocks();
});

test('a status icon that replaces the switch still shows the on state by its circle', () => {
  renderButton(ESumStateStatus.locked, true, '#3A3000', { activeContainer: '#FFE16A' });
  // The status text is joined to the label after a comma, so the pattern matches without fixing
  // the translated words.
  expect(glyphOf(screen.getByRole('button', { name: /^Hall, / }), 0xe897)).toBe(theme.colors.error);
  expect(circle()).toBe('#FFE16A');
});

// `locked` appears both on and off: the error colour must not depend on `isOn`.
test.each([
  // [status, status icon, isOn]
  [ESumStateStatus.manualOn, 0xe925, true],
  [ESumStateStatus.manualOf, 0xe8ac, false],
  [ESumStateStatus.locked, 0xe897, true],
  [ESumStateStatus.locked, 0xe897, false],
  [ESumStateStatus.alarm, 0xe855, true],
])('%s shows its status icon in the error colour and ignores taps', (status, codePoint, isOn) => {
  const onPressed = renderButton(status, isOn);
  const button = screen.getByRole('button', { name: /^Hall, / });
  expect(glyphOf(button, codePoint)).toBe(theme.colors.error);
  expect(button).toBeDisabled();
  fireEvent.press(button);
  expect(onPressed).not.toHaveBeenCalled();
});

describe.each(['ios', 'web'] as const)('on %s', (os) => {
  // The button reads the platform while rendering, so it is replaced before each render.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));
  afterEach(() => jest.restoreAllMocks());

  test.each([true, false])('on %p: said through the state of the platform', (isOn) => {
    renderButton(ESumStateStatus.ok, isOn);
    const button = screen.getByRole('button', { name: 'Hall' });
    if (os === 'web') {
      expect(button.props['aria-pressed']).toBe(isOn);
      // `toEqual` would fail on a `selected` of true or false, so the on state is not given twice.
      expect(button.props.accessibilityState).toEqual({ disabled: false });
    } else {
      expect(button.props.accessibilityState).toEqual({ disabled: false, selected: isOn });
      expect(button.props['aria-pressed']).toBeUndefined();
    }
    expect(button.props['aria-selected']).toBeUndefined();
  });
});
