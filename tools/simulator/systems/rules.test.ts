/*
 * Checks alarm, wall box and energy types by comparing the complete status string after one
 * command, or the refusal code, with a literal. Each row builds its own simulator, so rows don't
 * affect each other, but a change to these items in the demo data set breaks the expected strings.
 */
import { demoDataSet } from '../dataSet';
import { SimulatorState } from '../state';

/** The status string of one item after a command, or the refusal's status code. */
function after(key: string, item: string, command: string): string | number {
  const state = new SimulatorState(demoDataSet());
  const result = state.applyCommand(key, item, command);
  if (!result.ok) return result.status;
  const entry = state.statusOf(key)?.[item] as { sumstate: { value: string } };
  return entry.sumstate.value;
}

// Alarm commands 1 and 2 differ only in the field they set, 2 or 5. The energy types refuse every
// command with 400, unlike read-only types, which answer 444.
test.each([
  ['alarmsystem', 'item0', '1', '0;1;1;0;1;0;0;'],
  ['alarmsystem', 'item0', '2', '0;1;0;0;1;1;0;'],
  // There is no disarm, and nothing else.
  ['alarmsystem', 'item0', '0', 400],
  ['alarmsystem', 'item0', '3', 400],
  ['alarms_logics', 'item0', 'S12.5', '12.50'],
  ['alarms_logics', 'item0', '1', 400],
  ['emobils', 'item0', '1', '0;1;0;0.00;0.00;22.00;0;;0s;0.00;0;;;39;;'],
  ['emobils', 'item1', '-1', '1;0;0;11.00;0.00;11.00;0;;0s;0.00;0;;;39;;'],
  ['emobils', 'item1', '2', '1;2;0;11.00;0.00;11.00;0;;0s;0.00;0;;;39;;'],
  ['emobils', 'item0', 'CS-0.1', '0;0;0;0.00;0.00;-0.10;0;;0s;0.00;0;;;39;;'],
  ['emobils', 'item0', 'CS', 400],
  ['energymanager', 'item0', '1', 400],
  ['energycosts', 'item0', '0', 400],
])('%s %s %j gives %j', (key, item, command, expected) => {
  expect(after(key, item, command)).toBe(expected);
});
