import { buildDefinitions, readDescription, statusEntry, type DemoRow } from './build';
import type { Definitions, JsonObject, StatusReply } from './types';

// Status: plugged; charge (0 off, 1 on, 2 paused); request; actual, maximal and set power in
// kW; current set point in A; charging user; duration; energy in kWh; sum state; charge start;
// user id. Beside "sumstate" the controller sends each charging user's total energy.
interface WallBoxRow extends DemoRow {
  status: string;
  userEnergies: string[];
}

const BASE_INDEX = 117000;
const USER_COUNT = 6;

const rows: WallBoxRow[] = [
  {
    key: 'item0',
    name: 'Wallbox Garage',
    page: 'Garage',
    status: '0;0;0;0.00;0.00;22.00;0;;0s;0.00;0;;;39;;',
    userEnergies: ['0.497000', '2.435000', '0.135000', '0.154000', '0.480000'],
  },
  {
    key: 'item1',
    name: 'Wallbox Öffentlich',
    page: 'Straße',
    status: '1;1;0;11.00;0.00;11.00;0;;0s;0.00;0;;;39;;',
    userEnergies: ['1221.34', '23421.98', '0', '12871.24', '1924.45'],
  },
];

/** Every box offers the six user totals; the demo boxes have no sixth user charging. */
function userDescriptions(position: number): JsonObject {
  const users: JsonObject = {};
  for (let user = 1; user <= USER_COUNT; user++) {
    const index = BASE_INDEX + 1000 + position * USER_COUNT + user;
    users[`user${user}_sumstate`] = readDescription('31.5; (UserEnergyTotal[kWh];)', index);
  }
  return users;
}

const formats = {
  status:
    'Plugged[0=No|1=Yes];Charge[0=Off|1=On];Request[0=Off|1=On];PAct[kW];PMax[kW];PSetpoint[kW];Setpoint[A];ChargeUserName;ChargeDuration[HH:MM:SS];ChargeEnergy[kWh];SumState[0=Ok|1=ManualOff|2=ManualOn|3=Locked|4=Alarm]',
  command: '1|-1|R4 (Start Charge|Stop Charge|Reset User History[1..6])',
};

export const wallBoxesDefinitions: Definitions = buildDefinitions(
  BASE_INDEX,
  formats,
  rows.map((row, position) => ({ ...row, extra: userDescriptions(position) })),
);

function buildWallBoxStatus(): StatusReply {
  const status: StatusReply = {};
  for (const row of rows) {
    const entry = statusEntry(row.status);
    row.userEnergies.forEach((value, position) => {
      entry[`user${position + 1}_sumstate`] = { value };
    });
    status[row.key] = entry;
  }
  return status;
}

export const wallBoxesStatus: StatusReply = buildWallBoxStatus();
