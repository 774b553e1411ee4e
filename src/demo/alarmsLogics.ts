/*
 * Builds six demo logics and one group, each with a current value in the status reply and a start
 * value in its definition. The two may differ: item1 starts at 0.00 while its status reads 1.00.
 */
import { buildDefinitions, buildStatus, type DemoRow } from './build';
import type { Definitions, StatusReply } from './types';

// Status: the logic's current value. The definition carries a start value under "value".
const rows: DemoRow[] = [
  { key: 'item0', name: 'Regenalarm', page: 'Wetter', status: '0.00', extra: { value: '0.00' } },
  { key: 'item1', name: 'Frostalarm', page: 'Wetter', status: '1.00', extra: { value: '0.00' } },
  { key: 'item2', name: 'Windalarm', page: 'Wetter', status: '0.00', extra: { value: '0.00' } },
  {
    key: 'item3',
    name: 'Wassermelder Keller',
    page: 'Meldungen',
    status: '0.00',
    extra: { value: '0.00' },
  },
  {
    key: 'item4',
    name: 'Rauchmelder',
    page: 'Meldungen',
    status: '0.00',
    extra: { value: '0.00' },
  },
  { key: 'item5', name: 'Anwesenheit', page: '', status: '1.00', extra: { value: '1.00' } },
  { key: 'group0', name: 'Alle Meldungen', page: '', status: '1', extra: { value: '1' } },
];

const formats = { status: 'actValue[Status]', command: 'S44.7 (SetpointValue)' };

/**
 * The spread keeps both texts and changes just the type, so group0 is described as INT and the
 * items stay STRING.
 */
export const alarmsLogicsDefinitions: Definitions = buildDefinitions(115000, formats, rows, {
  ...formats,
  type: 'INT',
});

export const alarmsLogicsStatus: StatusReply = buildStatus(rows);
