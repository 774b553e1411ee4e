/*
 * Supplies the demo's stoves, with definitions and status reply built from one table so that their
 * keys agree. The rows step through the six firing phases and cover the sum states 0 to 4.
 */
import { buildDefinitions, buildStatus, type DemoRow } from './build';
import type { Definitions, StatusReply } from './types';

// Status: actual °C; air valve %; firing phase (1 idle, 5 door open, 7 heating up,
// 9 operating temperature, 11 residue removed, 13 cooling down); active (1) or idle; sum state.
const rows: DemoRow[] = [
  { key: 'item0', name: 'Kaminofen', page: 'Wohnbereich', status: '125.00;34.50;7;1;0' },
  { key: 'item1', name: 'Kachelofen', page: 'EG Küche', status: '21.50;0.00;1;0;0' },
  { key: 'item2', name: 'Kamin Bibliothek', page: 'Büro', status: '68.00;100.00;5;1;1' },
  { key: 'item3', name: 'Schwedenofen', page: 'Wintergarten', status: '210.00;60.00;9;1;2' },
  { key: 'item4', name: 'Pelletofen', page: 'Keller', status: '90.00;10.00;11;0;3' },
  { key: 'item5', name: 'Gartenkamin', page: '', status: '35.00;;13;0;4' },
];

/**
 * Two fields are both called State, so only position separates the phase (third) from the active
 * flag (fourth). The command text is empty, unlike that of the other systems with switching
 * commands.
 */
const formats = {
  status:
    'ActualTemp[°C];Valve[%];State[1=StoveIdle|7=EnkindleRecognized|5=EnkindleRecognized->CloseDoor|9=Activetemp.Reached|11=ResidueFinished|13=StoveCooledOff];State[1=Active|0=Idle];SumState[0=Ok|1=ManualOff|2=ManualOn|3=Locked|4=Alarm]',
  command: '',
};

export const stovesDefinitions: Definitions = buildDefinitions(112000, formats, rows);

export const stovesStatus: StatusReply = buildStatus(rows);
