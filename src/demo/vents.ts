import { buildDefinitions, buildStatus, type DemoRow } from './build';
import type { Definitions, StatusReply } from './types';

// Status: level; type; mode; bypass; max level; humidity; quality; CO2; supply, exhaust,
// outside and outgoing air °C; fan level in %; fan level out %; sum state; sub type; cooling;
// sub type. Types: 0 individual, 1 Pluggit, 2 Proxxon V1, 3 Westaflex, 4 Stiebel Tecalor,
// 5 Proxxon V2. The mode is a position in the family's own mode list.
const rows: DemoRow[] = [
  {
    key: 'item0',
    name: 'Lüftungsanlage',
    page: 'Technikraum',
    status: '3;5;0;0;4;38.00;;;46.20;24.10;8.30;-0.9;75.0;75.0;0;0;1;;;',
  },
  { key: 'item1', name: 'Abluft Bad', page: 'OG Bad', status: '1;0;;;4;;;;;;;;25;;;;;;;' },
  // Pluggit in "Pluggit Week" with summer bypass and cooling.
  {
    key: 'item2',
    name: 'Wohnraumlüftung',
    page: 'Wohnbereich',
    status: '2;1;3;2;4;45.00;88.00;620;20.50;22.80;12.40;14.10;60.0;58.0;0;0;1;;;',
  },
  {
    key: 'item3',
    name: 'Lüftung Büro',
    page: 'Büro',
    status: '0;1;0;1;4;;92.00;480;19.80;21.50;10.20;12.00;0.0;0.0;2;0;0;;;',
  },
  {
    key: 'item4',
    name: 'Kellerlüftung',
    page: 'Keller',
    status: '2;2;1;;3;55.00;;;18.00;19.50;9.00;10.00;50.0;50.0;0;0;;;;',
  },
  {
    key: 'item5',
    name: 'Dachbodenlüfter',
    page: '',
    status: '1;3;1;0;2;;;;;;;;40.0;40.0;1;0;;;;',
  },
  {
    key: 'item6',
    name: 'Lüftungsgerät Anbau',
    page: 'Anbau',
    status: '4;4;1;;4;41.00;75.00;700;21.00;22.00;5.00;7.50;100.0;100.0;3;0;0;;;',
  },
  {
    key: 'item7',
    name: 'Einliegerwohnung',
    page: 'Einliegerwohnung',
    status: '2;5;1;0;4;50.00;;;22.00;23.00;18.00;19.00;50.0;50.0;0;0;1;;;',
  },
  {
    key: 'item8',
    name: 'Gästehaus',
    page: 'Gästehaus',
    status: '0;5;2;0;4;47.00;;;19.00;20.50;2.10;4.30;0.0;0.0;0;0;0;;;',
  },
  {
    key: 'item9',
    name: 'Wellnessbereich',
    page: 'Keller',
    status: '1;5;3;1;4;61.00;;;23.40;25.00;11.80;13.20;25.0;25.0;0;0;0;;;',
  },
  {
    key: 'item10',
    name: 'Küchenlüftung',
    page: 'EG Küche',
    status: '2;5;4;0;4;52.00;;;24.00;27.50;12.00;15.30;50.0;50.0;4;0;1;;;',
  },
  // No type reported: treated as an individual unit.
  { key: 'item11', name: 'Lüfter Gästezimmer', page: '', status: '1;;1;;3;;;;;;;;;;0;;;;;' },
  {
    key: 'item12',
    name: 'Lüftung Schlafbereich',
    page: 'OG Schlafzimmer',
    status: '1;1;1;0;4;49.00;85.00;540;19.60;21.20;9.80;11.40;30.0;30.0;0;0;0;;;',
  },
  {
    key: 'item13',
    name: 'Lüftung Kinderzimmer',
    page: 'OG Kinderzimmer',
    status: '3;1;2;0;4;51.00;80.00;710;20.10;22.00;10.40;12.30;75.0;72.0;0;0;0;;;',
  },
];

const formats = {
  status:
    'Level[0-4];Type;Mode;Bypassstate;MaxLevel[0-4];Humidity[%rH];Quality[%];CO2[ppm];TempSupplyAir[°C];TempExhaustAir[°C];TempOutsideAir[°C];TempOutgoingAir[°C];LevelIn[%];LevelOut[%];SumState[0=Ok|1=ManualOff|2=ManualOn|3=Locked|4=Alarm];SubType;SubType',
  command:
    '-1|1|2|3|4|T|BY0|BY1|BY2|C0|C1 (Off|Level1|Level2|Level3|Level4|Toggle|BypassAuto|BypassManual|BypassSummer|CoolingOff|CoolingOn)',
};

export const ventsDefinitions: Definitions = buildDefinitions(103000, formats, rows);

export const ventsStatus: StatusReply = buildStatus(rows);
