import { buildDefinitions, buildStatus, type DemoRow } from './build';
import type { Definitions, StatusReply } from './types';

// Status: switch state; mode; sum state; error; cabin °C; cabin setpoint °C; oven °C;
// humidity %rH; humidity setpoint %rH.
const rows: DemoRow[] = [
  { key: 'item0', name: 'Sauna', page: 'Wellness', status: '1;1;0;0;75.8;80.00;115.75;79.50;80.0' },
  // A cabin that reports a heater fault and no humidity setpoint.
  { key: 'item1', name: 'Dampfbad', page: 'Wellness', status: '0;0;4;1;21.3;45.00;23.10;35.00;' },
  { key: 'item2', name: 'Gartensauna', page: '', status: '0;1;1;0;62.0;90.00;98.40;;' },
];

const formats = {
  status:
    'Mode[0=Off|1=On];State[0=Off|1=On];SumState[0=Ok|1=ManualOff|2=ManualOn|3=Locked|4=Alarm];Error[0=No|1=Yes];RoomTemp[°C];RoomTempSetp[°C];BurnerTemp[°C];RoomHum.[%rH];RoomHumSetp[%rH]',
  command: '0|1 (Off|On)',
};

export const saunasDefinitions: Definitions = buildDefinitions(111000, formats, rows);

export const saunasStatus: StatusReply = buildStatus(rows);
