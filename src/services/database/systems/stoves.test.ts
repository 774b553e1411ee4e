/*
 * Merges single stove status strings through `StovesHelper` and checks the records that come out.
 * Each test hands a string to `mergeStove`, which wraps it in a status reply with one matching
 * definition. The cases cover complete, short and absent strings, and a property test feeds in
 * random text.
 */
import * as fc from 'fast-check';

import { EStoveActiveState, EStoveState } from '../../../model/stoves';
import { ESumStateStatus } from '../../../model/systemTypes';
import { StovesHelper } from './stoves';

const helper = new StovesHelper();

/**
 * The definition alone decides that there is a record, so one stove comes back even for undefined,
 * which stands for a reply without an entry for it.
 */
function mergeStove(status: string | undefined) {
  const [stove] = helper.mergeStovesStatus(
    status === undefined ? {} : { item0: { sumstate: { value: status } } },
    { stoves: { item0: { name: 'Kaminofen', page: 'Wohnbereich' } } },
    false,
  );
  return stove;
}

describe('mergeStovesStatus', () => {
  test('the demo stove is read field by field and counts as on', () => {
    const stove = mergeStove('125.00;34.50;7;1;0');
    expect([stove.actualTemperature, stove.valve, stove.stoveState, stove.activeState]).toEqual([
      125,
      34.5,
      EStoveState.enkindleRecognized,
      EStoveActiveState.stoveActive,
    ]);
    expect([stove.sumStateStatus, stove.enabled]).toEqual([ESumStateStatus.ok, true]);
  });

  test.each([
    ['1', EStoveState.stoveIdle],
    ['5', EStoveState.closeDoor],
    ['7', EStoveState.enkindleRecognized],
    ['9', EStoveState.activeTempReached],
    ['11', EStoveState.residueFinished],
    ['13', EStoveState.stoveCooledOff],
    ['3', EStoveState.stoveIdle],
    ['0', EStoveState.stoveIdle],
    ['', EStoveState.stoveIdle],
    ['x', EStoveState.stoveIdle],
  ])('phase code %j is %s', (code, phase) => {
    expect(mergeStove(`60;20;${code};1;0`).stoveState).toBe(phase);
  });

  // The last field is 3 in each row, which reads as locked. An active stove still counts as on, so
  // the lock does not affect `enabled`.
  test.each([
    ['1', EStoveActiveState.stoveActive, true],
    ['0', EStoveActiveState.stoveIdle, false],
    ['2', EStoveActiveState.stoveIdle, false],
    ['', EStoveActiveState.stoveIdle, false],
  ])('active field %j is %s', (code, active, enabled) => {
    const stove = mergeStove(`60;20;9;${code};3`);
    expect([stove.activeState, stove.enabled, stove.sumStateStatus]).toEqual([
      active,
      enabled,
      ESumStateStatus.locked,
    ]);
  });

  // The empty second field gives an undefined valve, not 0. A string without its last field reads
  // as ok, while no status at all reads as locked.
  test('a short string and no status at all', () => {
    const short = mergeStove('35.00;');
    expect([short.actualTemperature, short.valve, short.stoveState, short.sumStateStatus]).toEqual([
      35,
      undefined,
      EStoveState.stoveIdle,
      ESumStateStatus.ok,
    ]);
    const none = mergeStove(undefined);
    expect([none.stoveState, none.activeState, none.sumStateStatus, none.enabled]).toEqual([
      EStoveState.stoveIdle,
      EStoveActiveState.stoveIdle,
      ESumStateStatus.locked,
      false,
    ]);
  });

  test('any status string merges without throwing', () => {
    fc.assert(fc.property(fc.string(), (status) => mergeStove(status).key === 'item0'));
  });
});
