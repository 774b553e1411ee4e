/*
 * Checks how a sauna's semicolon-separated status string becomes a record. Each string goes
 * through mergeSauna into a one-sauna merge, and read flattens the result into an array that is
 * compared by position with the expected row.
 */
import * as fc from 'fast-check';

import { ESaunaError, ESaunaMode, ESaunaState } from '../../../model/saunas';
import { ESumStateStatus } from '../../../model/systemTypes';
import { SaunasHelper } from './saunas';

const helper = new SaunasHelper();

/**
 * Undefined gives an empty reply, so the sauna exists by its definition alone.
 */
function mergeSauna(status: string | undefined) {
  const [sauna] = helper.mergeSaunasStatus(
    status === undefined ? {} : { item0: { sumstate: { value: status } } },
    { saunas: { item0: { name: 'Sauna', page: 'Wellness' } } },
    false,
  );
  return sauna;
}

/**
 * The first nine entries follow the order of the fields in the status string; enabled comes last
 * and has no field of its own. A change of order here must be made in every expected row too.
 */
const read = (status: string | undefined) => {
  const s = mergeSauna(status);
  return [
    s.state,
    s.mode,
    s.sumStateStatus,
    s.error,
    s.roomTemperature,
    s.roomTemperatureSetpoint,
    s.burnerTemperature,
    s.roomHumidity,
    s.roomHumiditySetpoint,
    s.enabled,
  ];
};

const { on, off } = ESaunaState;

describe('mergeSaunasStatus', () => {
  // In these rows enabled follows the state, not the mode: "0;1;1;0;..." is heating yet not
  // enabled. A ninth field that is empty or absent leaves the humidity set point undefined. An
  // unknown sum state such as 9 reads as ok.
  test.each([
    [
      'the demo sauna',
      '1;1;0;0;75.8;80.00;115.75;79.50;80.0',
      [on, ESaunaMode.on, ESumStateStatus.ok, ESaunaError.no, 75.8, 80, 115.75, 79.5, 80, true],
    ],
    // The controller's first field is the switch, its second the heating: they are not swapped.
    [
      'switched on, not heating yet',
      '1;0;0;0;21.0;90;22.0;30;40',
      [on, ESaunaMode.off, ESumStateStatus.ok, ESaunaError.no, 21, 90, 22, 30, 40, true],
    ],
    [
      'an error, no humidity set point',
      '0;0;4;1;21.3;45.00;23.10;35.00;',
      [
        off,
        ESaunaMode.off,
        ESumStateStatus.alarm,
        ESaunaError.yes,
        21.3,
        45,
        23.1,
        35,
        undefined,
        false,
      ],
    ],
    [
      'eight fields only',
      '0;1;1;0;62.0;90.00;98.40;50',
      [
        off,
        ESaunaMode.on,
        ESumStateStatus.manualOf,
        ESaunaError.no,
        62,
        90,
        98.4,
        50,
        undefined,
        false,
      ],
    ],
    [
      'codes other than 1 read as off and no',
      '2;2;9;2;;;;;',
      [
        off,
        ESaunaMode.off,
        ESumStateStatus.ok,
        ESaunaError.no,
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
        false,
      ],
    ],
  ])('%s', (_, status, expected) => {
    expect(read(status)).toEqual(expected);
  });

  // Locked holds only while there is no string.
  test('before any status: off, no error, locked', () => {
    expect(read(undefined)).toEqual([
      off,
      ESaunaMode.off,
      ESumStateStatus.locked,
      ESaunaError.no,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      false,
    ]);
  });

  // A throw fails the property, and so does a state other than on or off.
  test('any status string merges without throwing', () => {
    fc.assert(fc.property(fc.string(), (status) => [on, off].includes(mergeSauna(status).state)));
  });
});
