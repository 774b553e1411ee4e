/*
 * Covers the wall box card: its texts, the charge button, the set point stepper and the rows per
 * user. Live tests draw a demo box and check the commands sent, while the edge cases build a box
 * from a raw status string through the real merge code, so parsing and display are tested
 * together. Button presses change the record first and send afterwards, which is why many checks
 * come before a flush.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { WallBoxHelper } from '../../../services/database/systems/wallBox';
import {
  flush,
  renderCard,
  renderLiveCard,
  startSystemsRig,
  type SystemsRig,
} from '../systemsTestRig';
import { WALL_BOX_CHARGE_ICON, WallBoxCard } from './WallBoxCard';

let systems: SystemsRig;

// The boxes are requested before each test, because the live cards need loaded records.
beforeEach(async () => {
  systems = await startSystemsRig();
  await systems.service.getWallBoxStatus();
});

afterEach(async () => {
  await systems.stop();
});

const liveBox = (key: string) =>
  renderLiveCard('wallBoxes', key, (record) => <WallBoxCard box={record} />);
/**
 * Commands go to the 'emobils' path, although the session keeps these records under 'wallBoxes'.
 */
const commands = (key: string) => systems.rig.commandsTo(`emobils/${key}/scmd/set`);
/**
 * Limits a search to one box's stepper, as the same power also appears in the text beside it.
 */
const changer = (key: string) => within(screen.getByTestId(`wallBoxPowerChanger${key}`));

/**
 * Merges a single status entry with a matching structure entry of the same key, item7, which
 * supplies the name 'Carport'. One entry in means the first result is the box.
 */
function box(entry: Record<string, unknown>) {
  return new WallBoxHelper().mergeWallBoxStatus(
    { item7: entry },
    { emobils: { item7: { name: 'Carport', page: 'Hof' } } },
    false,
  )[0];
}

test('demo box 2: states, powers, set point and five users in kWh', () => {
  liveBox('item1');
  // The label box is as wide as "User 6: " is laid out, once that has been measured.
  const probe = screen.getByTestId('wallBoxUserLabelProbeitem1', { includeHiddenElements: true });
  expect(probe).toHaveTextContent('User 6: ');
  // No real layout runs in the test, so the measured width is supplied by hand. 47.2 becomes a
  // label width of 48, rounded up so the text is not cut off.
  fireEvent(probe, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 47.2, height: 16 } } });
  // Once measured, the probe must be gone; otherwise its hidden label would remain in the card.
  expect(
    screen.queryByTestId('wallBoxUserLabelProbeitem1', { includeHiddenElements: true }),
  ).toBeNull();
  for (const line of [
    'Charging power: 11.0 kW',
    'Plugged state: Yes',
    'Request state: Off',
    'Current power: 11 kW',
    'Maximal load power: 0 kW',
    'Setpoint: 0 A',
    'Charge duration: 0s',
    'Charge energy: 0.00 kWh',
  ]) {
    expect(screen.getByText(line)).toBeTruthy();
  }
  // Empty texts hide their rows.
  expect(screen.queryByText(/^Current charging user/)).toBeNull();
  expect(screen.queryByText(/^Charge start/)).toBeNull();
  for (const label of ['User 1: ', 'User 2: ', 'User 3: ', 'User 4: ', 'User 5: ']) {
    expect(screen.getByText(label)).toBeTruthy();
  }
  expect(screen.queryByText('User 6: ')).toBeNull();
  // The lookup throws when a text is missing or appears twice, so each energy has to be on screen
  // exactly once. A user with 0.0 kWh keeps the row, since only a missing energy hides it.
  expect(
    ['1221.3', '23422.0', '0.0', '12871.2', '1924.5'].map((v) => !!screen.getByText(`${v} kWh`)),
  ).toEqual([true, true, true, true, true]);
  // Every label sits in a box as wide as "User 6: ", so the values line up.
  const boxWidth = (slot: string) =>
    StyleSheet.flatten(screen.getByTestId(`wallBoxUserLabelitem1${slot}`).props.style).width;
  expect(['user1', 'user2', 'user3', 'user4', 'user5'].map(boxWidth)).toEqual(Array(5).fill(48));
  expect(screen.getByRole('button', { name: 'Wallbox Öffentlich' })).toBeSelected();
});

test('the charge button stops a charging box at once and sends 0, then starts it with 1', async () => {
  liveBox('item1');
  // Looked up again for each check, so that the state after the latest drawing is read.
  const button = () => screen.getByRole('button', { name: 'Wallbox Öffentlich' });
  fireEvent.press(button());
  // Checked before the flush: the button must change without waiting for the command.
  expect(button()).not.toBeSelected();
  await flush();
  fireEvent.press(button());
  expect(button()).toBeSelected();
  await flush();
  expect(commands('item1')).toEqual(['0', '1']);
});

test('plus and minus step the set point by 0.1 and send it with CS', async () => {
  liveBox('item0');
  fireEvent.press(changer('item0').getByRole('button', { name: 'Set point up 0.1' }));
  expect(screen.getByText('Charging power: 22.1 kW')).toBeTruthy();
  expect(changer('item0').getByRole('button', { name: '22.1 kW' })).toBeTruthy();
  await flush();
  // Two presses without a flush between them: the second has to build on the first, giving 22.0
  // and then 21.9, with a command for each step.
  fireEvent.press(changer('item0').getByRole('button', { name: 'Set point down 0.1' }));
  fireEvent.press(changer('item0').getByRole('button', { name: 'Set point down 0.1' }));
  await flush();
  expect(screen.getByText('Charging power: 21.9 kW')).toBeTruthy();
  expect(commands('item0')).toEqual(['CS22.1', 'CS22.0', 'CS21.9']);
});

test('a box without a set point or users: "--", and no user rows', () => {
  renderCard(<WallBoxCard box={box({ sumstate: { value: '0;0;0;;;;' } })} />);
  expect(screen.getByText('Charging power: -- kW')).toBeTruthy();
  expect(screen.getByTestId('wallBoxPowerChanger' + 'item7')).toBeTruthy();
  // The stepper needs a number and falls back to 0, while the text beside it keeps the missing
  // value visible as "--".
  expect(changer('item7').getByRole('button', { name: '0.0 kW' })).toBeTruthy();
  expect(screen.queryByText(/^User \d: $/)).toBeNull();
});

// 'x' yields no energy, so user 2 is left out, while 31.55 is shown with one decimal as 31.6. The
// power of 3.7 is rounded to 4 kW, but the charge energy is text and appears unchanged.
test('a user without a readable energy has no row; the charge icon is the outlined symbol', () => {
  renderCard(
    <WallBoxCard
      box={box({
        sumstate: { value: '1;2;1;3.7;11;11;16;Anna;00:42:10;2.5;0;2024-03-01 10:00;42' },
        user2_sumstate: { value: 'x' },
        user6_sumstate: { value: '31.55' },
      })}
    />,
  );
  expect(screen.queryByText('User 2: ')).toBeNull();
  expect(screen.getByText('User 6: ')).toBeTruthy();
  expect(screen.getByText('31.6 kWh')).toBeTruthy();
  for (const line of [
    'Current charging username: Anna',
    'Current charging user ID: 42',
    'Charge start: 2024-03-01 10:00',
    'Charge duration: 00:42:10',
    'Charge energy: 2.5 kWh',
    'Current power: 4 kW',
  ]) {
    expect(screen.getByText(line)).toBeTruthy();
  }
  // Paused counts as not charging.
  expect(screen.getByRole('button', { name: 'Carport' })).not.toBeSelected();
  // The icon is found by its character and is hidden from accessibility, so hidden elements must
  // be included.
  const icon = screen.getByText(String.fromCodePoint(WALL_BOX_CHARGE_ICON), {
    includeHiddenElements: true,
  });
  expect(StyleSheet.flatten(icon.props.style).fontFamily).toMatch(/Outlined/);
});

// These values do parse as numbers, so they count as present: user 1 keeps a row reading "-- kWh",
// and the stepper shows "-- kW" instead of the 0.0 used for a missing set point. The negative
// value is treated the same way.
test('readings of absurd size show "--", never an exponent form', () => {
  renderCard(
    <WallBoxCard
      box={box({
        sumstate: { value: '1;1;0;1e300;1e21;1e20;-1e25;;;;0' },
        user1_sumstate: { value: '1e16' },
      })}
    />,
  );
  for (const line of [
    'Charging power: -- kW',
    'Current power: -- kW',
    'Maximal load power: -- kW',
    'Setpoint: -- A',
    '-- kWh',
  ]) {
    expect(screen.getByText(line)).toBeTruthy();
  }
  expect(changer('item7').getByRole('button', { name: '-- kW' })).toBeTruthy();
  // Searches all visible text for an exponent such as e+21 and for the names of non-finite
  // numbers.
  expect(screen.queryByText(/e[+-]\d|Infinity|NaN/)).toBeNull();
});
