// The cards of the watched climate types: heating systems, heating circuits and hot water
// circulations show their readings as small texts and have no controls.
import { screen, within } from '@testing-library/react-native';

import { HeatingCircuit } from '../../../model/heatingCircuits';
import { renderCard, renderLiveCard, startSystemsRig, type SystemsRig } from '../systemsTestRig';
import { HeatingCircuitCard } from '../heatingCircuits/HeatingCircuitCard';
import { HotWaterCirculationCard } from '../hotWaterCirculations/HotWaterCirculationCard';
import { HeatingSystemCard } from './HeatingSystemCard';

let systems: SystemsRig;

// The rig has to be up first, since the service comes from it. Each status query is awaited, so
// all three have finished before a test renders a card.
beforeEach(async () => {
  systems = await startSystemsRig();
  await systems.service.getHeatingSystemsStatus();
  await systems.service.getHeatingCircuitsStatus();
  await systems.service.getHotWaterCirculationStatus();
});

afterEach(async () => {
  await systems.stop();
});

/**
 * Maps the type named in a test row to its renderer, because each card takes its record under a
 * different prop name. The keys are plain strings: a row with an unknown type compiles and fails
 * when live[type] is called.
 */
const live: Record<string, (key: string) => void> = {
  heatingSystems: (key) =>
    renderLiveCard('heatingSystems', key, (p) => <HeatingSystemCard producer={p} />),
  heatingCircuits: (key) =>
    renderLiveCard('heatingCircuits', key, (c) => <HeatingCircuitCard circuit={c} />),
  hotWaterCirculations: (key) =>
    renderLiveCard('hotWaterCirculations', key, (c) => <HotWaterCirculationCard circulation={c} />),
};

/** The texts of the card, top to bottom. */
function cardTexts(): string[] {
  // A text node may hold one string or several pieces; flat and join turn both into one line.
  return screen.getAllByText(/./).map((node) => [node.props.children].flat().join(''));
}

// An empty field and a zero are told apart: in item1 the valve field 0.00 gives 'Valve: 0.0 %', in
// item2 the same field is empty and the row is missing. Whole numbers gain a decimal, so 50 reads
// 50.0.
test.each([
  [
    'heatingSystems',
    'item0', // "0;0.00;100.00;55;37.07;100.00;0;": a temperature in the state field reads off
    [
      'Wärmepumpe',
      'State: Off',
      'Cooling state: Off',
      'Flow temperature: 100.0 °C',
      'Setpoint temperature: 55.0 °C',
    ],
  ],
  [
    'heatingCircuits',
    'item1', // "1;45.00;0.00;1;50;0.00;0;"
    [
      'Fußbodenheizung OG',
      'State: On',
      'Flow temperature: 45.0 °C',
      'Pump level: 0.0 %',
      'Flow temperature target: 50.0 °C',
      'Valve: 0.0 %',
    ],
  ],
  [
    'heatingCircuits',
    'item2', // "1;38.50;0.00;0;40;;3;": no valve line
    [
      'Heizkörper Keller',
      'State: Off',
      'Flow temperature: 38.5 °C',
      'Pump level: 0.0 %',
      'Flow temperature target: 40.0 °C',
    ],
  ],
  [
    'hotWaterCirculations',
    'item0', // "0;1;65.00;75.00;0"
    [
      'Zirkulation Haus',
      'State: On',
      'Return temperature: 65.0 °C',
      'Setpoint temperature: 75.0 °C',
    ],
  ],
  [
    'hotWaterCirculations',
    'item3', // "0;1;52.40;;2": no set point line
    ['Zirkulation Gästehaus', 'State: On', 'Return temperature: 52.4 °C'],
  ],
])('%s %s shows %j and no control', (type, key, texts) => {
  live[type](key);
  expect(cardTexts()).toEqual(texts);
  // The query variant returns an empty list when there is no button, where getAllByRole would
  // throw.
  expect(screen.queryAllByRole('button')).toEqual([]);
});

test('a circuit without a status yet shows only its name and state', () => {
  // Built from the class rather than from a status, so it carries the class's initial state and no
  // readings.
  const circuit = Object.assign(new HeatingCircuit(), { key: 'item90', name: 'Neu' });
  renderCard(<HeatingCircuitCard circuit={circuit} />);
  const card = within(screen.getByTestId('heatingCircuitCarditem90'));
  expect(card.getAllByText(/./).map((n) => [n.props.children].flat().join(''))).toEqual([
    'Neu',
    'State: Off',
  ]);
});
