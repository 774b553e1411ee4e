/*
 * Checks how a blind's semicolon-separated status string becomes a record, when a blind counts as
 * open, and which number each state maps to. The status cases go through `mergeOne`, which merges
 * without a store or controller; the demo case depends on the data that `beforeAll` loads first.
 */
import * as fc from 'fast-check';

import { demoData } from '../../../demo';
import { Blind, blindStateValue, EBlindState } from '../../../model/blinds';
import { ESumStateStatus } from '../../../model/systemTypes';
import { BlindsHelper } from './blinds';
import { loadDemo, loadDemoModule } from '../demoContent';

// The demo merges read the demo data, loaded as a demo start loads it.
beforeAll(() => loadDemo(loadDemoModule));

const helper = new BlindsHelper();

/**
 * Status and definition share the key item0, so the merge yields one blind and the status string
 * is all that varies.
 */
function mergeOne(status: string) {
  const [blind] = helper.mergeBlindsStatus(
    { item0: { sumstate: { value: status } } },
    { blinds: { item0: { name: 'Rollladen' } } },
    false,
  );
  return blind;
}

describe('mergeBlindsStatus', () => {
  // The first field is the state code. Codes outside -2 to 2, words and an empty field all end as
  // stop.
  test.each([
    ['-2;50.00;;0;', EBlindState.holdDown],
    ['-1;100.00;;0;', EBlindState.down],
    ['0;0.00;;0;', EBlindState.stop],
    ['1;0.00;;0;', EBlindState.up],
    ['2;45.00;;0;', EBlindState.holdUp],
    ['3;45.00;;0;', EBlindState.stop],
    ['up;45.00;;0;', EBlindState.stop],
    [';45.00;;0;', EBlindState.stop],
  ])('state of %j is %s', (status, state) => {
    expect(mergeOne(status).state).toBe(state);
  });

  // An empty or absent field leaves position or angle undefined, while an absent fourth field
  // counts as ok. 101.5 stays as it is: positions are not cut to 100.
  test.each([
    // status, position, angle, sumStateStatus
    ['0;96.00;40.00;0;90', 96, 40, ESumStateStatus.ok],
    ['0;101.50;;0;', 101.5, undefined, ESumStateStatus.ok],
    ['0;;;0;', undefined, undefined, ESumStateStatus.ok],
    ['0;75.50;50.00;1;180', 75.5, 50, ESumStateStatus.manualOf],
    ['0;100.00;100.00;3;180', 100, 100, ESumStateStatus.locked],
    ['0;30.00', 30, undefined, ESumStateStatus.ok],
  ])('%j', (status, position, angle, sumStateStatus) => {
    const blind = mergeOne(status);
    expect({ position: blind.position, angle: blind.angle, sum: blind.sumStateStatus }).toEqual({
      position,
      angle,
      sum: sumStateStatus,
    });
  });

  test('demo mode reads the built-in definitions', () => {
    const blinds = helper.mergeBlindsStatus(demoData.blinds.status, undefined, true);
    expect(blinds).toHaveLength(18);
    expect(blinds.find((b) => b.key === 'item16')?.position).toBe(101.5);
  });

  test('any status string merges without throwing', () => {
    fc.assert(fc.property(fc.string(), (status) => mergeOne(status).state !== undefined));
  });
});

describe('Blind', () => {
  // A blind is closed only when its position is at least 95 and its angle is either absent or at
  // least 95. An undefined position counts as open, even with angle 96.
  test.each([
    // position, angle, open (enabled)
    [96, 40, true],
    [96, 96, false],
    [94.9, 100, true],
    [95, 94.9, true],
    [95, 95, false],
    [undefined, undefined, true],
    [96, undefined, false],
    [undefined, 96, true],
  ])('position %p and angle %p: open %s', (position, angle, open) => {
    const blind = new Blind();
    blind.position = position;
    blind.angle = angle;
    expect(blind.enabled).toBe(open);
  });

  test.each([
    [EBlindState.holdDown, -2],
    [EBlindState.down, -1],
    [EBlindState.stop, 0],
    [EBlindState.up, 1],
    [EBlindState.holdUp, 2],
    ['sideways' as EBlindState, 0],
  ])('blindStateValue(%s) is %d', (state, code) => {
    expect(blindStateValue(state)).toBe(code);
  });
});
