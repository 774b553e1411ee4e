/*
 * Builds five demo control circuits, one for each sensor type, from a row table that feeds both
 * the definitions and the status reply.
 */
import { buildDefinitions, buildStatus, type DemoRow } from './build';
import type { Definitions, StatusReply } from './types';

// Status: sensor value; sensor type (0 PT, 1 analog, 2 pressure, 3 humidity, 4 individual);
// sum state; pump 1 to 3 working power %.
const rows: DemoRow[] = [
  { key: 'item0', name: 'Solarkreis', page: 'Technikraum', status: '56.1;0;0;75;50;25;' },
  { key: 'item1', name: 'Kesselkreis', page: 'Technikraum', status: '48.3;1;1;40;0;0;' },
  { key: 'item2', name: 'Druckhaltung', page: 'Technikraum', status: '2.4;2;2;60;60;0;' },
  { key: 'item3', name: 'Entfeuchtung Keller', page: 'Keller', status: '58.0;3;3;100;;;' },
  { key: 'item4', name: 'Brunnenpumpe', page: '', status: '12.5;4;4;0;0;0;' },
];

/**
 * Six fields, each closed by a semicolon, so a status splits into seven parts. item3's
 * "58.0;3;3;100;;;" reads as 58.0 from a humidity sensor, locked, pump 1 at 100 %, with no value
 * for pumps 2 and 3.
 */
const statusFormat =
  'sensorValue float[-10000.00,10000.00](); sensorType enum[0=temperaturePT,1=temperatureAnalog,2=pressure,3=humidity,4=individual](); elementInfo enum[0=ok,1=manualOff,2=manualOn,3=locked,4=alarm](); pump1WorkingPowerLevel float[0.00-100.00](%); pump2WorkingPowerLevel float[0.00-100.00](%); pump3WorkingPowerLevel float[0.00-100.00](%); ';

/**
 * The empty command still yields an "scmd" entry with its own index, because the builder makes
 * both entries for each row.
 */
const formats = {
  status: statusFormat,
  // Control circuits are only watched; their command description is empty.
  command: '',
  describedAs: { status: 'Control circuit status', command: 'Control circuit command' },
};

export const controlCircuitsDefinitions: Definitions = buildDefinitions(109000, formats, rows);

export const controlCircuitsStatus: StatusReply = buildStatus(rows);
