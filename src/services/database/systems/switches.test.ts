/*
 * Checks how the status strings of loads, clocks and senders become records. The merges are called
 * directly on the helpers, with a reply and definitions built in the test, or with the demo flag
 * set. In the demo case the definitions come from the loaded demo data, so without the load step
 * before the tests those merges would throw. Loads and senders turn unknown values into off,
 * whereas a clock with a malformed state fails the merge.
 */
import { demoData } from '../../../demo';
import { KorvoRequestError } from '../../../api/errors';
import { EClockState } from '../../../model/clocks';
import { ELoadState } from '../../../model/loads';
import { ESmsEmailState } from '../../../model/smsEmail';
import { ESumStateStatus } from '../../../model/systemTypes';
import { ClocksHelper } from './clocks';
import { LoadsHelper } from './loads';
import { SmsEmailHelper } from './smsEmail';
import { loadDemo, loadDemoModule } from '../demoContent';

// The demo merges read the demo data, loaded as a demo start loads it.
beforeAll(() => loadDemo(loadDemoModule));

const loads = new LoadsHelper();
const clocks = new ClocksHelper();
const senders = new SmsEmailHelper();
const status = (value: string) => ({ item0: { sumstate: { value } } });

describe('mergeLoadsStatus', () => {
  // Codes outside 0 to 2 and fractions read as off. `enabled` follows the state alone: 2;2 is
  // manually on and counts as on because of its 2, not because of the sum state.
  test.each([
    ['0;0', ELoadState.off, ESumStateStatus.ok, false],
    ['1;0', ELoadState.onImpulse, ESumStateStatus.ok, true],
    ['2;0', ELoadState.onPermanent, ESumStateStatus.ok, true],
    ['3;0', ELoadState.off, ESumStateStatus.ok, false],
    [';1', ELoadState.off, ESumStateStatus.manualOf, false],
    ['2;2', ELoadState.onPermanent, ESumStateStatus.manualOn, true],
    ['1.5;3', ELoadState.off, ESumStateStatus.locked, false],
  ])('%j reads as %s, %s, on: %s', (value, state, sum, on) => {
    const [load] = loads.mergeLoadsStatus(status(value), { loads: { item0: {} } }, false);
    expect([load.state, load.sumStateStatus, load.enabled]).toEqual([state, sum, on]);
  });

  test('the demo: seven loads, one of them manually off', () => {
    const list = loads.mergeLoadsStatus(demoData.loads.status, undefined, true);
    expect(list).toHaveLength(7);
    expect(list[5].sumStateStatus).toBe(ESumStateStatus.manualOf);
  });
});

describe('mergeClocksStatus', () => {
  const definitions = { clocks: { item0: { name: 'Licht' }, item1: { name: 'Rollos' } } };

  // Spaces around the number are tolerated, and a whole number without a meaning, such as 7, reads
  // as off instead of failing. A missing last field leaves the sum state ok.
  test.each([
    ['0;1;0', EClockState.off, ESumStateStatus.ok, false],
    ['1;1;0', EClockState.on, ESumStateStatus.ok, true],
    // Random on is not counted as on.
    ['2;2;0', EClockState.onRandom, ESumStateStatus.ok, false],
    [' 1 ;1;0', EClockState.on, ESumStateStatus.ok, true],
    ['7;1;0', EClockState.off, ESumStateStatus.ok, false],
    // An empty start condition is accepted.
    ['1;;3', EClockState.on, ESumStateStatus.locked, true],
    ['2', EClockState.onRandom, ESumStateStatus.ok, false],
  ])('%j reads as %s, %s, on: %s', (value, state, sum, on) => {
    const [clock] = clocks.mergeClocksStatus(status(value), definitions, false);
    expect([clock.state, clock.sumStateStatus, clock.enabled]).toEqual([state, sum, on]);
  });

  // 1.0 and 1e0 equal 1 as numbers but are refused, because the state must be written as a plain
  // whole number. The empty string fails too, unlike a clock that has no status entry.
  test.each(['1.0;1;0', ';1;0', 'on;1;0', '', '1e0;1;0'])(
    'a clock state %j fails the whole merge with the format-error text',
    (value) => {
      // The first clock is valid, which shows that one bad entry yields no partial list.
      const reply = { item0: { sumstate: { value: '1;1;0' } }, item1: { sumstate: { value } } };
      // Given an error object, `toThrow` compares the message, so this pins the text the user sees
      // and not the error class.
      expect(() => clocks.mergeClocksStatus(reply, definitions, false)).toThrow(
        new KorvoRequestError('Format error!'),
      );
    },
  );

  // The group's x would fail the merge if it were read as a clock state. Groups are left out
  // although they stand among the definitions.
  test('only statuses of defined clocks are read: a group with any status is no failure', () => {
    const list = clocks.mergeClocksStatus(
      { ...status('1;1;0'), group0: { sumstate: { value: 'x' } } },
      { clocks: { item0: {}, group0: {} } },
      false,
    );
    expect(list.map((c) => [c.key, c.state])).toEqual([['item0', EClockState.on]]);
  });

  test('a clock without status is off', () => {
    const [clock] = clocks.mergeClocksStatus({}, definitions, false);
    expect([clock.state, clock.enabled]).toEqual([EClockState.off, false]);
  });

  test('the demo: eleven clocks on "Urlaub", the group left out', () => {
    const list = clocks.mergeClocksStatus(demoData.clocks.status, undefined, true);
    expect(list).toHaveLength(11);
    // Going through a set proves that the eleven clocks share a single page.
    expect(new Set(list.map((c) => c.page))).toEqual(new Set(['Urlaub']));
    expect(list[1].state).toBe(EClockState.onRandom);
  });
});

describe('mergeSmsEmailStatus', () => {
  // Only 1 reads as on. A second field is ignored: 1;4 still has the sum state ok.
  test.each([
    ['1', ESmsEmailState.on],
    ['0', ESmsEmailState.off],
    ['-1', ESmsEmailState.off],
    ['', ESmsEmailState.off],
    ['1;4', ESmsEmailState.on],
  ])('%j reads as %s, always ok', (value, state) => {
    const [sender] = senders.mergeSmsEmailStatus(status(value), { smsemail: { item0: {} } }, false);
    expect([sender.state, sender.sumStateStatus]).toEqual([state, ESumStateStatus.ok]);
  });
});
