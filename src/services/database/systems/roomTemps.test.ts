/*
 * Checks how a room's status string becomes a RoomTemp record, and which codes the two mode
 * families are sent as. Most merge tests pass one string through mergeOne and compare the plain
 * object that fields picks from the record; the demo test merges the built-in data instead, which
 * the hook before all tests has to load first. One mode field in the string feeds both the
 * standard and the KNX mode, so many cases check the two together.
 */
import * as fc from 'fast-check';

import { demoData } from '../../../demo';
import {
  ERoomKnxDeviceTempMode as Knx,
  ERoomStandardDeviceTempMode as Standard,
  ERoomTempCoolingState,
  ERoomTempSystemType,
  RoomTemp,
  roomTempKnxModeValue,
  roomTempStandardModeValue,
} from '../../../model/roomTemps';
import { ESumStateStatus } from '../../../model/systemTypes';
import { RoomTempsHelper } from './roomTemps';
import { loadDemo, loadDemoModule } from '../demoContent';

// The demo merges read the demo data, loaded as a demo start loads it.
beforeAll(() => loadDemo(loadDemoModule));

/**
 * The merge does not use its this, so a bare instance is enough here; the class's other operations
 * need a session store as this.
 */
const helper = new RoomTempsHelper();

/**
 * Undefined stands for a room that is defined but has had no status, which is not the same as an
 * empty string: the tests below expect different defaults for the two. Only the first record is
 * returned.
 */
function mergeOne(status: string | undefined) {
  const [room] = helper.mergeRoomTempsStatus(
    status === undefined ? {} : { item0: { sumstate: { value: status } } },
    { roomtemps: { item0: { name: 'Wohnzimmer' }, group0: { name: 'EG' } } },
    false,
  );
  return room;
}

/**
 * Picks the values under test, so that toEqual need not list the record's other members, such as
 * its key.
 */
function fields(room: RoomTemp) {
  return {
    actualTemperature: room.actualTemperature,
    setpointTemperature: room.setpointTemperature,
    valve: room.valve,
    standardMode: room.standardMode,
    knxMode: room.knxMode,
    temperatureAdjustment: room.temperatureAdjustment,
    coolingState: room.coolingState,
    sumStateStatus: room.sumStateStatus,
    humidity: room.humidity,
    airQuality: room.airQuality,
    floorTemperature: room.floorTemperature,
    systemType: room.systemType,
    enabled: room.enabled,
  };
}

describe('mergeRoomTempsStatus', () => {
  // Counting from 0, the mode is field 3, the adjustment 5, cooling 6, sum state 7 and the device
  // type 11. The empty field 2 leaves the valve undefined.
  test('a standard room is read field by field', () => {
    expect(fields(mergeOne('22.40;22.00;;8;;3.00;0;0;35;512;23.2;0;'))).toEqual({
      actualTemperature: 22.4,
      setpointTemperature: 22,
      valve: undefined,
      standardMode: Standard.comfort,
      knxMode: Knx.standby, // 8 is no KNX code
      temperatureAdjustment: 3,
      coolingState: ERoomTempCoolingState.off,
      sumStateStatus: ESumStateStatus.ok,
      humidity: 35,
      airQuality: 512,
      floorTemperature: 23.2,
      systemType: ERoomTempSystemType.standard,
      enabled: true,
    });
  });

  // Only field 11 changes, from 0 to 3. The mode code is still 8, so the KNX mode is the standby
  // fallback, and that counts as enabled.
  test('the same string ending in ";3;" is an enabled KNX device in standby', () => {
    const room = mergeOne('22.40;22.00;;8;;3.00;0;0;35;512;23.2;3;');
    expect(room.systemType).toBe(ERoomTempSystemType.knxDevice);
    expect(room.knxMode).toBe(Knx.standby);
    expect(room.enabled).toBe(true);
  });

  // Compare with the empty string in the next test: without a status the KNX mode is auto, the sum
  // state locked and the device type undefined; an empty string gives standby, ok and standard.
  test('before any status: the table defaults, no device type, not enabled', () => {
    const room = mergeOne(undefined);
    expect(fields(room)).toMatchObject({
      standardMode: Standard.off,
      knxMode: Knx.auto,
      coolingState: ERoomTempCoolingState.off,
      sumStateStatus: ESumStateStatus.locked,
      systemType: undefined,
      enabled: false,
    });
  });

  // Missing fields read like empty ones. toMatchObject leaves out the temperatures, which differ
  // between the two strings.
  test('a short or empty string gives the values of empty fields', () => {
    for (const status of ['', '21.0;20.5']) {
      expect(fields(mergeOne(status))).toMatchObject({
        standardMode: Standard.off,
        knxMode: Knx.standby,
        coolingState: ERoomTempCoolingState.off,
        sumStateStatus: ESumStateStatus.ok,
        systemType: ERoomTempSystemType.standard,
        temperatureAdjustment: undefined,
        enabled: false,
      });
    }
  });

  // The same code can mean different things: 1 is off for a standard room but comfort for KNX.
  // Codes unknown to a family fall back to off or standby. For KNX, "0" is auto while an empty
  // field is standby, so empty must not be read as zero.
  test.each([
    ['1', Standard.off, Knx.comfort],
    ['2', Standard.on, Knx.standby],
    ['8', Standard.comfort, Knx.standby],
    ['16', Standard.reduced, Knx.standby],
    ['64', Standard.manual, Knx.standby],
    ['256', Standard.standby, Knx.standby],
    ['0', Standard.off, Knx.auto],
    ['3', Standard.off, Knx.economy],
    ['4', Standard.off, Knx.buildingProtection],
    ['7', Standard.off, Knx.standby],
    ['', Standard.off, Knx.standby],
  ])('mode code %j reads as standard %s and KNX %s', (code, standard, knx) => {
    const room = mergeOne(`20;20;;${code};;0;0;0;;;;0;`);
    expect([room.standardMode, room.knxMode]).toEqual([standard, knx]);
  });

  // Field 6 is cooling, where 1 is on and 2 reads as off; field 7 is the sum state, where 4 is
  // alarm and the unknown 9 reads as ok.
  test.each([
    ['0;0;;1;;0;1;4;;;;0', ERoomTempCoolingState.on, ESumStateStatus.alarm],
    ['0;0;;1;;0;2;9;;;;0', ERoomTempCoolingState.off, ESumStateStatus.ok],
  ])('cooling and sum state of %j', (status, cooling, sum) => {
    const room = mergeOne(status);
    expect([room.coolingState, room.sumStateStatus]).toEqual([cooling, sum]);
  });

  // With the demo flag set, the definitions argument may be undefined. Groups must not turn up as
  // rooms, and if item2 were missing the optional chaining would yield undefined and fail the
  // comparison.
  test('demo mode reads the built-in definitions', () => {
    const rooms = helper.mergeRoomTempsStatus(demoData.roomtemps.status, undefined, true);
    expect(rooms.map((r) => r.key)).not.toContain('group0');
    expect(rooms.find((r) => r.key === 'item2')?.systemType).toBe(ERoomTempSystemType.knxDevice);
  });

  // Also requires a device type for every string, since undefined is kept for a room without a
  // status.
  test('any status string merges without throwing', () => {
    fc.assert(fc.property(fc.string(), (status) => mergeOne(status).systemType !== undefined));
  });
});

// The way back from mode to code. An unknown mode becomes 1 for a standard room and 0 for KNX, the
// codes of off and auto.
describe('mode codes', () => {
  test.each([
    [Standard.off, 1],
    [Standard.on, 2],
    [Standard.comfort, 8],
    [Standard.reduced, 16],
    [Standard.manual, 64],
    [Standard.standby, 256],
    ['other' as Standard, 1],
  ])('standard %s is %d', (mode, code) => {
    expect(roomTempStandardModeValue(mode)).toBe(code);
  });

  test.each([
    [Knx.auto, 0],
    [Knx.comfort, 1],
    [Knx.standby, 2],
    [Knx.economy, 3],
    [Knx.buildingProtection, 4],
    ['other' as Knx, 0],
  ])('KNX %s is %d', (mode, code) => {
    expect(roomTempKnxModeValue(mode)).toBe(code);
  });
});
