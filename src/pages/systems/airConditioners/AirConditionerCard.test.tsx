/*
 * Checks the card of an air handling unit: the lines it prints, the power button that changes
 * before its command is sent, and the disabled button of a unit in alarm. The units are read once
 * in a new rig before each test, so no press carries over to the next one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AirConditioner } from '../../../model/airConditioners';
import { ESumStateStatus } from '../../../model/systemTypes';
import {
  flush,
  renderCard,
  renderLiveCard,
  startSystemsRig,
  type SystemsRig,
} from '../systemsTestRig';
import { AirConditionerCard } from './AirConditionerCard';

let systems: SystemsRig;

beforeEach(async () => {
  systems = await startSystemsRig();
  await systems.service.getAirConditionerStatus();
});

afterEach(async () => {
  await systems.stop();
});

const liveUnit = (key: string) =>
  renderLiveCard('airConditioners', key, (unit) => <AirConditionerCard unit={unit} />);
/**
 * Matches only the start of the name, as a status can follow it on the button, as in `Fixture,
 * Alarm`.
 */
const power = () => screen.getByRole('button', { name: /^Lüftungszentrale/ });

test('the demo unit: its readings, the mode text and the button off', () => {
  liveUnit('item0');
  const card = within(screen.getByTestId('airConditionerCarditem0'));
  // Picks the reading lines by their colon and space, in the order they are drawn.
  const texts = card.getAllByText(/: /).map((node) => node.props.children);
  expect(texts).toEqual([
    'Outside air Temperature: 0.0 °C',
    'Income air temperature: 23.0 °C',
    'Exhaust air Temperature: 0.0 °C',
    'Mode: off',
    'Air quality: 0.0 %',
    'Humidity: 0.0 %',
  ]);
  expect(power()).not.toBeSelected();
});

test('the button shows on at once, sends 1, and is off again after the next read', async () => {
  liveUnit('item0');
  fireEvent.press(power());
  expect(power()).toBeSelected();
  await flush();
  expect(systems.rig.commandsTo('air_handling_unit/item0/scmd/set')).toEqual(['1']);
  // The card asks for the opposite of the state it shows, so this press on a lit button sends 0.
  fireEvent.press(power());
  expect(power()).not.toBeSelected();
  await flush();
  fireEvent.press(power());
  await flush();
  expect(power()).toBeSelected();
  // The last command was 1, yet the read puts the state back to off. It sends no command itself:
  // the list stays at 1, 0, 1.
  await act(() => systems.service.getAirConditionerStatus());
  expect(power()).not.toBeSelected();
  expect(systems.rig.commandsTo('air_handling_unit/item0/scmd/set')).toEqual(['1', '0', '1']);
});

test('a unit in alarm cannot be switched; absent readings have no line', () => {
  // Only one temperature is set: 19.25 is printed unrounded, the other readings leave no line, and
  // the mode still has its default text.
  const unit = Object.assign(new AirConditioner(), {
    key: 'item90',
    name: 'Fixture',
    supplyTemperature: 19.25,
    sumStateStatus: ESumStateStatus.alarm,
  });
  renderCard(<AirConditionerCard unit={unit} />);
  expect(screen.getByRole('button', { name: 'Fixture, Alarm' })).toBeDisabled();
  const texts = screen.getAllByText(/: /).map((node) => node.props.children);
  expect(texts).toEqual(['Income air temperature: 19.25 °C', 'Mode: off']);
});
