import { buildDefinitions, buildStatus, type DemoRow } from './build';
import type { Definitions, StatusReply } from './types';

// Status: actual °C; setpoint °C; valve %; mode; reserved; adjustment °C; cooling; sum state;
// humidity %rF; air quality; floor °C; device type (3 = KNX room device, else standard).
// Standard modes: 1 off, 2 on, 8 comfort, 16 reduced, 64 manual, 256 standby.
// KNX modes: 0 auto, 1 comfort, 2 standby, 3 economy, 4 building protection.
const rows: DemoRow[] = [
  {
    key: 'item0',
    name: 'Wohnzimmer',
    page: 'Wohnbereich',
    status: '22.40;22.00;;8;;3.00;0;0;35;512;23.2;0;',
  },
  {
    key: 'item1',
    name: 'Küche',
    page: 'EG Küche',
    status: '21.10;21.00;35;16;;0.00;0;0;48;640;;0;',
  },
  // A KNX room device reporting the standard comfort code 8, which is no KNX code.
  {
    key: 'item2',
    name: 'Esszimmer',
    page: 'Wohnbereich',
    status: '22.40;22.00;;8;;3.00;0;0;35;512;23.2;3;',
  },
  {
    key: 'item3',
    name: 'Schlafzimmer',
    page: 'OG Schlafzimmer',
    status: '19.20;18.50;0;1;;-0.50;0;0;52;;;0;',
  },
  {
    key: 'item4',
    name: 'Kinderzimmer',
    page: 'OG Kinderzimmer',
    status: '21.80;21.50;60;2;;0.50;0;2;44;780;22.1;0;',
  },
  {
    key: 'item5',
    name: 'Badezimmer',
    page: 'OG Bad',
    status: '23.90;24.00;80;64;;1.00;0;0;65;;26.4;0;',
  },
  { key: 'item6', name: 'Büro', page: 'Büro', status: '20.70;21.00;15;256;;0.00;1;0;40;950;;0;' },
  { key: 'item7', name: 'Gästezimmer', page: '', status: '18.00;17.00;0;16;;-1.00;0;1;;;;0;' },
  { key: 'item8', name: 'Flur', page: 'EG Flur', status: '20.50;20.00;;0;;0.00;0;0;;;;3;' },
  {
    key: 'item9',
    name: 'Hobbyraum',
    page: 'Keller',
    status: '19.80;21.00;40;1;;0.00;0;0;50;600;;3;',
  },
  { key: 'item10', name: 'Waschküche', page: 'Keller', status: '17.60;16.00;;3;;0.00;0;3;;;;3;' },
  {
    key: 'item11',
    name: 'Wintergarten',
    page: 'Wohnbereich',
    status: '26.30;7.00;0;4;;0.00;1;4;30;;;3;',
  },
  { key: 'item12', name: 'Treppenhaus', page: 'EG Flur', status: '19.50;19.00;;2;;0.00;0;0;;;;3;' },
  // A sensor that reports nothing: every value absent.
  { key: 'item13', name: 'Abstellraum', page: 'Keller', status: '' },
  { key: 'group0', name: 'Erdgeschoss', page: '', status: '21.50;21.00;;8;;0.00;0;0;;;;0;' },
  { key: 'group1', name: 'Obergeschoss', page: '', status: '20.80;20.50;;16;;0.00;0;0;;;;0;' },
];

const formats = {
  status:
    'Act.Temp[°C];SetpointTemp[°C];Valve[%];Mode[1=Off|8=Comfort|16=Reduced|64=Manual|256=Standby];Reserved;TempAdjustment[°C];Cooling[0=Off|1=On];SumState[0=Ok|1=ManualOff|2=ManualOn|3=Locked|4=Alarm];Humidity[%rF];AirQuality[ppm|%];FloorTemp[°C]',
  command:
    'M1|M2|M8|M16|M64|M256|K2.4|S22.5 (Mode_Off|Mode_On|Mode_Comfort|Mode_Reduced|Mode_Manual|Mode_Standby|TempAdjustment[°C]|Setpoint[°C])',
};

export const roomTempsDefinitions: Definitions = buildDefinitions(102000, formats, rows);

export const roomTempsStatus: StatusReply = buildStatus(rows);
