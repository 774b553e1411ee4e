/*
 * Tests the room card in two ways. Live cards are drawn from the session's room list, which the
 * simulated controller fills, and the commands that reach the controller are read back. Hand-built
 * records cover states such as locked, alarm or an unknown device type, where only the drawing
 * matters. A press changes the live card at once, but its command may be read only after the
 * pending requests have been awaited.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { ERoomTempSystemType, RoomTemp } from '../../../model/roomTemps';
import { ESumStateStatus } from '../../../model/systemTypes';
import {
  flush,
  menuGone,
  pickMenuItem,
  renderCard,
  renderLiveCard,
  startSystemsRig,
  type SystemsRig,
} from '../systemsTestRig';
import { RoomTempCard } from './RoomTempCard';

let systems: SystemsRig;

beforeEach(async () => {
  systems = await startSystemsRig();
  // A live card draws nothing while the session list lacks its record, so the rooms are requested
  // here; the tests query the card straight after drawing it.
  await systems.service.getRoomTempsStatus();
});

afterEach(async () => {
  await systems.stop();
});

const liveRoom = (key: string) =>
  renderLiveCard('roomTemps', key, (record) => <RoomTempCard room={record} />);
const commands = (key: string) => systems.rig.commandsTo(`roomtemps/${key}/scmd/set`);
/**
 * Matches the prefix alone, so the button is found whatever mode is chosen. The query variant
 * gives null instead of throwing, which the test without a mode row needs.
 */
const modeButton = () => screen.queryByRole('button', { name: /^Mode: / });
const changer = (key: string) => within(screen.getByTestId(`roomValueChanger${key}`));

async function chooseMode(label: string) {
  // pickMenuItem returns after the menu has faded out and the requests are answered, so the
  // commands can be read straight afterwards.
  fireEvent.press(modeButton()!);
  await pickMenuItem(label);
}

test('a standard room: its readings, the set point and the standard mode', () => {
  liveRoom('item0'); // "22.40;22.00;;8;;3.00;0;0;35;512;23.2;0;"
  // From the status text: 22.40 is drawn as 22.4, the set point 22.00 as 22.0, mode code 8 as
  // Comfort, and 35, 512 and 23.2 as humidity, air quality and floor temperature.
  expect(screen.getByText('Temperature: 22.4 °C')).toBeTruthy();
  expect(changer('item0').getByRole('button', { name: '22.0 °C' })).toBeTruthy();
  expect(modeButton()).toHaveAccessibleName('Mode: Comfort');
  expect(screen.getByText('Comfort')).toBeTruthy();
  for (const line of [
    'Floor temperature: 23.2 °C',
    'Cooling state: Off',
    'Humidity: 35.0 %rF',
    'Air quality: 512.0 ppm|%',
  ]) {
    expect(screen.getByText(line)).toBeTruthy();
  }
  // An absent reading drops its whole line.
  expect(screen.queryByText(/^Valve: /)).toBeNull();
});

test('a KNX room shows its KNX mode: the standard code 8 reads as Standby', async () => {
  liveRoom('item2');
  // The same code 8 reads as Comfort on the standard room item0; the kind of device decides which
  // mode is shown.
  expect(modeButton()).toHaveAccessibleName('Mode: Standby');
  fireEvent.press(modeButton()!);
  const entries = screen
    .getAllByRole('menuitem')
    .map((m) => within(m).getByText(/./).props.children);
  expect(entries).toEqual(['Auto', 'Comfort', 'Standby', 'Economy', 'Building protection']);
  await pickMenuItem('Economy');
  expect(modeButton()).toHaveAccessibleName('Mode: Economy');
  expect(commands('item2')).toEqual(['M3']);
});

test('choosing a standard mode sends its code and shows it at once', async () => {
  liveRoom('item0');
  fireEvent.press(modeButton()!);
  const entries = screen
    .getAllByRole('menuitem')
    .map((m) => within(m).getByText(/./).props.children);
  expect(entries).toEqual(['Off', 'On', 'Comfort', 'Reduced', 'Manual', 'Standby']);
  fireEvent.press(screen.getByRole('menuitem', { name: 'Reduced' }));
  // Checked before anything is awaited: the card must show the choice without waiting for the
  // controller's answer.
  expect(modeButton()).toHaveAccessibleName('Mode: Reduced');
  // The first menu must be gone before the next one opens, or its fading entries would still be
  // found.
  await menuGone();
  await chooseMode('Standby');
  expect(commands('item0')).toEqual(['M16', 'M256']);
});

test('plus and minus move the set point by 0.1 and send the new absolute adjustment', async () => {
  liveRoom('item0'); // set point 22.0, adjustment 3.0
  fireEvent.press(changer('item0').getByRole('button', { name: 'Set point up 0.1' }));
  expect(changer('item0').getByRole('button', { name: '22.1 °C' })).toBeTruthy();
  await flush();
  fireEvent.press(changer('item0').getByRole('button', { name: 'Set point down 0.1' }));
  await flush();
  fireEvent.press(changer('item0').getByRole('button', { name: 'Set point down 0.1' }));
  await flush();
  // The adjustment is sent as an absolute value, not as a step: 3.0 goes to 3.1, back to 3.0, then
  // to 2.9, while the set point goes 22.0, 22.1, 22.0, 21.9.
  expect(commands('item0')).toEqual(['K3.1', 'K3.0', 'K2.9']);
  expect(changer('item0').getByRole('button', { name: '21.9 °C' })).toBeTruthy();
});

test.each([
  [ESumStateStatus.locked, 'Locked'],
  [ESumStateStatus.alarm, 'Alarm'],
])(
  'a room in %s: the mode shows its text but is disabled, plus and minus do nothing, and the card says why ("%s")',
  (status, why) => {
    const room = Object.assign(new RoomTemp(), {
      key: 'item90',
      name: 'Fixture',
      setpointTemperature: 20,
      systemType: ERoomTempSystemType.standard,
      standardMode: 'reduced',
      sumStateStatus: status,
    });
    renderCard(<RoomTempCard room={room} />);
    expect(modeButton()).toBeDisabled();
    expect(modeButton()).toHaveTextContent(/^Reduced/);
    // A disabled step's name continues after a comma, whereas an enabled one ends at "0.1", so
    // this pattern finds disabled steps only.
    const steps = changer('item90').getAllByRole('button', { name: /^Set point (up|down) 0\.1, / });
    expect(steps).toHaveLength(2);
    for (const step of steps) expect(step).toBeDisabled();
    expect(screen.getByTestId('roomStatusitem90')).toHaveTextContent(why, { exact: false });
  },
);

test('a room in order has no status note', () => {
  liveRoom('item0');
  expect(screen.queryByTestId('roomStatusitem0')).toBeNull();
});

test('a room whose device type is not known yet has no mode row; absent values show "--"', () => {
  // Without a system type the record matches neither mode branch of the card.
  renderCard(<RoomTempCard room={Object.assign(new RoomTemp(), { key: 'item90', name: 'New' })} />);
  expect(modeButton()).toBeNull();
  expect(screen.queryByText('Mode: ')).toBeNull();
  expect(screen.getByText('Temperature: -- °C')).toBeTruthy();
  // A missing set point is passed on as 0 and so reads 0.0, unlike the missing actual temperature,
  // which reads "--".
  expect(changer('item90').getByRole('button', { name: '0.0 °C' })).toBeTruthy();
  // The cooling state has a default, so its line is always there.
  expect(screen.getByText('Cooling state: Off')).toBeTruthy();
  expect(screen.queryByText(/^(Floor temperature|Humidity|Air quality|Valve): /)).toBeNull();
});

test('a valve opening is listed', () => {
  liveRoom('item1'); // valve 35
  expect(screen.getByText('Valve: 35.0 %')).toBeTruthy();
});
