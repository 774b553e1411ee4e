import { buildDefinitions, buildStatus, type DemoRow } from './build';
import type { Definitions, StatusReply } from './types';

// Status: overall state; zone 1 type, armed, state; zone 2 type, armed, state.
// The zone names come from the definition ("zone1", "zone2").
const rows: DemoRow[] = [
  {
    key: 'item0',
    name: 'Haus',
    page: 'Haus',
    status: '0;1;0;0;1;0;0;',
    extra: { zone1: 'Bereich 1', zone2: 'Bereich 2' },
  },
];

const formats = {
  status:
    'State[1=Alarm|0=Ok];Z1Type;Z1Sharp[0=Unsharp|1=Sharp];Z1State[0=Ok|2=AlarmButUnsharp|3=Alarm];Z2Type;Z2Sharp[0=Unsharp|1=Sharp];Z2State[0=Ok|2=AlarmButUnsharp|3=Alarm]',
  command: '1|2 (Zone 1 Sharp|Zone 2 Sharp)',
};

export const alarmSystemDefinitions: Definitions = buildDefinitions(114000, formats, rows);

export const alarmSystemStatus: StatusReply = buildStatus(rows);
