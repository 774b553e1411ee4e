/*
 * Runs commands for air handling units, pools, saunas and two read-only types against one shared
 * simulator state, which is reset to the data set's replies before each test. Accepted commands
 * must change exactly one status field; refused ones must leave the whole snapshot equal to the
 * one taken before.
 */
import { demoDataSet } from '../dataSet';
import { SimulatorState } from '../state';

const state = new SimulatorState(demoDataSet());

beforeEach(() => state.reset());

function statusOf(key: string, item: string): string {
  const entry = state.statusOf(key)?.[item] as { sumstate: { value: string } };
  return entry.sumstate.value;
}

function run(key: string, item: string, command: string) {
  return state.applyCommand(key, item, command);
}

describe('commands change the next status', () => {
  // The expected value is what gets stored, not always what was sent: pool C2 picks a filter but
  // writes 1 to the backwash field, and T21.5 is stored as 21.50.
  test.each([
    ['air_handling_unit', 'item0', '1', 23, '1'],
    ['air_handling_unit', 'item1', '0', 23, '0'],
    ['air_handling_unit', 'item0', 'M2', 24, '2'],
    ['air_handling_unit', 'item0', 'T21.5', 1, '21.50'],
    ['air_handling_unit', 'item0', 'H45.0', 7, '45.00'],
    ['air_handling_unit', 'item0', 'Q60', 11, '60.00'],
    ['pools', 'item0', 'M2', 0, '2'],
    // A locked pool still takes a mode.
    ['pools', 'item2', 'M1', 0, '1'],
    ['pools', 'item0', 'C2', 2, '1'],
    ['saunas', 'item0', '0', 0, '0'],
    ['saunas', 'item1', '1', 0, '1'],
  ])('%s %s %s sets field %d to %j', (key, item, command, index, value) => {
    const before = statusOf(key, item).split(';');
    expect(run(key, item, command)).toEqual({ ok: true });
    const after = statusOf(key, item).split(';');
    expect(after[index]).toBe(value);
    // Nothing else moves.
    expect(after.filter((_, i) => i !== index)).toEqual(before.filter((_, i) => i !== index));
  });
});

describe('commands the controller refuses leave the status as it was', () => {
  // M4 gives 400, not 444: the mode pattern takes only 0 to 3, and M is no set point letter, so
  // the command counts as unknown. H120 does parse and fails the 0 to 100 range instead.
  test.each([
    ['an unknown air conditioner command', 'air_handling_unit', 'item0', 'X1', 400],
    ['a set point without a number', 'air_handling_unit', 'item0', 'T', 400],
    ['a humidity above 100', 'air_handling_unit', 'item0', 'H120', 444],
    ['working mode 4', 'air_handling_unit', 'item0', 'M4', 400],
    ['pool mode 3', 'pools', 'item0', 'M3', 400],
    ['a sauna toggle', 'saunas', 'item0', 'T', 400],
    ['any command to a control circuit', 'controlcircuits', 'item0', '1', 444],
    ['any command to a stove', 'stoves', 'item0', '1', 444],
  ])('%s', (_, key, item, command, status) => {
    const before = state.snapshot();
    expect(run(key, item, command)).toMatchObject({ ok: false, status });
    expect(state.snapshot()).toEqual(before);
  });
});
