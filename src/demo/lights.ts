/*
 * Defines the demo house's lamps once, as a table of rows, and derives from it both the item
 * definitions and the status reply. Both exports are computed while the module loads, and since
 * they read the same rows, a key such as item2 names the same lamp in each. A status is text whose
 * fields are told apart only by position, so an absent value must keep its semicolon. For example,
 * '0;40.00;16711697;;0' is a lamp that is off, dimmed to 40 %, coloured red 255, green 0, blue 17,
 * without tunable white and with sum state 0.
 */
import { buildDefinitions, buildStatus, type DemoRow } from './build';
import type { Definitions, StatusReply } from './types';

// Status: state; dim level; RGB colour (24 bit); tunable white; sum state.
// Plain lamps leave dim, colour and tunable white empty, so the screen shows only the switch.
const rows: DemoRow[] = [
  { key: 'item0', name: 'Stehlampe', page: 'Wohnbereich', status: '0;;;;0' },
  { key: 'item1', name: 'Deckenleuchte', page: 'Wohnbereich', status: '1;;;;0' },
  { key: 'item2', name: 'LED-Band Sofa', page: 'Wohnbereich', status: '0;40.00;16711697;;0' },
  { key: 'item3', name: 'Esstisch', page: 'Wohnbereich', status: '0;70.00;;50;0' },
  { key: 'item4', name: 'Leselampe', page: 'Wohnbereich', status: '1;100.00;;;' },
  { key: 'item5', name: 'Deckenspots', page: 'EG Küche', status: '1;85.00;;;0' },
  { key: 'item6', name: 'Arbeitsplatte', page: 'EG Küche', status: '1;100.00;16777215;;0' },
  { key: 'item7', name: 'Dunstabzug', page: 'EG Küche', status: '1;;;;2' },
  { key: 'item8', name: 'Flur Decke', page: 'EG Flur', status: '0;;;;0' },
  { key: 'item9', name: 'Orientierungslicht', page: 'EG Flur', status: '0;15.00;;;1' },
  { key: 'item10', name: 'Garderobe', page: 'EG Flur', status: '0;;;;3' },
  { key: 'item11', name: 'Gäste-WC', page: 'EG Flur', status: '0;;;;0' },
  { key: 'item12', name: 'Deckenlicht', page: 'OG Schlafzimmer', status: '0;55.00;;30;0' },
  { key: 'item13', name: 'Nachttisch links', page: 'OG Schlafzimmer', status: '1;25.00;;0;0' },
  { key: 'item14', name: 'Nachttisch rechts', page: 'OG Schlafzimmer', status: '0;25.00;;100;0' },
  { key: 'item15', name: 'Ankleide', page: 'OG Schlafzimmer', status: '0;;;;0' },
  { key: 'item16', name: 'Deckenlicht', page: 'OG Kinderzimmer', status: '1;60.00;;;0' },
  { key: 'item17', name: 'Sternenhimmel', page: 'OG Kinderzimmer', status: '1;30.00;4915330;;0' },
  { key: 'item18', name: 'Spiegelschrank', page: 'OG Bad', status: '0;80.00;;75;0' },
  { key: 'item19', name: 'Badewanne Ambiente', page: 'OG Bad', status: '0;50.00;65280;;4' },
  { key: 'item20', name: 'Terrasse', page: 'Außen', status: '0;;;;0' },
  { key: 'item21', name: 'Gartenstrahler', page: 'Außen', status: '1;;;;0' },
  { key: 'item22', name: 'Hauseingang', page: 'Außen', status: '1;100.00;;;0' },
  { key: 'item23', name: 'Poolbeleuchtung', page: 'Außen', status: '0;100.00;255;;3' },
  { key: 'item24', name: 'Kellertreppe', page: 'Keller', status: '0;;;;0' },
  { key: 'item25', name: 'Waschküche', page: 'Keller', status: '0;;;;1' },
  { key: 'item26', name: 'Schreibtischlampe', page: 'Büro', status: '1;90.00;;60;0' },
  { key: 'item27', name: 'Regalbeleuchtung', page: 'Büro', status: '0;35.00;16753920;;0' },
  // A seasonal lamp that is not connected: no status entry, so it stays unknown (locked).
  { key: 'item28', name: 'Weihnachtsbeleuchtung', page: '' },
  { key: 'group0', name: 'Alle Lichter', page: '', status: '1' },
  { key: 'group1', name: 'Licht Erdgeschoss', page: 'EG Flur', status: '0' },
  { key: 'group2', name: 'Licht Obergeschoss', page: 'OG Schlafzimmer', status: '1' },
  { key: 'group3', name: 'Außenbeleuchtung', page: 'Außen', status: '0' },
];

/**
 * The second argument describes lamps that may dim and take a colour. The last one describes a
 * value that is nothing but a state, which is the shape of the group0 to group3 rows: their status
 * is a single '1' or '0' with no further fields, and their commands leave out dimming and colour.
 */
export const lightsDefinitions: Definitions = buildDefinitions(
  100000,
  {
    status:
      'State[1=On|0=Off];DimmValue[%];RGBColor[24Bit];SumState[0=Ok|1=ManualOff|2=ManualOn|3=Locked|4=Alarm]',
    command: '1|0|D100|T|C44782 (On|Off|Dim%|Toggle|RGB24Bit)',
  },
  rows,
  { status: 'State[1=On|0=Off]', command: '1|0|T (On|Off|Toggle)', type: 'INT' },
);

/**
 * Reads the same table as the definitions, so a changed key or an added row reaches both. The
 * table must stay above both calls, because they use it as soon as the module loads.
 */
export const lightsStatus: StatusReply = buildStatus(rows);
