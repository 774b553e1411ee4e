/*
 * Covers which controls a ventilation card shows, which of them are enabled, what their menus list
 * and which command a choice sends. Live tests draw a record from the demo session and read the
 * commands back from the rig; the others draw a hand-built record, which allows states the demo
 * data may not hold. Drop-downs are found by their accessible name, "label: current value", so one
 * lookup checks both the control and its text.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { ESumStateStatus } from '../../../model/systemTypes';
import { EVentType, Vent } from '../../../model/vents';
import {
  menuGone,
  pickMenuItem,
  renderCard,
  renderLiveCard,
  startSystemsRig,
  type SystemsRig,
} from '../systemsTestRig';
import { VentCard } from './VentCard';

let systems: SystemsRig;

// The vents are requested before each test, since the live cards are drawn from loaded records.
// Every test starts its own rig, so the exact command lists below hold just that test's commands.
beforeEach(async () => {
  systems = await startSystemsRig();
  await systems.service.getVentsStatus();
});

afterEach(async () => {
  await systems.stop();
});

/**
 * Draws the card for a demo record by its key, such as 'item0'.
 */
const liveVent = (key: string) => renderLiveCard('vents', key, (v) => <VentCard vent={v} />);
const commands = (key: string) => systems.rig.commandsTo(`vents/${key}/scmd/set`);
/**
 * Matches on the label up to its colon, whatever value follows. The query gives null when nothing
 * matches, so tests can also assert that a drop-down is absent.
 */
const dropdown = (label: string) =>
  screen.queryByRole('button', { name: new RegExp(`^${label}: `) });
/**
 * Texts in menu order. Each entry must hold exactly one non-empty text, or the inner lookup
 * throws.
 */
const menuEntries = () =>
  screen.getAllByRole('menuitem').map((m) => within(m).getByText(/./).props.children);
const checkedEntries = () =>
  screen
    .getAllByRole('menuitem')
    .filter((m) => m.props.accessibilityState?.checked)
    .map((m) => within(m).getByText(/./).props.children);

/**
 * The given fields are spread last, so a test can replace the default ok status, as the locked and
 * alarm cases do.
 */
function fixture(fields: Partial<Vent>): Vent {
  return Object.assign(new Vent(), {
    key: 'item90',
    name: 'Fixture',
    sumStateStatus: ESumStateStatus.ok,
    ...fields,
  });
}

/** The entries of a drop-down's menu; the menu stays open. */
function entriesOf(label: string): string[] {
  fireEvent.press(dropdown(label)!);
  return menuEntries();
}

test('the demo Proxxon V2 unit in mode Off: only its mode can be changed', () => {
  liveVent('item0'); // "3;5;0;0;4;38.00;;;46.20;24.10;8.30;-0.9;75.0;75.0;0;0;1;;;"
  expect(dropdown('Mode')).toHaveAccessibleName('Mode: Off');
  expect(dropdown('Mode')).toBeEnabled();
  for (const [label, text] of [
    ['Fan level', '3'],
    ['Bypass state', 'Auto'],
    ['Cooling state', 'On'],
  ]) {
    // Disabled controls keep showing their value, so both the text and the disabled state are
    // checked.
    expect(dropdown(label)).toHaveAccessibleName(`${label}: ${text}`);
    expect(dropdown(label)).toBeDisabled();
  }
  for (const line of [
    'Humidity: 38.0 %rF',
    'Outside air Temperature: 8.3 °C',
    'Income air temperature: 46.2 °C',
    'Exhaust air Temperature: 24.1 °C',
    'Outgoing air Temperature: -0.9 °C',
    'Fan level in: 75.0 %',
    'Fan level out: 75.0 %',
  ]) {
    expect(screen.getByText(line)).toBeTruthy();
  }
  // This unit reports neither reading, so no such row may appear.
  expect(screen.queryByText(/^(Quality|CO2): /)).toBeNull();
});

test('switched to ECO Summer, the level and cooling open up and the level list loses "Off"', async () => {
  liveVent('item0');
  fireEvent.press(dropdown('Mode')!);
  expect(menuEntries()).toEqual(['Off', 'ECO Summer', 'ECO Winter', 'Comfort', 'Oven operation']);
  await pickMenuItem('ECO Summer');
  // The command carries the position in the mode list: 'Off' is 0 and 'ECO Summer' is 1, hence M1.
  expect(commands('item0')).toEqual(['M1']);
  expect(dropdown('Mode')).toHaveAccessibleName('Mode: ECO Summer');
  expect(dropdown('Fan level')).toBeEnabled();
  expect(dropdown('Cooling state')).toBeEnabled();
  expect(dropdown('Bypass state')).toBeDisabled();
  // The unit still runs at level 3, and in this mode "Off" is not offered from there.
  expect(entriesOf('Fan level')).toEqual(['1', '2', '3', '4']);
});

// A level count of 5 covers levels 0 to 4. In mode 1 the "Off" entry depends on the current level:
// present at level 0, gone at level 3.
test.each([
  // mode, level, entries of the level list
  [1, 0, ['Off', '1', '2', '3', '4']],
  [2, 2, ['1', '2', '3', '4']],
  [1, 3, ['1', '2', '3', '4']],
])('a Proxxon V2 unit in mode %d at level %d lists %j', async (mode, level, entries) => {
  renderCard(
    <VentCard vent={fixture({ ventType: EVentType.proxxonV2, mode, level, levelCount: 5 })} />,
  );
  expect(entriesOf('Fan level')).toEqual(entries);
});

test('an individual unit has only its fan level; "Off" sends -1 and shows at once', async () => {
  liveVent('item1'); // "1;0;;;4;;;;;;;;25;;;;;;;"
  expect(dropdown('Mode')).toBeNull();
  expect(dropdown('Bypass state')).toBeNull();
  expect(dropdown('Cooling state')).toBeNull();
  expect(screen.getByText('Fan level in: 25.0 %')).toBeTruthy();
  expect(screen.queryByText(/^Fan level out: /)).toBeNull();
  expect(entriesOf('Fan level')).toEqual(['Off', '1', '2', '3', '4']);
  // Pressed directly so that the new name can be checked before anything is awaited: the card must
  // show "Off" without waiting for a reply. The menu entry's value is 0, yet the command sent is
  // -1.
  fireEvent.press(screen.getByRole('menuitem', { name: 'Off' }));
  expect(dropdown('Fan level')).toHaveAccessibleName('Fan level: Off');
  await menuGone();
  expect(commands('item1')).toEqual(['-1']);
});

// Each command ends in the entry's position in its list: 'Pluggit Week' is entry 3 (M3), 'Summer'
// entry 2 (BY2), 'On' entry 1 (C1).
test.each([
  // Pluggit "Lüftung Schlafbereich": mode 1, bypass auto, cooling off.
  ['Mode', ['Auto', 'Manual', 'Pluggit Auto', 'Pluggit Week'], 'Pluggit Week', 'M3'],
  ['Bypass state', ['Auto', 'Manual', 'Summer'], 'Summer', 'BY2'],
  ['Cooling state', ['Off', 'On'], 'On', 'C1'],
])('a Pluggit unit: %s lists %j; %j sends %s', async (label, entries, choice, command) => {
  liveVent('item12');
  expect(entriesOf(label)).toEqual(entries);
  await pickMenuItem(choice);
  expect(commands('item12')).toEqual([command]);
  expect(dropdown(label)).toHaveAccessibleName(`${label}: ${choice}`);
});

// None of these statuses is ok, so all four controls must be disabled, even those a Pluggit unit
// otherwise lets the user change.
test.each([
  [ESumStateStatus.locked, 'Locked'],
  [ESumStateStatus.alarm, 'Alarm'],
  [ESumStateStatus.manualOn, 'Manual'],
])(
  'a unit in %s shows every value, lets nothing be changed, and says why ("%s")',
  (status, why) => {
    renderCard(
      <VentCard
        vent={fixture({
          ventType: EVentType.pluggit,
          mode: 2,
          level: 2,
          levelCount: 5,
          bypassState: 'manual',
          coolingState: 'off',
          sumStateStatus: status,
        })}
      />,
    );
    for (const [label, text] of [
      ['Mode', 'Pluggit Auto'],
      ['Fan level', '2'],
      ['Bypass state', 'Manual'],
      ['Cooling state', 'Off'],
    ]) {
      expect(dropdown(label)).toHaveAccessibleName(`${label}: ${text}`);
      expect(dropdown(label)).toBeDisabled();
    }
    // Compared as a substring, so the note may hold more than the reason.
    expect(screen.getByTestId('ventStatusitem90')).toHaveTextContent(why, { exact: false });
  },
);

test('the menu checks the current level, and only it', () => {
  renderCard(
    <VentCard
      vent={fixture({ ventType: EVentType.individual, mode: 1, level: 2, levelCount: 5 })}
    />,
  );
  fireEvent.press(dropdown('Fan level')!);
  // The check mark goes by value: level 2 matches the entry whose value is 2, though "Off" may
  // stand before it.
  expect(checkedEntries()).toEqual(['2']);
});

describe('values the lists do not have', () => {
  // The Pluggit list has positions 0 to 3, so 7 finds no text and no entry to mark. The control
  // stays enabled, which lets the user return to a listed mode.
  test('a mode beyond the family list shows its number; the menu offers the family modes', async () => {
    renderCard(<VentCard vent={fixture({ ventType: EVentType.pluggit, mode: 7, level: 1 })} />);
    expect(dropdown('Mode')).toHaveAccessibleName('Mode: 7');
    expect(dropdown('Mode')).toBeEnabled();
    expect(entriesOf('Mode')).toEqual(['Auto', 'Manual', 'Pluggit Auto', 'Pluggit Week']);
    expect(checkedEntries()).toEqual([]);
  });

  // With a level count of 5 the highest entry is 4. The closed control takes its text from the
  // level itself, so 5 still shows.
  test('a level above the maximum shows its number, with no entry marked', () => {
    renderCard(
      <VentCard
        vent={fixture({ ventType: EVentType.individual, mode: 1, level: 5, levelCount: 5 })}
      />,
    );
    expect(dropdown('Fan level')).toHaveAccessibleName('Fan level: 5');
    fireEvent.press(dropdown('Fan level')!);
    expect(menuEntries()).toEqual(['Off', '1', '2', '3', '4']);
    expect(checkedEntries()).toEqual([]);
  });
});
