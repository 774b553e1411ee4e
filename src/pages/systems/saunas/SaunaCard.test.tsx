/*
 * Tests the sauna card against the simulated controller: its lines, its power button and the
 * command a press sends. The saunas are requested before each test, since a live card stays empty
 * until its record is in the session.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { flush, renderLiveCard, startSystemsRig, type SystemsRig } from '../systemsTestRig';
import { SaunaCard } from './SaunaCard';

let systems: SystemsRig;

beforeEach(async () => {
  systems = await startSystemsRig();
  await systems.service.getSaunasStatus();
});

afterEach(async () => {
  await systems.stop();
});

const liveSauna = (key: string) =>
  renderLiveCard('saunas', key, (sauna) => <SaunaCard sauna={sauna} />);
/**
 * Collects the texts containing a colon and a space, in drawing order, so comparing the list
 * checks order and missing lines too.
 */
const lines = (key: string) =>
  within(screen.getByTestId(`saunaCard${key}`))
    .getAllByText(/: /)
    .map((node) => node.props.children);

test('the demo sauna: button on and every line', () => {
  liveSauna('item0');
  expect(screen.getByRole('button', { name: 'Sauna' })).toBeSelected();
  expect(lines('item0')).toEqual([
    'State: On',
    'Mode: On',
    'Error: No',
    'Sauna temperature: 75.8 °C',
    'Sauna setpoint temperature: 80.0 °C',
    'Oven temperature: 115.75 °C',
    'Sauna humidity: 79.5 %rF',
    'Sauna humidity setpoint: 80.0 %rF',
  ]);
});

test('pressing the button shows the sauna off at once and sends 0', async () => {
  liveSauna('item0');
  fireEvent.press(screen.getByRole('button', { name: 'Sauna' }));
  expect(screen.getByRole('button', { name: 'Sauna' })).not.toBeSelected();
  // Still before the flush, so this is the change made ahead of the controller's answer.
  expect(lines('item0')[0]).toBe('State: Off');
  await flush();
  expect(systems.rig.commandsTo('saunas/item0/scmd/set')).toEqual(['0']);
});

test('a sauna in alarm without a humidity set point: no such line, the button disabled', () => {
  // Nothing follows the last semicolon, so the humidity set point is absent and seven lines remain
  // instead of eight.
  liveSauna('item1'); // "0;0;4;1;21.3;45.00;23.10;35.00;"
  expect(screen.getByRole('button', { name: 'Dampfbad, Alarm' })).toBeDisabled();
  expect(lines('item1')).toEqual([
    'State: Off',
    'Mode: Off',
    'Error: Yes',
    'Sauna temperature: 21.3 °C',
    'Sauna setpoint temperature: 45.0 °C',
    'Oven temperature: 23.1 °C',
    'Sauna humidity: 35.0 %rF',
  ]);
});
