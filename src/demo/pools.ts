/*
 * Supplies the demo's pools, with definitions and status reply built from the same rows. For
 * example, '2;1;0;2;36.40' is active, filtering, not in backwash, manually on and at 36.40 °C.
 */
import { buildDefinitions, buildStatus, type DemoRow } from './build';
import type { Definitions, StatusReply } from './types';

// Status: mode (0 off, 1 standby, 2 active); filtering; backwash; sum state; water °C.
const rows: DemoRow[] = [
  { key: 'item0', name: 'Pool', page: 'Garten', status: '1;0;0;0;25.65' },
  { key: 'item1', name: 'Whirlpool', page: 'Terrasse', status: '2;1;0;2;36.40' },
  { key: 'item2', name: 'Schwimmteich', page: '', status: '0;0;1;3;' },
];

/**
 * The temperature comes last, so item2's '0;0;1;3;' keeps its closing semicolon to mark an empty
 * reading.
 */
const formats = {
  status:
    'Mode[0=Off|1=Standby|2=Active];Filtering[0=Off|1=On];Backwash[0=Off|1=On];SumState[0=Ok|1=ManualOff|2=ManualOn|3=Locked|4=Alarm];ActWatertemp[°C]',
  command: 'M0|M1|M2|C1|C2|C3 (Off|Standby|Active|CleanFilter1|CleanFilter2|CleanFilter3)',
};

export const poolsDefinitions: Definitions = buildDefinitions(110000, formats, rows);

export const poolsStatus: StatusReply = buildStatus(rows);
