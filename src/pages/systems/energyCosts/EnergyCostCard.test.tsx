/*
 * Checks the texts of the energy meter card, for the demo meters and for hand-written status
 * strings. In both cases the real merge helper turns a semicolon-separated status into a record,
 * the card is rendered from it, and the shown texts are compared. The demo records are built once
 * and shared by the tests, which only read them.
 */
import { screen } from '@testing-library/react-native';

import { demoData } from '../../../demo';
import { EnergyCostsHelper } from '../../../services/database/systems/energyCosts';
import { renderCard } from '../systemsTestRig';
import { EnergyCostCard } from './EnergyCostCard';
import { loadDemo, loadDemoModule } from '../../../services/database/demoContent';

/**
 * Empty until beforeAll has run, so demoMeter works inside tests only; the test.each table is
 * evaluated earlier and therefore holds keys, not meters.
 */
let demoMeters: ReturnType<EnergyCostsHelper['mergeEnergyCostsStatus']> = [];

// The demo merge reads the demo data, loaded as a demo start loads it.
beforeAll(async () => {
  await loadDemo(loadDemoModule);
  demoMeters = new EnergyCostsHelper().mergeEnergyCostsStatus(
    demoData.energycosts.status,
    {},
    true,
  );
});
const demoMeter = (key: string) => demoMeters.find((m) => m.key === key)!;

function meter(status: string) {
  return new EnergyCostsHelper().mergeEnergyCostsStatus(
    { item0: { sumstate: { value: status } } },
    { energycosts: { item0: { name: 'Zähler', page: 'Keller' } } },
    false,
  )[0];
}

/** The card's texts, top to bottom, untrimmed. */
function lines(record: ReturnType<typeof meter>): string[] {
  renderCard(<EnergyCostCard meter={record} />);
  // The default normalizer trims and collapses blanks; the identity function keeps them, so
  // 'Current: 0.12 ' can be checked with its last blank.
  return screen
    .getAllByText(/./, { normalizer: (text) => text })
    .map((node) => node.props.children as string);
}

test('demo meter item0: shortest decimals in its units, no line for a dotted date', () => {
  expect(lines(demoMeter('item0'))).toEqual([
    'Hausverbrauch',
    'Current: 1.02 kW',
    'Day: 11.84 kWh',
    'Month: 821.35 kWh',
    'Year: 3641.82 kWh',
    'Period: 18422.6 kWh',
    'Total: 25427.3 kWh',
    'Maximal power: 10.0 kW',
    'Today 0-6: 4570.0 kWh',
    'Today 6-12: 7192.0 kWh',
    'Today 12-18: 83.0 kWh',
    'Today 18-24: 0.0 kWh',
    'Yesterday 0-6: 0.0 kWh',
    'Yesterday 6-12: 0.0 kWh',
    'Yesterday 12-18: 0.0 kWh',
    'Yesterday 18-24: 932.0 kWh',
  ]);
});

test.each([
  ['item3', 'Period from: 2023-01-01 00:00:00.000'],
  ['item6', 'Period from: 2022-10-01 00:00:00.000Z'],
])('demo meter %s sends an ISO period start: %j after the period', (key, line) => {
  const shown = lines(demoMeter(key));
  // Index 0 is the name and 1 to 5 are the rows up to the period, so the start lands at 6, where
  // the total stands otherwise.
  expect(shown[6]).toBe(line);
  expect(shown[5]).toMatch(/^Period: /);
});

test('an ISO start at noon shows its milliseconds', () => {
  const shown = lines(meter(`1;2;3;4;5;kWh;kW;;;;;;;;;0;6;7;2022-01-01T12:00:00;`));
  expect(shown).toContain('Period from: 2022-01-01 12:00:00.000');
});

test('only 16 fields and no units: absent values read 0.0, each followed by one blank', () => {
  const shown = lines(demoMeter('item12'));
  expect(shown).toContain('Current: 0.12 ');
  expect(shown).toContain('Year: 0.0 ');
  expect(shown).toContain('Period: 0.0 ');
  expect(shown.filter((l) => l.startsWith('Period from'))).toEqual([]);
  // The name, five rows up to the period and ten from the total on make 16; a period start would
  // be a 17th.
  expect(shown).toHaveLength(16);
});

test('units are shown as sent, and an empty status still lists every line', () => {
  expect(lines(demoMeter('item10'))).toContain('Current: 0.0 m³/h');
  expect(screen.getByText('Day: 2.4 m³')).toBeTruthy();
  // From here on screen refers to this second render.
  const empty = lines(meter(''));
  expect(empty).toHaveLength(16);
  expect(empty.slice(1).every((l) => / 0\.0 $/.test(l))).toBe(true);
});
