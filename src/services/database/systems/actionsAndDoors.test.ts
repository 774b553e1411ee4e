/*
 * Pins down how raw status texts become action and access-door records. The helpers' merge methods
 * are called directly, without a store: a semicolon-separated text is wrapped as the status of
 * `item0`, merged with a small definition, and the resulting record is compared field by field.
 * The demo cases pass no definitions and depend on the demo data being loaded first. A property
 * test at the end feeds arbitrary text to both merges.
 */
import * as fc from 'fast-check';

import { KorvoRequestError } from '../../../api/errors';
import { demoData } from '../../../demo';
import { EAccessDoorDoorState, EAccessDoorState } from '../../../model/accessDoors';
import { EActionState } from '../../../model/actions';
import { ESumStateStatus } from '../../../model/systemTypes';
import { AccessDoorsHelper } from './accessDoors';
import { ActionsHelper } from './actions';
import { loadDemo, loadDemoModule } from '../demoContent';

// The demo merges read the demo data, loaded as a demo start loads it.
beforeAll(() => loadDemo(loadDemoModule));

/**
 * The merge methods do not use `this`, so a bare instance is enough; the refresh and command
 * methods are typed to run on a `SystemStore` and cannot be called on it.
 */
const actions = new ActionsHelper();
const doors = new AccessDoorsHelper();
const status = (value: string) => ({ item0: { sumstate: { value } } });

describe('mergeActionsStatus', () => {
  const mergeOne = (value: string) =>
    actions.mergeActionsStatus(status(value), { actions: { item0: { name: 'Party' } } }, false)[0];

  // Field 0 is the state and field 2 the sum state; in "1;x;4" the middle field is unreadable and
  // changes neither. The state must read as the whole number 1 to be on: "01" does, while "1.0",
  // "2" and "on" fall back to off. A missing sum state reads as ok, so the lone "1" gives on and
  // ok.
  test.each([
    // status, state, sum state
    ['0;1;0', EActionState.off, ESumStateStatus.ok],
    ['1;1;0', EActionState.on, ESumStateStatus.ok],
    ['01;0;0', EActionState.on, ESumStateStatus.ok],
    ['2;1;0', EActionState.off, ESumStateStatus.ok],
    ['-1;1;0', EActionState.off, ESumStateStatus.ok],
    ['1.0;1;0', EActionState.off, ESumStateStatus.ok],
    ['on;1;0', EActionState.off, ESumStateStatus.ok],
    ['0;0;3', EActionState.off, ESumStateStatus.locked],
    ['1;x;4', EActionState.on, ESumStateStatus.alarm],
    ['1', EActionState.on, ESumStateStatus.ok],
    ['', EActionState.off, ESumStateStatus.ok],
  ])('%j reads as %s, %s', (value, state, sum) => {
    const action = mergeOne(value);
    // `enabled` feeds the list's on/off filter and has to follow the state alone: "1;x;4" is in
    // alarm and still counts as on.
    expect([action.state, action.sumStateStatus, action.enabled]).toEqual([
      state,
      sum,
      state === EActionState.on,
    ]);
  });

  // With the demo flag set, `undefined` is accepted in place of the definitions, unlike in a
  // normal merge, which fails without them.
  test('the demo: sixteen actions, no group, one running and one locked', () => {
    const list = actions.mergeActionsStatus(demoData.actions.status, undefined, true);
    expect(list.map((a) => a.key)).toEqual(Array.from({ length: 16 }, (_, i) => `item${i}`));
    expect(list.filter((a) => a.enabled).map((a) => a.name)).toEqual(['Gute Nacht']);
    expect(list.filter((a) => a.sumStateStatus !== ESumStateStatus.ok).map((a) => a.key)).toEqual([
      'item5',
    ]);
    // Comparing sets ignores order and repetition, so only the distinct page names are fixed here,
    // not which action is on which page.
    expect(new Set(list.map((a) => a.page))).toEqual(
      new Set(['Rollos', 'Kinder', 'Wohnbereich', 'Meldungen', 'Anwesenheit', 'System']),
    );
  });

  // The status alone cannot produce records. Given an error object, `toThrow` compares the message
  // only, so the trailing space in the text matters but the error's class is not checked.
  test('without definitions the merge fails with the unknown-error text', () => {
    expect(() => actions.mergeActionsStatus(status('1;1;0'), {}, false)).toThrow(
      new KorvoRequestError('Unknown error! '),
    );
  });
});

describe('mergeAccessDoorsStatus', () => {
  const mergeOne = (value: string) =>
    doors.mergeAccessDoorsStatus(
      status(value),
      { accessdoors: { item0: { name: 'Haustür' } } },
      false,
    )[0];

  // Field 0 is the lock state, field 1 the sum state and field 2 the leaf. A door counts as open
  // when it is unlocked or its leaf stands open: "0;0;1;40" is locked yet open through its leaf,
  // "1;3;0;0" is open through its lock state. Values outside the known range, such as 3 or -1 for
  // the lock and 2 for the leaf, read as locked and closed.
  test.each([
    // status, lock state, leaf, sum state, counted as open
    ['0;0;0;0', EAccessDoorState.locked, EAccessDoorDoorState.closed, ESumStateStatus.ok, false],
    ['1;0;0;0', EAccessDoorState.open, EAccessDoorDoorState.closed, ESumStateStatus.ok, true],
    ['2;0;0;0', EAccessDoorState.keepOpen, EAccessDoorDoorState.closed, ESumStateStatus.ok, true],
    ['3;0;0;0', EAccessDoorState.locked, EAccessDoorDoorState.closed, ESumStateStatus.ok, false],
    ['-1;0;0;0', EAccessDoorState.locked, EAccessDoorDoorState.closed, ESumStateStatus.ok, false],
    // A locked door whose leaf stands open counts as open for the filter.
    ['0;0;1;40', EAccessDoorState.locked, EAccessDoorDoorState.open, ESumStateStatus.ok, true],
    ['0;0;2;0', EAccessDoorState.locked, EAccessDoorDoorState.closed, ESumStateStatus.ok, false],
    ['1;3;0;0', EAccessDoorState.open, EAccessDoorDoorState.closed, ESumStateStatus.locked, true],
    ['0;4', EAccessDoorState.locked, EAccessDoorDoorState.closed, ESumStateStatus.alarm, false],
    ['', EAccessDoorState.locked, EAccessDoorDoorState.closed, ESumStateStatus.ok, false],
  ])('%j', (value, state, doorState, sum, open) => {
    const door = mergeOne(value);
    expect([door.state, door.doorState, door.sumStateStatus, door.enabled]).toEqual([
      state,
      doorState,
      sum,
      open,
    ]);
  });

  test('the demo doors: locked, open and kept open', () => {
    const list = doors.mergeAccessDoorsStatus(demoData.accessdoors.status, undefined, true);
    expect(list.map((d) => [d.name, d.state])).toEqual([
      ['Haustür', EAccessDoorState.locked],
      ['Garagentür', EAccessDoorState.open],
      ['Toreinfahrt', EAccessDoorState.keepOpen],
    ]);
  });

  // Absent and empty differ. The empty text in the table above reads as locked, closed and ok,
  // whereas a door with no status entry keeps both states undefined and the sum state `locked`.
  test('a door without status is not known: neither state, not counted as open', () => {
    const [door] = doors.mergeAccessDoorsStatus({}, { accessdoors: { item0: {} } }, false);
    expect([door.state, door.doorState, door.enabled]).toEqual([undefined, undefined, false]);
    expect(door.sumStateStatus).toBe(ESumStateStatus.locked);
  });
});

// The definitions are empty objects, so a missing name or page must not break the merge either.
// Returning false fails the property just as a throw does, which makes it also require that
// unreadable text still yields a definite state.
test('any status string merges into an action and a door without throwing', () => {
  fc.assert(
    fc.property(fc.string(), (value) => {
      const [action] = actions.mergeActionsStatus(status(value), { actions: { item0: {} } }, false);
      const [door] = doors.mergeAccessDoorsStatus(
        status(value),
        { accessdoors: { item0: {} } },
        false,
      );
      return action.state !== undefined && door.state !== undefined;
    }),
  );
});
