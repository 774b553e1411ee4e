// The simulated controller's rules for ventilation, hot water and the watched heating types:
// a command changes the next status it reports, or is refused with the controller's code.
import { demoDataSet } from '../dataSet';
import { SimulatorState } from '../state';

let state: SimulatorState;

// Commands write into the state's live map, so every row starts from a new one; with a shared
// state a row's result would depend on the rows run before it.
beforeEach(() => {
  state = new SimulatorState(demoDataSet());
});

/**
 * The cast is not checked at run time: an unknown type or item, or an entry without a sumstate,
 * throws here and fails the row.
 */
function statusOf(key: string, item: string): string {
  const entry = state.statusOf(key)?.[item] as { sumstate: { value: string } };
  return entry.sumstate.value;
}

// Field indexes count from 0 in the semicolon-separated string. Hot water T41.1 parses to 41.1,
// passes the 0 to 99.9 check and lands in field 2 with two decimals, as 41.10.
test.each([
  // Proxxon V2 "3;5;0;0;4;...;0;0;1;;;": level 3, mode 0, bypass 0, max 4, cooling 1.
  ['vents', 'item0', '-1', [0, '0']],
  ['vents', 'item0', '4', [0, '4']],
  ['vents', 'item0', 'M4', [2, '4']],
  ['vents', 'item0', 'BY2', [3, '2']],
  ['vents', 'item0', 'C0', [16, '0']],
  ['vents', 'item0', 'T', [0, '0']],
  ['vents', 'item1', 'C1', [16, '1']],
  ['hotwater_systems', 'item0', '0', [6, '0']],
  ['hotwater_systems', 'item1', '1', [6, '1']],
  ['hotwater_systems', 'item0', 'T41.1', [2, '41.10']],
  ['hotwater_systems', 'item0', 'T50.0', [2, '50.00']],
] as const)('%s %s %s sets field %j', (key, item, command, [index, value]) => {
  const before = statusOf(key, item).split(';');
  expect(state.applyCommand(key, item, command)).toEqual({ ok: true });
  const after = statusOf(key, item).split(';');
  expect(after[index]).toBe(value);
  // Nothing else changed.
  expect(after.filter((_, i) => i !== index)).toEqual(before.filter((_, i) => i !== index));
});

test.each([
  ['level 0 is written -1', 'vents', 'item0', '0', 444],
  ['a level above the maximum', 'vents', 'item5', '3', 444], // max 2
  ['a mode the family lacks', 'vents', 'item3', 'M4', 444], // Pluggit: 4 modes
  ['a mode an individual unit lacks', 'vents', 'item1', 'M2', 444],
  ['bypass 3', 'vents', 'item0', 'BY3', 444],
  ['cooling 2', 'vents', 'item0', 'C2', 444],
  ['a mode without a number', 'vents', 'item0', 'Mx', 400],
  ['an unknown vent command', 'vents', 'item0', 'Q1', 400],
  ['a set point without a number', 'hotwater_systems', 'item0', 'T', 400],
  ['a set point out of range', 'hotwater_systems', 'item0', 'T120.0', 444],
  ['an unknown hot water command', 'hotwater_systems', 'item0', '2', 400],
  ['any command to a producer', 'heatingsystems', 'item0', '1', 444],
  ['any command to a heating circuit', 'heatingcircuits', 'item0', '0', 444],
  ['any command to a circulation', 'hotwater_circulations', 'item0', '1', 444],
])('%s is refused', (_, key, item, command, status) => {
  // The snapshot is a deep copy of all types, so a stray write to another item would show as well.
  const before = state.snapshot();
  expect(state.applyCommand(key, item, command)).toMatchObject({ ok: false, status });
  expect(state.snapshot()).toEqual(before);
});
