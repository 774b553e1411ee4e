/*
 * Checks how status texts become air conditioner and control circuit records, by calling the two
 * merge methods directly. Both share one definition in the newer item format, and both take
 * `enabled` from their system's declaration, so the tests also fix that it ignores the reported
 * status. Air conditioner texts are long and positional, which is why a numbered text is used to
 * prove which field each reading comes from. The demo case needs the demo data loaded beforehand.
 */
import * as fc from 'fast-check';

import { demoData } from '../../../demo';
import { EAirConditionerState, EAirConditionerWorkingMode } from '../../../model/airConditioners';
import { ESumStateStatus } from '../../../model/systemTypes';
import { AirConditionerHelper } from './airConditioners';
import { ControlCircuitsHelper } from './controlCircuits';
import { loadDemo, loadDemoModule } from '../demoContent';

// The demo merges read the demo data, loaded as a demo start loads it.
beforeAll(() => loadDemo(loadDemoModule));

const units = new AirConditionerHelper();
// Both types answer `enabled` from their declaration, not from a field of their own.
const enabled = (record: object) => (record as { enabled?: boolean }).enabled;
const circuits = new ControlCircuitsHelper();

// The newer item format: the definitions describe the status with "description" and "format".
const definition = {
  name: 'Lüftung',
  page: 'Technik',
  sumstate: { description: 'status', format: 'supplyAirTemperatureValue float; ...' },
};

/**
 * `undefined` leaves out the status entry altogether, while an empty string is a status with no
 * content; the two give different sum states. The definitions include a group, which must not
 * become a record.
 */
function mergeUnit(status: string | undefined) {
  const [unit] = units.mergeAirConditionerStatus(
    status === undefined ? {} : { item0: { sumstate: { value: status } } },
    { air_handling_unit: { item0: definition, group0: definition } },
    false,
  );
  return unit;
}

/**
 * Collects the readings together with state and working mode, so every table row also checks that
 * those two stay off.
 */
const readings = (status: string | undefined) => {
  const unit = mergeUnit(status);
  return {
    supplyTemperature: unit.supplyTemperature,
    exhaustTemperature: unit.exhaustTemperature,
    outsideTemperature: unit.outsideTemperature,
    humiditySetpoint: unit.humiditySetpoint,
    airQualitySetpoint: unit.airQualitySetpoint,
    sumStateStatus: unit.sumStateStatus,
    state: unit.state,
    workingMode: unit.workingMode,
  };
};

// Each field holds its own index, so a reading from the wrong field shows.
const numbered = Array.from({ length: 25 }, (_, i) => `${i}.5`).join(';');

describe('mergeAirConditionerStatus', () => {
  // Readings come from fields 0, 3, 5, 7 and 11, the sum state from field 25. `numbered` fills
  // fields 0 to 24, so the appended "4" lands in field 25 and gives alarm, and 3.5 can only come
  // from field 3. The auto-mode row overwrites fields 23 and 24 with 1 and 3. In "21.0;;;22.0" the
  // later fields are missing: those readings are undefined, not 0, and the sum state is ok.
  test.each([
    [
      'the demo unit',
      '23.0;0;0;0;0;0;0;0;0;0;0;0;0;0;0;0;100.00;0;0.00;0.00;0;0.00;0.00;0;0;0;',
      [23, 0, 0, 0, 0, ESumStateStatus.ok],
    ],
    [
      'fields 0, 3, 5, 7 and 11 with sum state 4',
      `${numbered};4;`,
      [0.5, 3.5, 5.5, 7.5, 11.5, ESumStateStatus.alarm],
    ],
    // A unit that says it runs in auto mode still reads as off: the state is not read.
    [
      'a running unit in auto mode',
      `${numbered.replace('23.5;24.5', '1;3')};0`,
      [0.5, 3.5, 5.5, 7.5, 11.5, ESumStateStatus.ok],
    ],
    [
      'a string shorter than 26 fields',
      '21.0;;;22.0',
      [21, 22, undefined, undefined, undefined, ESumStateStatus.ok],
    ],
    [
      'the empty string',
      '',
      [undefined, undefined, undefined, undefined, undefined, ESumStateStatus.ok],
    ],
  ])('%s', (_, status, [supply, exhaust, outside, humidity, quality, sum]) => {
    expect(readings(status)).toEqual({
      supplyTemperature: supply,
      exhaustTemperature: exhaust,
      outsideTemperature: outside,
      humiditySetpoint: humidity,
      airQualitySetpoint: quality,
      sumStateStatus: sum,
      state: EAirConditionerState.off,
      workingMode: EAirConditionerWorkingMode.off,
    });
  });

  test('a unit without status stays locked and off; groups are no units', () => {
    const list = units.mergeAirConditionerStatus(
      {},
      { air_handling_unit: { item0: definition, group0: definition } },
      false,
    );
    // Without a status the sum state is `locked`; an empty status text would have made it ok.
    expect(list.map((u) => [u.key, u.name, u.sumStateStatus, u.state])).toEqual([
      ['item0', 'Lüftung', ESumStateStatus.locked, EAirConditionerState.off],
    ]);
    // The newer format has no "value": the record keeps no status description text.
    expect(list[0].sumstate?.value).toBeUndefined();
  });

  test('every unit counts as off for the list filter, whatever it reports', () => {
    const list = units.mergeAirConditionerStatus(
      demoData.air_handling_unit.status,
      undefined,
      true,
    );
    // Guards the next check, which would pass on an empty list without proving anything.
    expect(list.length).toBeGreaterThan(1);
    // The value comes from `enabled: false` in the system's declaration; a filter for running
    // units therefore finds none.
    expect(list.map(enabled)).toEqual(list.map(() => false));
  });

  test('any status string merges without throwing', () => {
    // Besides not throwing, the property requires the state to stay off for any text, since no
    // field of the status may switch it on.
    fc.assert(
      fc.property(fc.string(), (status) => mergeUnit(status).state === EAirConditionerState.off),
    );
  });
});

describe('mergeControlCircuitsStatus', () => {
  function mergeCircuit(status: string) {
    const [circuit] = circuits.mergeControlCircuitsStatus(
      { item0: { sumstate: { value: status } } },
      { controlcircuits: { item0: definition } },
      false,
    );
    return [circuit.sensorValue, circuit.sumStateStatus, enabled(circuit)];
  }

  // Field 0 is the sensor value and field 2 the sum state: "2.4;2;3;60;60;0;" gives 2.4 and locked
  // from the 3, not from the 2 before it. An empty sensor field must become undefined, as 0 would
  // look like a real reading. `enabled` is true in every row, even in alarm or without a reading.
  test.each([
    ['the demo circuit', '56.1;0;0;75;50;25;', [56.1, ESumStateStatus.ok, true]],
    ['a locked pressure circuit', '2.4;2;3;60;60;0;', [2.4, ESumStateStatus.locked, true]],
    ['a negative reading in alarm', '-12.75;4;4', [-12.75, ESumStateStatus.alarm, true]],
    ['an empty sensor value', ';0;1;;;', [undefined, ESumStateStatus.manualOf, true]],
    ['only a value', '7', [7, ESumStateStatus.ok, true]],
  ])('%s', (_, status, expected) => {
    expect(mergeCircuit(status)).toEqual(expected);
  });
});
