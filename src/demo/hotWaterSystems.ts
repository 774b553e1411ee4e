/*
 * Provides five demo hot water stores as definitions and status from one shared list, with a
 * command format besides the status one.
 */
import { buildDefinitions, buildStatus, type DemoRow } from './build';
import type { Definitions, StatusReply } from './types';

// Status: type; cooling; setpoint °C; top °C; bottom °C; collector °C; state; sum state.
const rows: DemoRow[] = [
  {
    key: 'item0',
    name: 'Warmwasserspeicher',
    page: 'Technikraum',
    status: '3;0;41.00;49.50;47.00;55.00;1;0',
  },
  {
    key: 'item1',
    name: 'Pufferspeicher',
    page: 'Technikraum',
    status: '3;1;55.00;58.20;44.10;;0;1',
  },
  { key: 'item2', name: 'Einliegerwohnung', page: '', status: '3;;48.00;46.00;39.50;;1;2' },
  { key: 'item3', name: 'Solarspeicher', page: 'Dachboden', status: '3;0;60.00;;;72.30;0;4' },
  { key: 'item4', name: 'Gästehaus', page: 'Gästehaus', status: '3;0;45.00;44.80;40.20;;0;3' },
];

/**
 * Read by position, item2 has no cooling or collector value, setpoint 48.00, top 46.00, bottom
 * 39.50, state On and sum state ManualOn. The command examples pair with the names in parentheses
 * in the same way: 1 is On, 0 is Off, T45.5 a setpoint of 45.5 °C.
 */
const formats = {
  status:
    'Type;Cooling[0=Off|1=On];SetpointTemp[°C];TopTemp[°C];BottomTemp[°C];CollectorTemp[°C];State[1=On|0=Off];SumState[0=Ok|1=ManualOff|2=ManualOn|3=Locked|4=Alarm]',
  command: '1|0|T45.5 (On|Off|SetpointTemp[°C])',
};

export const hotWaterSystemsDefinitions: Definitions = buildDefinitions(106000, formats, rows);

export const hotWaterSystemsStatus: StatusReply = buildStatus(rows);
