/*
 * Demo data for three doors. One row table feeds both the definitions and the status reply, so the
 * two share their keys.
 */
import { buildDefinitions, buildStatus, type DemoRow } from './build';
import type { Definitions, StatusReply } from './types';

// Status: lock state (0 locked, 1 open, 2 kept open); sum state; door leaf; run time.
const rows: DemoRow[] = [
  { key: 'item0', name: 'Haustür', page: 'Eingang', status: '0;0;0;0;0' },
  { key: 'item1', name: 'Garagentür', page: 'Garage', status: '1;0;0;0;0' },
  { key: 'item2', name: 'Toreinfahrt', page: 'Straße', status: '2;0;0;0;0' },
];

const formats = {
  status:
    'State[0=Lock|1=Open|2=KeepOpen];SumState[0=Ok|1=ManualOff|2=ManualOn|3=Locked|4=Alarm];DoorState[0=Closed|1=Open];DoorRuntime[%]',
  command: '-1|1|2 (Close|Open|Keep open)',
};

/**
 * Three rows take the indices 122000 to 122005; item1 has 122002 for its status and 122003 for its
 * command.
 */
export const accessDoorsDefinitions: Definitions = buildDefinitions(122000, formats, rows);

export const accessDoorsStatus: StatusReply = buildStatus(rows);
