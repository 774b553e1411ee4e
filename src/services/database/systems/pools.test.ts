/*
 * Checks how a pool's semicolon-separated status string becomes a record, and how pool modes map
 * to controller codes and back. The merge tests go through mergePool, which wraps one string in a
 * minimal reply and definitions; the code tests call the model functions directly.
 */
import * as fc from 'fast-check';

import {
  EPoolBackwash,
  EPoolFiltering,
  EPoolMode,
  poolModeOf,
  poolModeValue,
} from '../../../model/pools';
import { ESumStateStatus } from '../../../model/systemTypes';
import { PoolsHelper } from './pools';

const helper = new PoolsHelper();

/**
 * An undefined status gives an empty reply, so the pool is defined but has no state yet. The
 * destructuring takes the first record, so item0 must come before anything built from group0.
 */
function mergePool(status: string | undefined) {
  const [pool] = helper.mergePoolsStatus(
    status === undefined ? {} : { item0: { sumstate: { value: status } } },
    { pools: { item0: { name: 'Pool', page: 'Garten' }, group0: { name: 'Alle' } } },
    false,
  );
  return pool;
}

// The string's order is mode, filtering, backwash, sum state, water temperature: "2;1;0;3;28.0" is
// active, on, off, locked, 28. An empty temperature stays undefined instead of becoming 0.
describe('mergePoolsStatus', () => {
  test.each([
    [
      'the demo pool',
      '1;0;0;0;25.65',
      EPoolMode.standby,
      'off',
      'off',
      ESumStateStatus.ok,
      25.65,
      true,
    ],
    [
      'active, filtering, locked',
      '2;1;0;3;28.0',
      EPoolMode.active,
      'on',
      'off',
      ESumStateStatus.locked,
      28,
      true,
    ],
    [
      'off with backwash, no temperature',
      '0;0;1;1;',
      EPoolMode.off,
      'off',
      'on',
      ESumStateStatus.manualOf,
      undefined,
      false,
    ],
    ['mode 3 is no mode', '3;2;2;0;20', EPoolMode.off, 'off', 'off', ESumStateStatus.ok, 20, false],
    [
      'an empty mode field',
      ';1;1;4;19.5',
      EPoolMode.off,
      'on',
      'on',
      ESumStateStatus.alarm,
      19.5,
      false,
    ],
    ['only a mode', '2', EPoolMode.active, 'off', 'off', ESumStateStatus.ok, undefined, true],
  ])('%s', (_, status, mode, filtering, backwash, sum, water, enabled) => {
    const pool = mergePool(status);
    expect([pool.mode, pool.filtering, pool.backwash, pool.sumStateStatus]).toEqual([
      mode,
      filtering as EPoolFiltering,
      backwash as EPoolBackwash,
      sum,
    ]);
    expect(pool.waterTemperature).toBe(water);
    expect(pool.enabled).toBe(enabled);
  });

  // No string differs from a short one: here the sum state is locked, while the string "2" above
  // leaves it ok.
  test('before any status: off, locked, not enabled', () => {
    const pool = mergePool(undefined);
    expect([pool.mode, pool.filtering, pool.backwash, pool.sumStateStatus, pool.enabled]).toEqual([
      EPoolMode.off,
      EPoolFiltering.off,
      EPoolBackwash.off,
      ESumStateStatus.locked,
      false,
    ]);
  });

  // The property fails on a throw and also when the mode is not a member of EPoolMode.
  test('any status string merges without throwing', () => {
    fc.assert(
      fc.property(fc.string(), (status) =>
        Object.values(EPoolMode).includes(mergePool(status).mode),
      ),
    );
  });
});

describe('pool mode codes', () => {
  test.each([
    [0, EPoolMode.off],
    [1, EPoolMode.standby],
    [2, EPoolMode.active],
    [3, EPoolMode.off],
    [-1, EPoolMode.off],
    [1.5, EPoolMode.off],
  ])('drop-down value %d is %s', (value, mode) => {
    expect(poolModeOf(value)).toBe(mode);
  });

  // The expected list relies on EPoolMode declaring off, standby, active in that order. An unknown
  // mode falls back to 0, the code of off.
  test('each mode goes back to its code', () => {
    expect(Object.values(EPoolMode).map(poolModeValue)).toEqual([0, 1, 2]);
    expect(poolModeValue('other' as EPoolMode)).toBe(0);
  });
});
