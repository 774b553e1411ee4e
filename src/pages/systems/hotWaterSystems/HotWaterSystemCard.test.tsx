/*
 * Tests the hot water card on its own, checking both the text it draws and the commands it sends.
 * A fresh rig starts before each test and its status read supplies the tank records. Live tests
 * then draw a record by key, press a control, check the screen before any waiting, and flush so
 * that the command can be read back from the rig. The status test uses a hand-built tank instead,
 * since it needs states that are set directly.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { HotWaterSystem } from '../../../model/hotWaterSystems';
import { ESumStateStatus } from '../../../model/systemTypes';
import {
  flush,
  renderCard,
  renderLiveCard,
  startSystemsRig,
  type SystemsRig,
} from '../systemsTestRig';
import { HotWaterSystemCard } from './HotWaterSystemCard';

let systems: SystemsRig;

beforeEach(async () => {
  systems = await startSystemsRig();
  // The cards under test look their tank up by key, so the status has to be read before anything
  // is rendered.
  await systems.service.getHotWatersStatus();
});

afterEach(async () => {
  await systems.stop();
});

const liveTank = (key: string) =>
  renderLiveCard('hotWaterSystems', key, (tank) => <HotWaterSystemCard tank={tank} />);
/**
 * Commands are collected per tank, in the order they were sent, so the expectations below check
 * order and count as well as content.
 */
const commands = (key: string) => systems.rig.commandsTo(`hotwater_systems/${key}/scmd/set`);
const changer = (key: string) => within(screen.getByTestId(`hotWaterChanger${key}`));
const power = (key: string) => screen.getByTestId(`hotWaterSwitch${key}`);

test('a tank: its top temperature, the set point and its readings', () => {
  liveTank('item0'); // "3;0;41.00;49.50;47.00;55.00;1;0"
  expect(screen.getByText('Temperature: 49.5 °C')).toBeTruthy();
  expect(changer('item0').getByRole('button', { name: '41.0 °C' })).toBeTruthy();
  for (const line of [
    'State: On',
    'Cooling state: Off',
    'Top temperature: 49.5 °C',
    'Bottom temperature: 47.0 °C',
    'Collector temperature: 55.0 °C',
  ]) {
    expect(screen.getByText(line)).toBeTruthy();
  }
  expect(power('item0')).toBeSelected();
});

test('plus and minus show the new set point at once and send it whole', async () => {
  liveTank('item0');
  fireEvent.press(changer('item0').getByRole('button', { name: 'Set point up 0.1' }));
  expect(changer('item0').getByRole('button', { name: '41.1 °C' })).toBeTruthy();
  await flush();
  // The second press starts from the 41.1 left by the first, not from the 41.0 that was loaded,
  // hence 41.2. Flushing between presses lets each command go out by itself.
  fireEvent.press(changer('item0').getByRole('button', { name: 'Set point up 0.1' }));
  await flush();
  fireEvent.press(changer('item0').getByRole('button', { name: 'Set point down 0.1' }));
  await flush();
  // Each command carries the complete target after T, not the step of 0.1: 41.0 + 0.1, then + 0.1,
  // then - 0.1.
  expect(commands('item0')).toEqual(['T41.1', 'T41.2', 'T41.1']);
  expect(changer('item0').getByRole('button', { name: '41.1 °C' })).toBeTruthy();
});

test('the power button shows off at once and sends 0; pressed again it sends 1', async () => {
  liveTank('item0');
  fireEvent.press(power('item0'));
  expect(power('item0')).not.toBeSelected();
  expect(screen.getByText('State: Off')).toBeTruthy();
  await flush();
  fireEvent.press(power('item0'));
  expect(power('item0')).toBeSelected();
  await flush();
  expect(commands('item0')).toEqual(['0', '1']);
});

test('a tank with cooling 1 shows the cooling line "On"', () => {
  liveTank('item1'); // "3;1;55.00;58.20;44.10;;0;1"
  expect(screen.getByText('Cooling state: On')).toBeTruthy();
  // The sixth field of this record is empty, so there is no collector reading and its line is left
  // out altogether, not drawn with a placeholder.
  expect(screen.queryByText(/^Collector temperature: /)).toBeNull();
});

test.each([ESumStateStatus.locked, ESumStateStatus.alarm])(
  'a tank in %s: power, plus and minus show the status and do nothing; no top value reads "--"',
  (status) => {
    // No temperature is set here. The missing top value is drawn as "--", while the missing set
    // point falls back to 0 in the card and reads "0.0 °C".
    const tank = Object.assign(new HotWaterSystem(), {
      key: 'item90',
      name: 'Fixture',
      sumStateStatus: status,
    });
    renderCard(<HotWaterSystemCard tank={tank} />);
    expect(screen.getByText('Temperature: -- °C')).toBeTruthy();
    expect(changer('item90').getByRole('button', { name: '0.0 °C' })).toBeTruthy();
    expect(power('item90')).toBeDisabled();
    // The comma and space after 0.1 make the pattern match only buttons whose name goes on after
    // the step, which is where the status is added.
    const steps = changer('item90').getAllByRole('button', { name: /^Set point (up|down) 0\.1, / });
    expect(steps).toHaveLength(2);
    for (const step of steps) expect(step).toBeDisabled();
  },
);
