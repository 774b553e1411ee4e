import { buildDefinitions, buildStatus, type DemoRow } from './build';
import type { Definitions, StatusReply } from './types';

// Status: type; flow °C; pump %; cooling flag (shown as the circuit's state); flow setpoint °C;
// valve %; sum state.
const rows: DemoRow[] = [
  {
    key: 'item0',
    name: 'Fußbodenheizung EG',
    page: 'Technikraum',
    status: '1;45.00;100.00;1;50;100.00;0;',
  },
  {
    key: 'item1',
    name: 'Fußbodenheizung OG',
    page: 'Technikraum',
    status: '1;45.00;0.00;1;50;0.00;0;',
  },
  { key: 'item2', name: 'Heizkörper Keller', page: '', status: '1;38.50;0.00;0;40;;3;' },
];

const formats = {
  status:
    'Type;FlowTemp[°C];Pump[%];Cooling[0=Off|1=On];FlowTempSetpoint[°C];Valve[%];SumState[0=Ok|1=ManualOff|2=ManualOn|3=Locked|4=Alarm]',
  command: '',
};

export const heatingCircuitsDefinitions: Definitions = buildDefinitions(105000, formats, rows);

export const heatingCircuitsStatus: StatusReply = buildStatus(rows);
