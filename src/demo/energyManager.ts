import { buildDefinitions, buildStatus, type DemoRow } from './build';
import type { Definitions, StatusReply } from './types';

// Status: sum state; net, solar and battery state; powers in W; daily energies in Wh; load
// shedding; EMS on/off; battery type; battery level %; EMS enabled; grid limits in kW.
const rows: DemoRow[] = [
  {
    key: 'item0',
    name: 'Energiemanager',
    page: 'Energie',
    status:
      '0;1;1;1;-3.00;3.00;6231.00;426.00;1386.00;423.00;0.00;1159.33;12579.97;27653.49;4934.75;6054.40;15137.48;0;0;1;58;1;25.00;0.50',
  },
];

const formats = {
  status:
    'SumState[0=Ok|1=ManualOff|2=ManualOn|3=Locked|4=Alarm];NetState[0=NotOk|1=Ok];SolarState[0=NotOk|1=Ok];BatState[0=NotOk|1=Ok];PNet[W];PExport[W];PSolar[W];PBat[W];PBatCharge[W];PHome[W];PAlternate[W];EImport[Wh];EExport[Wh];ESolar[Wh];EBat[Wh];EBatCharge[Wh];EHome[Wh];LoadShedding(0=Off|1=On);EMS[0=Off|1=On];BatType;BatSoc[%];EMS[0=Disabled|1=Enabled];PMaxNet[kW];PNetExportMax[kW]',
  command: '',
};

export const energyManagerDefinitions: Definitions = buildDefinitions(116000, formats, rows);

export const energyManagerStatus: StatusReply = buildStatus(rows);
