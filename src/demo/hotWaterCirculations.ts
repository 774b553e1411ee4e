/*
 * Provides the four demo circulations as definitions and status, both derived at load from one
 * list of semicolon-separated rows.
 */
import { buildDefinitions, buildStatus, type DemoRow } from './build';
import type { Definitions, StatusReply } from './types';

// Status: type; state; return °C; setpoint °C; sum state.
const rows: DemoRow[] = [
  { key: 'item0', name: 'Zirkulation Haus', page: 'Technikraum', status: '0;1;65.00;75.00;0' },
  { key: 'item1', name: 'Zirkulation Einlieger', page: '', status: '0;0;38.00;55.00;1' },
  { key: 'item2', name: 'Zirkulation Bad', page: 'OG Bad', status: '0;0;;60.00;3' },
  { key: 'item3', name: 'Zirkulation Gästehaus', page: 'Gästehaus', status: '0;1;52.40;;2' },
];

/**
 * An empty value keeps its place: item2 has no return temperature, and without the gap its
 * setpoint 60.00 would move into ReturnTemp.
 */
const formats = {
  status:
    'Type;State[1=On|0=Off];ReturnTemp[°C];SetpointTemp[°C];SumState[0=Ok|1=ManualOff|2=ManualOn|3=Locked|4=Alarm]',
  command: '',
};

export const hotWaterCirculationsDefinitions: Definitions = buildDefinitions(107000, formats, rows);

export const hotWaterCirculationsStatus: StatusReply = buildStatus(rows);
