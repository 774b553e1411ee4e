import { buildDefinitions, buildStatus, type DemoRow } from './build';
import type { Definitions, StatusReply } from './types';

// Status: state; volume %; play time s; title; play list index; up to 16 play list names;
// one trailing field. The controller numbers its zones from 1 here.
const PLAY_LISTS =
  'Rock;Pop;Country;RNB;Oldschool;HipHop;Deutsch;Schlager;Modern;Classic;Kinderlieder;Server;Techno;House;Funk;Metal';

const rows: DemoRow[] = [
  { key: 'item1', name: 'Wohnzimmer', page: 'Wohnbereich', status: `0;10;0;;0;${PLAY_LISTS};0` },
  { key: 'item2', name: 'Küche', page: 'EG Küche', status: `1;50;0;stream.mp3;8;${PLAY_LISTS};2` },
  // The first three play list slots are empty on this player.
  {
    key: 'item3',
    name: 'Badezimmer',
    page: 'OG Bad',
    status: '0;10;0;;3;;;;Jazz;Hörspiele;Nachrichten;;;;;;;;;;;0',
  },
  {
    key: 'item4',
    name: 'Terrasse',
    page: 'Außen',
    status: `0;70;0;Sommerhits.mp3;1;${PLAY_LISTS};0`,
  },
  {
    key: 'item5',
    name: 'Kinderzimmer',
    page: '',
    status: `1;100;187.5;stream.mp3;10;${PLAY_LISTS};2`,
  },
];

const formats = {
  status:
    'State[1=On|0=Off];Volume[%];Time[sec];Title;Act.Playlist[0-15];Playlist0;Playlist1;Playlist2;Playlist3;Playlist4;Playlist5;Playlist6;Playlist7;Playlist8;Playlist9;Playlist10;Playlist11;Playlist12;Playlist13;Playlist14;Playlist15',
  command: 'PLAY|STOP|T|N+1|C1|V24.5 (Play|Stop|Toggle|ChangeSong|ChangePlaylist|ChangeVolume)',
};

export const multiRoomsDefinitions: Definitions = buildDefinitions(121000, formats, rows);

export const multiRoomsStatus: StatusReply = buildStatus(rows);
