/*
 * Runs command sequences against a simulator state built from the demo data and checks what they
 * leave behind. The commands of a row go through applyCommand in order; a string expectation is
 * then compared with the item's sumstate, a number with the status of a refusal. The rows share
 * one state, reset before each, so their order does not matter.
 */
import { demoDataSet } from '../dataSet';
import { SimulatorState } from '../state';

const state = new SimulatorState(demoDataSet());

beforeEach(() => state.reset());

const statusOf = (key: string, item: string) =>
  (state.statusOf(key)![item] as { sumstate: { value: string } }).sumstate.value;

test.each<[string, string, string[], string | number]>([
  // type, item, commands, the status afterwards or the refusal's status code
  ['actions', 'item0', ['1'], '1;1;0'],
  ['actions', 'item3', ['-1'], '0;1;0'],
  ['actions', 'item0', ['T', 'T'], '0;1;0'],
  ['actions', 'item0', ['2'], 400],
  ['accessdoors', 'item0', ['1'], '1;0;0;0;0'],
  ['accessdoors', 'item0', ['2'], '2;0;0;0;0'],
  ['accessdoors', 'item2', ['-1'], '0;0;0;0;0'],
  ['accessdoors', 'item0', ['0'], 400],
  ['loads', 'item4', ['0', '1'], '1;0'],
  ['loads', 'item1', ['T'], '1;0'],
  ['loads', 'item1', ['3'], 400],
  ['clocks', 'item0', ['2'], '2;1;0'],
  ['clocks', 'item0', ['T'], 400],
  ['smsemail', 'item0', ['0'], '0'],
  ['smsemail', 'item0', ['-1'], '0'],
  ['multirooms', 'item1', ['V38.0'], '0;38.00;0;;0'],
  ['multirooms', 'item1', ['V101'], 444],
  ['multirooms', 'item3', ['C0'], 444],
  ['multirooms', 'item3', ['C16'], 444],
  ['multirooms', 'item3', ['C4'], '0;10;0;Track 1;4'],
  ['multirooms', 'item5', ['N+1', 'N+1', 'N-1'], '1;100;0;Track 1;10'],
  ['multirooms', 'item2', ['STOP'], '0;50;0;stream.mp3;8'],
  ['multirooms', 'item2', ['N 1'], 400],
])('%s %s %j', (key, item, commands, expected) => {
  let refused: number | undefined;
  for (const command of commands) {
    const result = state.applyCommand(key, item, command);
    // Keeps the latest refusal, and a later command that succeeds does not clear it.
    if (!result.ok) refused = result.status;
  }
  if (typeof expected === 'number') {
    expect(refused).toBe(expected);
  } else {
    expect(refused).toBeUndefined();
    // Compares only as many characters as the row gives, so '1;0' leaves the fields after it
    // unchecked.
    expect(statusOf(key, item).slice(0, expected.length)).toBe(expected);
  }
});
