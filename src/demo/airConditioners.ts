/*
 * Builds three demo air conditioners whose status is described field by field. The field list is
 * joined into one text, the rows carry their values in the same field order, and the builders turn
 * both into definitions and a status reply. A field added to the list therefore needs a value at
 * the same place in each row.
 */
import { buildDefinitions, buildStatus, type DemoRow } from './build';
import type { Definitions, StatusReply } from './types';

// The newer item format: 26 status fields, described field by field under "format".
const statusFormat = [
  'supplyAirTemperatureValue float[-100.00,100.00](°C)',
  'supplyAirTemperatureSetPointValue float[-100.00,100.00](°C)',
  'exhaustAirTemperatureValue float[-100.00,100.00](°C)',
  'exhaustAirTemperatureSetPointValue float[-100.00,100.00](°C)',
  'outsideAirTemperatureValue float[-100.00,100.00](°C)',
  'outgoingAirTemperatureValue float[-100.00,100.00](°C)',
  'supplyRelativeHumidityLevel float[0.00-100.00](%)',
  'supplyRelativeHumiditySetPointLevel float[0.00-100.00](%)',
  'exhaustRelativeHumidityLevel float[0.00-100.00](%)',
  'exhaustRelativeHumiditySetPointLevel float[0.00-100.00](%)',
  'airQualityLevel float[0.00-100.00](%)',
  'airQualitySetPointLevel float[0.00-100.00](%)',
  'supplyPressureValue float[0.00-](Pa)',
  'supplyPressureSetPointValue float[0.00-](Pa)',
  'exhaustPressureValue float[0.00-](Pa)',
  'exhaustPressureSetPointValue float[0.00-](Pa)',
  'workingLevelSetPointLevel float[0.00-100.00](%)',
  'supplyState enum[0=off,1=on]()',
  'supplyWorkingLevel float[0.00-100.00](%)',
  'supplyFlapOpeningLevel float[0.00-100.00](%)',
  'exhaustState enum[0=off,1=on]()',
  'exhaustWorkingLevel float[0.00-100.00](%)',
  'exhaustFlapOpeningLevel float[0.00-100.00](%)',
  'currentState enum[0=off,1=on]()',
  'workingMode enum[0=off,1=heating,2=cooling,3=auto]()',
  'elementInfo enum[0=ok,1=manualOff,2=manualOn,3=locked,4=alarm]()',
]
  .map((field) => field + '; ')
  .join('');

/**
 * Each status ends with a semicolon, so splitting it gives 27 parts, the last one empty. The three
 * values before that are current state, working mode and element info: item1 ends in 1;3;3, which
 * reads as on, auto, locked, and item2 in 1;2;4, which reads as on, cooling, alarm.
 */
const rows: DemoRow[] = [
  {
    key: 'item0',
    name: 'Lüftungszentrale',
    page: 'Technikraum',
    status: '23.0;0;0;0;0;0;0;0;0;0;0;0;0;0;0;0;100.00;0;0.00;0.00;0;0.00;0.00;0;0;0;',
  },
  {
    key: 'item1',
    name: 'Klimagerät Serverraum',
    page: 'Keller',
    status:
      '21.5;22.0;23.4;22.0;12.8;9.6;45.0;50.0;48.0;50.0;80.0;75.0;120.0;120.0;115.0;115.0;60.00;1;60.00;80.00;1;60.00;80.00;1;3;3;',
  },
  {
    key: 'item2',
    name: 'Klimagerät Wintergarten',
    page: '',
    status:
      '24.8;21.0;26.1;21.0;28.4;27.9;40.0;45.0;42.0;45.0;70.0;60.0;95.0;95.0;90.0;90.0;80.00;1;80.00;100.00;1;80.00;100.00;1;2;4;',
  },
];

/**
 * Because describedAs is set, the builder writes the two texts under "format" with these
 * descriptions beside them, and no "value" key.
 */
const formats = {
  status: statusFormat,
  command:
    '0|1|T1.1|P2.2|F3.3|Q4.4|H5.5|M0|M1|M2|M3 (Off|On|Temperature|Power|MinFlap|Quality|Humidity|ModeOff|ModeHeating|ModeCooling|ModeAuto)',
  describedAs: { status: 'Air handling unit status', command: 'Air handling unit command' },
};

export const airConditionersDefinitions: Definitions = buildDefinitions(108000, formats, rows);

export const airConditionersStatus: StatusReply = buildStatus(rows);
