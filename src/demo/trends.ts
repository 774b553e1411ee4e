import { buildDefinitions, buildStatus, type DemoRow } from './build';
import type { Definitions, StatusReply } from './types';

// Status: four channels of state; type; name; value; unit, then the sum state.
const rows: DemoRow[] = [
  {
    key: 'item0',
    name: 'Temperaturen',
    page: 'Haus',
    status: '1;0;Temperatur;7.90;C°;1;0;UG;21.40;C°;1;0;EG;22.90;C°;1;0;OG;22.80;C°;0;',
  },
  // One channel without a value, and a channel without unit.
  {
    key: 'item1',
    name: 'Luftfeuchte',
    page: 'Haus',
    status: '1;0;Bad;65.00;%;1;0;Keller;;%;1;0;Küche;48.20;;0;0;;;;2;',
  },
  // A short string: only two channels.
  {
    key: 'item2',
    name: 'Strom',
    page: 'Energie',
    status: '1;0;Zählerstand;25427.30;kWh;1;0;Leistung;1.02;kW',
  },
  // Every channel off.
  {
    key: 'item3',
    name: 'Wassertemperaturen',
    page: '',
    status: '0;0;Pool;25.65;°C;0;0;Teich;14.20;°C;0;0;;;;0;0;;;;3;',
  },
];

const formats = {
  status:
    'State1[0=Off|1=On];Type1;Name1;Value1;Unit1;State2[0=Off|1=On];Type2;Name2;Value2;Unit2;State3[0=Off|1=On];Type3;Name3;Value3;Unit3;State4[0=Off|1=On];Type4;Name4;Value4;Unit4;SumState[0=Ok|1=ManualOff|2=ManualOn|3=Locked|4=Alarm]',
  command: 'S44.7 (SetpointValue)',
};

export const trendsDefinitions: Definitions = buildDefinitions(113000, formats, rows);

export const trendsStatus: StatusReply = buildStatus(rows);
