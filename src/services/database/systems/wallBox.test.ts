/*
 * Checks the wall-box merge, which draws on two sources: the semicolon-separated sum state for the
 * box itself and separate user entries for the energy totals. mergeEntry runs one answer for a
 * single defined box, and energies lists the totals in slot order. The cases cover out-of-range
 * codes, short strings, malformed user entries and the replacement of users from one merge to the
 * next.
 */
import * as fc from 'fast-check';

import { demoData } from '../../../demo';
import { ESumStateStatus } from '../../../model/systemTypes';
import {
  EWallBoxChargeState as Charge,
  EWallBoxPluggedState as Plugged,
  EWallBoxRequestState as Request,
  WALL_BOX_USER_SLOTS,
  type WallBox,
} from '../../../model/wallBox';
import { UnexpectedReplyError } from '../requestWrapper';
import { WallBoxHelper } from './wallBox';
import { loadDemo, loadDemoModule } from '../demoContent';

// The demo merges read the demo data, loaded as a demo start loads it.
beforeAll(() => loadDemo(loadDemoModule));

const helper = new WallBoxHelper();
const definitions = { emobils: { item0: { name: 'Wallbox Garage', page: 'Garage' } } };

function mergeEntry(entry: Record<string, unknown>): WallBox {
  return helper.mergeWallBoxStatus({ item0: entry }, definitions, false)[0];
}

/**
 * An undefined here can mean that the slot has no user or that its user has no readable energy.
 * Tests that need to tell the two apart look at the slot itself.
 */
const energies = (box: WallBox) => WALL_BOX_USER_SLOTS.map((slot) => box[slot]?.energyTotal);

describe('mergeWallBoxStatus', () => {
  test('demo box 2 is read field by field, with five users', () => {
    // The definitions passed in are empty, so the name expected below has to come from the loaded
    // demo content.
    const box = helper.mergeWallBoxStatus(demoData.emobils.status, {}, true)[1];
    expect(box).toMatchObject({
      name: 'Wallbox Öffentlich',
      pluggedState: Plugged.yes,
      chargeState: Charge.on,
      requestState: Request.off,
      actualPower: 11,
      maxPower: 0,
      powerSetpoint: 11,
      currentSetpoint: 0,
      chargeUserName: '',
      chargeDuration: '0s',
      chargeEnergy: '0.00',
      sumStateStatus: ESumStateStatus.ok,
      chargeStart: '',
      chargeUserId: '',
    });
    // The third user's 0 is a reported total and must stay 0; the sixth is undefined because that
    // user is absent.
    expect(energies(box)).toEqual([1221.34, 23421.98, 0, 12871.24, 1924.45, undefined]);
    expect(box.user6).toBeUndefined();
    expect(box.enabled).toBe(true);
  });

  // Codes outside the known range and an empty status fall back to no, off and off, so "2;3;2"
  // reads the same as "0;0;0".
  test.each([
    ['0;0;0', [Plugged.no, Charge.off, Request.off]],
    ['1;2;1', [Plugged.yes, Charge.paused, Request.on]],
    ['2;3;2', [Plugged.no, Charge.off, Request.off]],
    ['', [Plugged.no, Charge.off, Request.off]],
  ])('states of %j', (status, states) => {
    const box = mergeEntry({ sumstate: { value: status } });
    expect([box.pluggedState, box.chargeState, box.requestState]).toEqual(states);
  });

  test('texts are taken as sent; fields beyond the end are absent', () => {
    // Ten fields are sent. The "x" at position 5 gives an undefined set point, while the energy at
    // position 9 stays text and keeps its trailing space.
    const box = mergeEntry({ sumstate: { value: '1;1;0;7.5;22;x;16;Anna;01:20:00;12.3 ' } });
    expect(box).toMatchObject({
      actualPower: 7.5,
      maxPower: 22,
      powerSetpoint: undefined,
      currentSetpoint: 16,
      chargeUserName: 'Anna',
      chargeDuration: '01:20:00',
      chargeEnergy: '12.3 ',
      sumStateStatus: ESumStateStatus.ok, // a missing sum state reads as ok
      chargeStart: undefined,
      chargeUserId: undefined,
    });
  });

  test('user entries: a number that does not parse or no value gives a user without energy', () => {
    const box = mergeEntry({
      sumstate: { value: '0' },
      user1_sumstate: { value: '31.5' },
      user2_sumstate: { value: 'x' },
      user3_sumstate: {},
      user6_sumstate: { value: ' 4 ' },
    });
    // Presence is checked apart from energy: users 2 and 3 exist although neither has a total,
    // while users 4 and 5 were not sent. The spaces around user 6's " 4 " do not stop it from
    // parsing.
    expect(WALL_BOX_USER_SLOTS.map((slot) => box[slot] !== undefined)).toEqual([
      true,
      true,
      true,
      false,
      false,
      true,
    ]);
    expect(energies(box)).toEqual([31.5, undefined, undefined, undefined, undefined, 4]);
  });

  test('each merge replaces the users: an answer without user entries removes them all', () => {
    const status = demoData.emobils.status;
    const first = helper.mergeWallBoxStatus(status, definitions, false)[0];
    expect(energies(first)).toEqual([0.497, 2.435, 0.135, 0.154, 0.48, undefined]);
    // Same helper and same definitions, so none of the five totals read above may carry over into
    // this result.
    const second = helper.mergeWallBoxStatus(
      { item0: { sumstate: { value: '0;0;0' } } },
      definitions,
      false,
    )[0];
    expect(energies(second)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // Each row is an argument list, so the last one passes the array [1] as the user entry. A number
  // is refused even where its text form would be valid: 31.5 fails, "31.5" as a value does not.
  test.each([[{ value: 31.5 }], [{ value: true }], ['31.5'], [[1]]])(
    'a user entry %j fails the merge as a malformed reply',
    (user) => {
      expect(() => mergeEntry({ sumstate: { value: '0' }, user1_sumstate: user })).toThrow(
        UnexpectedReplyError,
      );
    },
  );

  test('any status string and user text merge without throwing', () => {
    fc.assert(
      fc.property(fc.string(), fc.string(), (status, user) => {
        // The user entry is present whatever its text, so user4 has to exist even when no energy
        // can be read from it.
        const box = mergeEntry({ sumstate: { value: status }, user4_sumstate: { value: user } });
        return box.user4 !== undefined;
      }),
    );
  });
});
