/*
 * Supplies the demo's thirteen meters, for electricity, gas and water, as the two replies that
 * index.ts places under energycosts in demoData. Both are built once, when the module loads, and
 * from the same rows, so a meter is added in one place. A status value carries no label of its
 * own: its position decides its meaning, so a new field has to take the same position in the rows
 * and in the format text.
 */
import { buildDefinitions, buildStatus, type DemoRow } from './build';
import type { Definitions, StatusReply } from './types';

// Status: power; energy today, month, total; peak power; energy unit; power unit; today's and
// yesterday's quarters; sum state; energy this year; this period; period start; one more field.
// The meters send the period start as "dd.mm.yyyy hh:mm:ss"; only the newer ones send ISO.
const rows: DemoRow[] = [
  {
    key: 'item0',
    name: 'Hausverbrauch',
    page: 'Stromzähler',
    status:
      '1.02;11.84;821.35;25427.30;10.00;kWh;kW;4570.00;7192.00;83.00;0.00;0.00;0.00;0.00;932.00;0;3641.82;18422.60;01.01.2022 12:00:00;',
  },
  {
    key: 'item1',
    name: 'Netzbezug',
    page: 'Stromzähler',
    status:
      '0.35;4.12;310.40;18754.90;12.50;kWh;kW;1.10;0.85;0.42;1.75;1.30;0.95;0.60;1.90;0;1288.45;6420.10;01.01.2022 12:00:00;',
  },
  {
    key: 'item2',
    name: 'Netzeinspeisung',
    page: 'Stromzähler',
    status:
      '3.00;12.58;402.77;31220.05;9.80;kWh;kW;0.00;5.20;7.38;0.00;0.00;4.90;6.75;0.10;0;2711.30;15503.20;01.01.2022 12:00:00;',
  },
  {
    key: 'item3',
    name: 'PV-Erzeugung',
    page: 'Photovoltaik',
    status:
      '6.23;27.65;890.12;45210.70;9.95;kWh;kW;0.12;11.40;15.80;0.33;0.08;10.90;14.20;0.41;0;5120.66;24890.00;2023-01-01 00:00:00;',
  },
  {
    key: 'item4',
    name: 'Batterie Ladung',
    page: 'Photovoltaik',
    status:
      '1.39;6.05;210.33;9870.10;5.00;kWh;kW;0.00;2.10;3.95;0.00;0.00;1.80;3.60;0.20;0;1010.70;4500.25;01.01.2022 12:00:00;',
  },
  {
    key: 'item5',
    name: 'Batterie Entladung',
    page: 'Photovoltaik',
    status:
      '0.00;4.93;198.50;9410.35;5.00;kWh;kW;1.20;0.00;0.00;3.73;1.45;0.00;0.10;3.50;2;960.15;4210.80;01.01.2022 12:00:00;',
  },
  {
    key: 'item6',
    name: 'Wärmepumpe',
    page: 'Heizung',
    status:
      '2.10;18.40;650.00;22340.80;4.50;kWh;kW;5.60;4.10;3.20;5.50;6.00;4.40;3.10;5.90;1;3980.20;12040.00;2022-10-01T00:00:00Z;',
  },
  {
    key: 'item7',
    name: 'Wallbox Garage',
    page: 'Garage',
    status:
      '0.00;0.00;145.70;3120.45;11.00;kWh;kW;0.00;0.00;0.00;0.00;0.00;0.00;0.00;0.00;3;890.30;3120.45;01.01.2022 12:00:00;',
  },
  {
    key: 'item8',
    name: 'Küche',
    page: 'Unterzähler',
    status:
      '0.42;3.18;96.40;4120.75;7.20;kWh;kW;0.05;1.20;1.45;0.48;0.06;1.10;1.52;0.61;0;690.40;2030.15;01.01.2022 12:00:00;',
  },
  {
    key: 'item9',
    name: 'Büro',
    page: 'Unterzähler',
    status:
      '0.08;1.05;31.20;1480.90;1.80;kWh;kW;0.02;0.48;0.50;0.05;0.02;0.51;0.44;0.07;4;240.60;720.30;01.01.2022 12:00:00;',
  },
  {
    key: 'item10',
    name: 'Gaszähler',
    page: 'Gas',
    status:
      '0.00;2.40;61.80;8240.10;1.20;m³;m³/h;0.90;0.30;0.20;1.00;1.10;0.40;0.20;0.90;0;830.40;2410.75;01.01.2022 12:00:00;',
  },
  {
    key: 'item11',
    name: 'Wasserzähler',
    page: 'Wasser',
    status:
      '0.00;0.31;9.12;1204.56;1.50;m³;m³/h;0.02;0.11;0.09;0.09;0.03;0.12;0.08;0.10;0;98.40;412.00;01.01.2022 12:00:00;',
  },
  // An old sub-meter: no units configured and no year or period values.
  {
    key: 'item12',
    name: 'Zwischenzähler Keller',
    page: '',
    status: '0.12;0.95;28.40;1520.60;2.30;;;0.10;0.30;0.40;0.15;0.12;0.28;0.35;0.20;0',
  },
];

/**
 * The sixteen names label the leading values by position; the year and period values after
 * SumState, in item0 3641.82, 18422.60 and the start date, have no name here and can be found only
 * by counting. No units stand in brackets, since UnitEnergy and UnitPower travel in the row
 * itself: kWh and kW for item1, m³ and m³/h for item10. Today's quarters of item1, 1.10, 0.85,
 * 0.42 and 1.75, add up to its EnergyToday of 4.12.
 */
const formats = {
  status:
    'Act.power;EnergyToday;EnergyMonth;EnergySum;PowerMax;UnitEnergy;UnitPower;EnergyToday.0-6;EnergyToday.6-12;EnergyToday.12-18;EnergyToday.18-24;EnergyYesterd.0-6;EnergyYesterd.6-12;EnergyYesterd.12-18;EnergyYesterd.18-24;SumState[0=Ok|1=ManualOff|2=ManualOn|3=Locked|4=Alarm]',
  command: '',
};

/**
 * demoContent.definitions hands out a JSON copy of this object, so whatever it holds must survive
 * a JSON round trip.
 */
export const energyCostsDefinitions: Definitions = buildDefinitions(123000, formats, rows);

/**
 * demoContent.status returns this object itself, not a copy, so a change made by one caller would
 * show up for the next.
 */
export const energyCostsStatus: StatusReply = buildStatus(rows);
