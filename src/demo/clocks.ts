/*
 * Builds eleven demo clocks and one group from a single row table that feeds both the definitions
 * and the status reply. Items send three fields and the group sends one, so each kind gets its own
 * formats.
 */
import { buildDefinitions, buildStatus, type DemoRow } from './build';
import type { Definitions, StatusReply } from './types';

// Status: state (0 off, 1 on, 2 random on); start condition; sum state. The state must be an
// integer in every clock: the controller's own programs always send one.
const PAGE = 'Urlaub';

const rows: DemoRow[] = [
  { key: 'item0', name: 'Rollos', page: PAGE, status: '0;1;0' },
  { key: 'item1', name: 'Licht', page: PAGE, status: '2;2;0' },
  { key: 'item2', name: 'Lüftung', page: PAGE, status: '2;1;1' },
  { key: 'item3', name: 'Wasser', page: PAGE, status: '1;1;0' },
  { key: 'item4', name: 'Bewässerung', page: PAGE, status: '1;0;2' },
  { key: 'item5', name: 'Heizung', page: PAGE, status: '0;1;3' },
  { key: 'item6', name: 'Markise', page: PAGE, status: '1;1;4' },
  { key: 'item7', name: 'Radio', page: PAGE, status: '2;1;0' },
  { key: 'item8', name: 'Poolpumpe', page: PAGE, status: '0;0;0' },
  { key: 'item9', name: 'Garagenlicht', page: PAGE, status: '1;1;0' },
  { key: 'item10', name: 'Briefkasten', page: PAGE, status: '0;1;0' },
  { key: 'group0', name: 'Alle Zeitschaltuhren', page: PAGE, status: '1' },
];

/**
 * Example: item4's "1;0;2" reads as on, start condition off, manually on.
 */
const formats = {
  status:
    'State[0=Off|1=On|2=OnRandom];Startcondition[0=Off|1=On];SumSate[0=Ok|1=ManualOff|2=ManualOn|3=Locked|4=Alarm]',
  command: '0|1|2 (Off|On|Random)',
};

/**
 * group0 can be switched on and off but not to random, and its one-field status "1" is described
 * as INT. Its indices are 125022 and 125023.
 */
export const clocksDefinitions: Definitions = buildDefinitions(125000, formats, rows, {
  status: 'State[0=Off|1=On]',
  command: '0|1 (Off|On)',
  type: 'INT',
});

export const clocksStatus: StatusReply = buildStatus(rows);
