/*
 * Builds the demo actions, sixteen items and one group, from a single row table. The definitions
 * and the status reply both come from that table and therefore share their keys. Items and the
 * group have statuses of different length, so two sets of formats go into the definitions.
 */
import { buildDefinitions, buildStatus, type DemoRow } from './build';
import type { Definitions, StatusReply } from './types';

// Status: state; start condition; sum state. One action is running, one is locked.
const IDLE = '0;1;0';

const rows: DemoRow[] = [
  { key: 'item0', name: 'Alle Rollos schließen', page: 'Rollos', status: IDLE },
  { key: 'item1', name: 'Alle Rollos öffnen', page: 'Rollos', status: IDLE },
  { key: 'item2', name: 'Beschattung Süd', page: 'Rollos', status: IDLE },
  { key: 'item3', name: 'Gute Nacht', page: 'Kinder', status: '1;1;0' },
  { key: 'item4', name: 'Aufstehen', page: 'Kinder', status: IDLE },
  { key: 'item5', name: 'Fernsehabend', page: 'Wohnbereich', status: '0;0;3' },
  { key: 'item6', name: 'Essen', page: 'Wohnbereich', status: IDLE },
  { key: 'item7', name: 'Party', page: 'Wohnbereich', status: IDLE },
  { key: 'item8', name: 'Waschmaschine fertig', page: 'Meldungen', status: IDLE },
  { key: 'item9', name: 'Post ist da', page: 'Meldungen', status: IDLE },
  { key: 'item10', name: 'Haus verlassen', page: 'Anwesenheit', status: IDLE },
  { key: 'item11', name: 'Nach Hause kommen', page: 'Anwesenheit', status: IDLE },
  { key: 'item12', name: 'Urlaub', page: 'Anwesenheit', status: IDLE },
  { key: 'item13', name: 'Router neu starten', page: 'System', status: IDLE },
  { key: 'item14', name: 'Kameras neu starten', page: 'System', status: IDLE },
  { key: 'item15', name: 'Alles aus', page: 'System', status: IDLE },
  { key: 'group0', name: 'Alle Aktionen', page: 'System', status: '1' },
];

const formats = {
  status:
    'State[0=Off|1=On];Startcondition[0=Off|1=On];SumState[0=Ok|1=ManualOff|2=ManualOn|3=Locked|4=Alarm]',
  command: '-1|1|T (Stop|Start|Toggle)',
};

/**
 * The fourth argument applies to keys that start with "group". group0 gets the one-field format
 * and the type INT, which fits its status "1", while the items keep three fields and the default
 * STRING. As the 17th row it has the indices 119032 and 119033.
 */
export const actionsDefinitions: Definitions = buildDefinitions(119000, formats, rows, {
  status: 'State[0=Off|1=On]',
  command: '-1|1|T (Stop|Start|Toggle)',
  type: 'INT',
});

export const actionsStatus: StatusReply = buildStatus(rows);
