/*
 * Builds the demo blinds, 18 items and three groups, from one row table that feeds both the
 * definitions and the status reply. The items together show each movement state from -2 to 2 and
 * each sum state from 0 to 4, which demo.test.ts requires, so changing a row's status can leave a
 * state without an example.
 */
import { buildDefinitions, buildStatus, type DemoRow } from './build';
import type { Definitions, StatusReply } from './types';

// Status: state (-2 hold down .. 2 hold up); position %; slat angle; sum state; slat range in °.
// Roller shutters and awnings have no slats: their angle and range stay empty.
const rows: DemoRow[] = [
  { key: 'item0', name: 'Rollladen links', page: 'Wohnbereich', status: '0;0.00;;0;' },
  { key: 'item1', name: 'Rollladen rechts', page: 'Wohnbereich', status: '0;100.00;;0;' },
  {
    key: 'item2',
    name: 'Raffstore Terrassentür',
    page: 'Wohnbereich',
    status: '0;96.00;40.00;0;90',
  },
  { key: 'item3', name: 'Raffstore Südfenster', page: 'Wohnbereich', status: '0;96.00;96.00;0;90' },
  { key: 'item4', name: 'Küchenfenster', page: 'EG Küche', status: '-1;100.00;;0;' },
  { key: 'item5', name: 'Küchentür', page: 'EG Küche', status: '1;0.00;;0;' },
  { key: 'item6', name: 'Fenster Ost', page: 'OG Schlafzimmer', status: '2;45.00;;0;' },
  { key: 'item7', name: 'Fenster West', page: 'OG Schlafzimmer', status: '-2;60.00;;0;' },
  { key: 'item8', name: 'Dachfenster', page: 'OG Schlafzimmer', status: '0;30.00;;2;' },
  { key: 'item9', name: 'Fenster', page: 'OG Kinderzimmer', status: '0;75.50;50.00;1;180' },
  { key: 'item10', name: 'Balkontür', page: 'OG Kinderzimmer', status: '0;100.00;100.00;3;180' },
  { key: 'item11', name: 'Raffstore', page: 'Büro', status: '0;55.00;25.00;0;90' },
  { key: 'item12', name: 'Verdunkelung', page: 'Büro', status: '0;;;0;' },
  { key: 'item13', name: 'Markise', page: 'Terrasse', status: '0;0.00;;4;' },
  { key: 'item14', name: 'Sonnensegel', page: 'Terrasse', status: '1;20.00;;0;' },
  { key: 'item15', name: 'Rollladen Garage', page: '', status: '0;100.00;;0;' },
  // The drive of the skylight overshoots its end position; the controller reports it as is.
  { key: 'item16', name: 'Lichtkuppel Treppenhaus', page: '', status: '0;101.50;;0;' },
  { key: 'item17', name: 'Gäste-WC', page: 'EG Flur', status: '0;50.00;;0;' },
  { key: 'group0', name: 'Alle Rollläden', page: '', status: '0;50.00;;0;' },
  { key: 'group1', name: 'Beschattung Süd', page: 'Wohnbereich', status: '0;96.00;40.00;0;90' },
  { key: 'group2', name: 'Obergeschoss', page: 'OG Schlafzimmer', status: '0;0.00;;0;' },
];

/**
 * Read against this format, item9's "0;75.50;50.00;1;180" means stopped, position 75.50, angle
 * 50.00, manually off, range 180. Empty fields keep their semicolons so that the later ones stay
 * in place: item12's "0;;;0;" still splits into five fields, with sum state 0 in the fourth.
 */
const formats = {
  status:
    'State[-2=Hold_down|-1=Down|0=Stop|1=Up|2=Hold_up];Position[%];Angle[°];SumState[0=Ok|1=ManualOff|2=ManualOn|3=Locked|4=Alarm];SlatRotationArea[°]',
  command: '-2|-1|0|1|2|T|P55.4|S32.4 (Hold_down|Down|Stop|Up|Hold_up|Toggle|Position|Angle)',
};

/**
 * Without a fourth argument the groups use the item formats, which fits here because their
 * statuses have the same five fields. The last row, group2, has the indices 101040 and 101041.
 */
export const blindsDefinitions: Definitions = buildDefinitions(101000, formats, rows);

export const blindsStatus: StatusReply = buildStatus(rows);
