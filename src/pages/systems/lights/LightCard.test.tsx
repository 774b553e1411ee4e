/*
 * Tests the light card in isolation: which controls appear for which lamp, how status and colour
 * are drawn, and what is sent. Two kinds of record are used. Hand-built lights cover combinations
 * of fields and need no controller data, while live lights come from the session filled before
 * each test, so that a press or a slider tap changes the record, redraws the card and leaves a
 * command on the rig. Drawn colours are compared with the theme's own accents, not with fixed
 * values.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ELightState, Light } from '../../../model/lights';
import { ESumStateStatus } from '../../../model/systemTypes';
import { accents } from '../../../themeColors';
import { Themes } from '../../../themes';
import { THUMB_SIZE } from '../../../widgets/SliderBase';
import {
  flush,
  renderCard,
  renderLiveCard,
  startSystemsRig,
  type SystemsRig,
} from '../systemsTestRig';
import { LightCard } from './LightCard';

let systems: SystemsRig;

beforeEach(async () => {
  systems = await startSystemsRig();
  await systems.service.getLightsStatus();
});

afterEach(async () => {
  await systems.stop();
});

const theme = Themes.lightTheme();
const BULB = String.fromCodePoint(0xe90f);
const LOCK = String.fromCodePoint(0xe897); // the padlock

/**
 * Later fields win over the defaults. Optional ones such as dimValue stay unset unless a test
 * passes them, and that is what decides which controls the card draws.
 */
function light(fields: Partial<Light>): Light {
  return Object.assign(new Light(), { key: 'item90', name: 'Fixture', page: 'Test' }, fields);
}

const liveLight = (key: string) =>
  renderLiveCard('lights', key, (record) => <LightCard light={record} />);

const colorButton = (name: string) => screen.queryByRole('button', { name: `${name}, Color` });
/** The switch is named after the light, with its status added while that is not ok. */
const lightSwitch = (name: string) =>
  screen.getByRole('button', { name: new RegExp(`^${name}(, (Manual|Locked|Alarm).*)?$`) });
/**
 * The tunable-white slider and the colour button share the name "Fixture, Color"; only the role,
 * adjustable or button, tells them apart.
 */
const slider = (name: string, what: 'Brightness' | 'Color') =>
  screen.queryByRole('adjustable', { name: `${name}, ${what}` });
/**
 * The icons are hidden from accessibility queries, so hidden elements must be included to find
 * them.
 */
const glyphStyle = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);
const commands = (key: string) => systems.rig.commandsTo(`lights/${key}/scmd/set`);

/** Lays a slider out 220 px wide and taps it at `value` (its thumb travels 200 px). */
function tapSlider(testID: string, value: number) {
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 220, height: 48 } },
  });
  // The thumb's centre starts half a thumb in from the left edge, and 200 px over 100 steps gives
  // 2 px a step: 37.2 lies 74.4 px past that start.
  const x = THUMB_SIZE / 2 + value * 2;
  act(() =>
    fireGestureHandler(getByGestureTestId(`${testID}-tap`), [
      { state: State.BEGAN, x },
      { state: State.ACTIVE, x },
      { state: State.END, x },
    ]),
  );
}

describe('which controls a light shows', () => {
  // The three flags are colour button, brightness slider and tunable-white slider. The last row
  // guards the check against undefined: a plain truthiness test on the colour would drop the
  // button for a black light.
  test.each([
    ['a plain lamp', {}, false, false, false],
    ['a dimmable lamp', { dimValue: 40 }, false, true, false],
    ['an RGB lamp', { dimValue: 40, color: 16711697 }, true, true, false],
    ['a tunable-white lamp', { dimValue: 70, tunableWhite: 50 }, false, true, true],
    ['a colour of 0 (black) still has the button', { color: 0 }, true, false, false],
  ])('%s', (_, fields, hasColor, hasDim, hasWhite) => {
    renderCard(<LightCard light={light({ sumStateStatus: ESumStateStatus.ok, ...fields })} />);
    expect(screen.getByText('Fixture')).toBeTruthy();
    expect(lightSwitch('Fixture')).toBeEnabled();
    expect(colorButton('Fixture') !== null).toBe(hasColor);
    expect(slider('Fixture', 'Brightness') !== null).toBe(hasDim);
    expect(screen.queryByText('Brightness') !== null).toBe(hasDim);
    expect(slider('Fixture', 'Color') !== null).toBe(hasWhite);
  });
});

test('a locked light shows the lock, and neither its switch, sliders nor colour button react', () => {
  renderCard(
    <LightCard
      light={light({
        state: ELightState.on,
        dimValue: 40,
        color: 255,
        tunableWhite: 20,
        sumStateStatus: ESumStateStatus.locked,
      })}
    />,
  );
  const switchButton = lightSwitch('Fixture');
  expect(within(switchButton).queryByText(LOCK, { includeHiddenElements: true })).toBeTruthy();
  expect(within(switchButton).queryByText(BULB, { includeHiddenElements: true })).toBeNull();
  expect(switchButton).toBeDisabled();
  expect(colorButton('Fixture')).toBeDisabled();
  expect(slider('Fixture', 'Brightness')).toBeDisabled();
  expect(slider('Fixture', 'Color')).toBeDisabled();
  // The button exists because the light has a colour (255), so the non-null assertion holds; being
  // disabled, it must not open the sheet.
  fireEvent.press(colorButton('Fixture')!);
  expect(screen.queryByTestId('colorPickerSheet')).toBeNull();
});

test('the colour button draws the light colour; a white one keeps a faint grey outline', () => {
  // 16777215 is 0xffffff, the case in which the palette icon could vanish against a pale card.
  renderCard(<LightCard light={light({ color: 16777215, sumStateStatus: ESumStateStatus.ok })} />);
  expect(colorButton('Fixture')).toBeEnabled();
  expect(glyphStyle('lightColorIconitem90').color).toBe('#ffffff');
  expect(glyphStyle('lightColorOutlineitem90')).toMatchObject({
    color: accents(theme).grey,
    opacity: 0.1,
  });
});

test('the switch is lit yellow while on and sends the toggled state', async () => {
  liveLight('item0'); // Stehlampe, off
  // The glyph and circle colours are read through functions because each press redraws the button,
  // and a style taken earlier would be out of date.
  const glyph = () =>
    StyleSheet.flatten(
      within(lightSwitch('Stehlampe')).getByText(BULB, { includeHiddenElements: true }).props.style,
    ).color;
  const circle = () =>
    StyleSheet.flatten(screen.getByTestId('lightSwitchitem0').props.style).backgroundColor;
  // Off: a working control, drawn at 3:1 or more, with no lit circle behind it.
  expect(glyph()).toBe(theme.colors.onSurfaceVariant);
  // An unlit switch may have no background colour at all or an explicit transparent one; both
  // count as no circle.
  expect(circle() ?? 'transparent').toBe('transparent');
  fireEvent.press(lightSwitch('Stehlampe'));
  // Checked before the flush, so the lit colours must come from the local change and not from a
  // reply.
  expect(glyph()).toBe(accents(theme).lit.onContainer);
  expect(circle()).toBe(accents(theme).lit.container);
  expect(lightSwitch('Stehlampe')).toBeSelected();
  await flush();
  fireEvent.press(lightSwitch('Stehlampe'));
  await flush();
  expect(commands('item0')).toEqual(['1', '0']);
});

test('an off light can still be dimmed and tuned: the rounded values are sent', async () => {
  liveLight('item3'); // Esstisch: off, 70 %, tunable white 50
  expect(screen.getByText('70 %')).toBeTruthy();
  expect(slider('Esstisch', 'Brightness')).toBeEnabled();
  tapSlider('dimLevelSlideritem3', 37.2);
  await flush();
  expect(screen.getByText('37 %')).toBeTruthy();
  tapSlider('twLevelSlideritem3', 69.6);
  await flush();
  // Sliders report fractions but whole numbers are sent: 37.2 becomes 37.0 and 69.6 becomes 70.0.
  // Neither command switches the light on.
  expect(commands('item3')).toEqual(['D37.0', 'TW70.0']);
  // The bubble shows both shares of the mix, which add up to 100: at 70 the other side is 30.
  expect(screen.getByTestId('twLevelSlideritem3-bubble')).toHaveTextContent('30 / 70');
});

test('the brightness value is the rounded level with " %"', () => {
  renderCard(<LightCard light={light({ dimValue: 37.5, sumStateStatus: ESumStateStatus.ok })} />);
  // A half rounds up here, 37.5 to 38, and the label has no decimals.
  expect(screen.getByText('38 %')).toBeTruthy();
});
