/*
 * Supplies the demo's switched loads: one table of rows feeds both the definitions and the status
 * reply, so their keys agree. Each status has two fields, so '0;1' is a load that is off with sum
 * state 1, ManualOff.
 */
import { buildDefinitions, buildStatus, type DemoRow } from './build';
import type { Definitions, StatusReply } from './types';

// Status: state (0 off, 1 on as impulse, 2 on permanently); sum state.
const rows: DemoRow[] = [
  { key: 'item0', name: 'Stehlampe', page: 'Wohnbereich', status: '1;0' },
  { key: 'item1', name: 'TV', page: 'Wohnbereich', status: '0;0' },
  { key: 'item2', name: 'Büro Lampe', page: 'Büro', status: '0;0' },
  { key: 'item3', name: 'Kaffeemaschine', page: 'EG Küche', status: '1;0' },
  { key: 'item4', name: 'Aquarium', page: 'Wohnbereich', status: '2;0' },
  { key: 'item5', name: 'Heizlüfter', page: 'OG Bad', status: '0;1' },
  { key: 'item6', name: 'Gartenpumpe', page: '', status: '0;0' },
];

/**
 * The state has three values, not two: '2;0' on item4 means permanently on with sum state Ok.
 */
const formats = {
  status:
    'State[0=Off|1=On Impulse|2=On Permanent];SumState[0=Ok|1=ManualOff|2=ManualOn|3=Locked|4=Alarm]',
  command: '0|1|2|T (Off|On Impulse|On Permanent|Toggle)',
};

export const loadsDefinitions: Definitions = buildDefinitions(124000, formats, rows);

export const loadsStatus: StatusReply = buildStatus(rows);
