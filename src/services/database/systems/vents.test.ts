/*
 * Feeds semicolon-separated status strings through the ventilation merge and checks the records
 * that come out. mergeOne wraps a string as the status of a single unit and returns its record,
 * and fields reduces that record to the decoded values so that it can be compared as a whole.
 * Tables then vary a few positions of the string, and a property test covers arbitrary text.
 */
import * as fc from 'fast-check';

import { demoData } from '../../../demo';
import { ESumStateStatus } from '../../../model/systemTypes';
import { EVentBypassState, EVentCoolingState, EVentType, type Vent } from '../../../model/vents';
import { VentsHelper } from './vents';
import { loadDemo, loadDemoModule } from '../demoContent';

// The demo merges read the demo data, loaded as a demo start loads it.
beforeAll(() => loadDemo(loadDemoModule));

const helper = new VentsHelper();

/**
 * Passing undefined gives an answer without any entry for the unit, which differs from an empty
 * status string: levelCount is 0 without an entry, but at least 1 once there is a string.
 */
function mergeOne(status: string | undefined): Vent {
  const [vent] = helper.mergeVentsStatus(
    status === undefined ? {} : { item0: { sumstate: { value: status } } },
    { vents: { item0: { name: 'Lüftung', page: 'Technikraum' }, group0: { name: 'Alle' } } },
    false,
  );
  return vent;
}

function fields(vent: Vent) {
  // Spreading copies own properties only, so enabled is read by name; that keeps it in the result
  // even where the class computes it.
  const { key, name, page, sumstate, scmd, ...own } = vent;
  return { ...own, enabled: vent.enabled };
}

describe('mergeVentsStatus', () => {
  test('the demo Proxxon V2 unit is read field by field', () => {
    // Counted from 0, position 4 holds the highest level, so "4" gives levelCount 5. Positions 8
    // to 11 are the four temperatures, 14 the sum state and 16 the cooling state. The empty
    // positions 6 and 7 become undefined, not 0.
    expect(fields(mergeOne('3;5;0;0;4;38.00;;;46.20;24.10;8.30;-0.9;75.0;75.0;0;0;1;;;'))).toEqual({
      level: 3,
      ventType: EVentType.proxxonV2,
      mode: 0,
      bypassState: EVentBypassState.auto,
      levelCount: 5,
      humidity: 38,
      quality: undefined,
      co2: undefined,
      supplyAirTemperature: 46.2,
      exhaustAirTemperature: 24.1,
      outsideAirTemperature: 8.3,
      outgoingAirTemperature: -0.9,
      levelIn: 75,
      levelOut: 75,
      sumStateStatus: ESumStateStatus.ok,
      coolingState: EVentCoolingState.on,
      enabled: false, // mode 0
    });
  });

  test('an individual unit without mode, bypass and cooling', () => {
    expect(fields(mergeOne('1;0;;;4;;;;;;;;25;;;;;;;'))).toMatchObject({
      level: 1,
      ventType: EVentType.individual,
      mode: undefined,
      bypassState: undefined,
      levelCount: 5,
      levelIn: 25,
      levelOut: undefined,
      coolingState: undefined,
      enabled: false, // no mode
    });
  });

  test('before any status: level count 0, everything else absent, locked, not enabled', () => {
    // toEqual treats an undefined property like a missing one, so the absent fields need no
    // mention here.
    expect(fields(mergeOne(undefined))).toEqual({
      levelCount: 0,
      sumStateStatus: ESumStateStatus.locked,
      enabled: false,
    });
  });

  test.each([
    ['0', EVentType.individual],
    ['1', EVentType.pluggit],
    ['2', EVentType.proxxonV1],
    ['3', EVentType.westaflex],
    ['4', EVentType.stiebelTecalor],
    ['5', EVentType.proxxonV2],
    ['', EVentType.individual],
    ['6', EVentType.individual],
    ['-1', EVentType.individual],
    ['x', EVentType.individual],
  ])('family code %j is %s', (code, family) => {
    expect(mergeOne(`1;${code};1;;4`).ventType).toBe(family);
  });

  test.each([
    // bypass, cooling, sum state
    ['0', '0', '4', EVentBypassState.auto, EVentCoolingState.off, ESumStateStatus.alarm],
    ['1', '1', '3', EVentBypassState.manual, EVentCoolingState.on, ESumStateStatus.locked],
    ['2', '', '2', EVentBypassState.summer, undefined, ESumStateStatus.manualOn],
    ['3', '2', '9', undefined, undefined, ESumStateStatus.ok],
    ['', 'x', '', undefined, undefined, ESumStateStatus.ok],
  ])('bypass %j, cooling %j, sum state %j', (bypass, cooling, sum, ...expected) => {
    // The run of semicolons after "4" leaves positions 5 to 13 empty, which puts the sum state at
    // 14 and cooling at 16.
    const vent = mergeOne(`1;1;1;${bypass};4;;;;;;;;;;${sum};0;${cooling};;;`);
    expect([vent.bypassState, vent.coolingState, vent.sumStateStatus]).toEqual(expected);
  });

  test.each([
    ['4', 5],
    ['2', 3],
    ['0', 1],
    ['', 1],
    ['x', 1],
  ])('max level %j gives %d level entries', (max, count) => {
    // Level 0 is an entry too, hence highest level plus one: "2" gives 3. Text that does not parse
    // counts as 0 and leaves one entry.
    expect(mergeOne(`1;0;1;;${max}`).levelCount).toBe(count);
  });

  test.each([
    // level, mode: enabled only with both present and not 0
    ['1', '1', true],
    ['0', '1', false],
    ['1', '0', false],
    ['', '1', false],
    ['2', '', false],
  ])('level %j in mode %j is enabled: %p', (level, mode, enabled) => {
    expect(mergeOne(`${level};1;${mode};;4`).enabled).toBe(enabled);
  });

  test('the demo data: one record per item, groups left out', () => {
    const vents = helper.mergeVentsStatus(demoData.vents.status, undefined, true);
    expect(vents).toHaveLength(Object.keys(demoData.vents.definitions).length);
    expect(vents.every((v) => v.ventType !== undefined)).toBe(true);
  });

  test('any status string merges without throwing', () => {
    // Parts may contain semicolons themselves, so the string can have more than 20 fields; an
    // empty array gives the empty string.
    fc.assert(
      fc.property(fc.array(fc.string(), { maxLength: 20 }), (parts) => {
        const vent = mergeOne(parts.join(';'));
        return vent.ventType !== undefined && vent.levelCount >= 1;
      }),
    );
  });
});
