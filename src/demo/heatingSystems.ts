import { buildDefinitions, buildStatus, type DemoRow } from './build';
import type { Definitions, StatusReply } from './types';

// Status: type; cooling; flow °C; setpoint °C; state; sum state. The demo producer reports a
// temperature in its state field, which reads as off.
const rows: DemoRow[] = [
  {
    key: 'item0',
    name: 'Wärmepumpe',
    page: 'Technikraum',
    status: '0;0.00;100.00;55;37.07;100.00;0;',
  },
];

const formats = {
  status:
    'Type;Cooling[0=Off|1=On];FlowTemp[°C];SetpointTemp[°C];State[1=On|0=Off];SumState[0=Ok|1=ManualOff|2=ManualOn|3=Locked|4=Alarm]',
  // Producers are only watched; the controller offers no command for them.
  command: '',
};

export const heatingSystemsDefinitions: Definitions = buildDefinitions(104000, formats, rows);

export const heatingSystemsStatus: StatusReply = buildStatus(rows);
