/*
 * Checks the reading of the energy manager's status string and the function that derives the
 * battery consumption. mergeOne turns a string into the record of a single defined item; the demo
 * case takes its items from demo data loaded beforehand. Fields are read by position, so several
 * tests change one field of a full string and look at what follows from it.
 */
import * as fc from 'fast-check';

import { demoData } from '../../../demo';
import {
  batteryConsumption,
  EBatState,
  EEMSEnabled,
  EEMSState,
  ENetState,
  ESolarState,
  type EnergyManager,
} from '../../../model/energyManager';
import { ESumStateStatus } from '../../../model/systemTypes';
import { EnergyManagerHelper } from './energyManager';
import { loadDemo, loadDemoModule } from '../demoContent';

// The demo merges read the demo data, loaded as a demo start loads it.
beforeAll(() => loadDemo(loadDemoModule));

const helper = new EnergyManagerHelper();

function mergeOne(status: string): EnergyManager {
  return helper.mergeEnergyManagerStatus(
    { item0: { sumstate: { value: status } } },
    { energymanager: { item0: { name: 'Energiemanager', page: 'Energie' } } },
    false,
  )[0];
}

/**
 * Has 24 fields, numbered from 0; the tests below replace field 6, the solar power, or field 18,
 * the EMS state.
 */
const DEMO =
  '0;1;1;1;-3.00;3.00;6231.00;426.00;1386.00;423.00;0.00;1159.33;12579.97;27653.49;4934.75;6054.40;15137.48;0;0;1;58;1;25.00;0.50';

describe('mergeEnergyManagerStatus', () => {
  test('the demo status is read field by field', () => {
    const [manager] = helper.mergeEnergyManagerStatus(demoData.energymanager.status, {}, true);
    // The raw sumstate and scmd are blanked because only the fields read from them matter here.
    // The spread copies own properties only, so enabled is checked separately below.
    expect({ ...manager, sumstate: undefined, scmd: undefined }).toEqual({
      key: 'item0',
      name: 'Energiemanager',
      page: 'Energie',
      sumStateStatus: ESumStateStatus.ok,
      sumstate: undefined,
      scmd: undefined,
      netState: ENetState.ok,
      solarState: ESolarState.ok,
      batteryState: EBatState.ok,
      exportPower: 3,
      solarPower: 6231,
      batteryPower: 426,
      batteryChargePower: 1386,
      homePower: 423,
      importEnergy: 1159.33,
      exportEnergy: 12579.97,
      solarEnergy: 27653.49,
      batteryEnergy: 4934.75,
      batteryChargeEnergy: 6054.4,
      homeEnergy: 15137.48,
      emsState: EEMSState.off,
      batteryLevel: 58,
      emsEnabled: EEMSEnabled.enabled,
    });
    expect(manager.enabled).toBe(false);
  });

  test('a string of fewer than 22 fields leaves the rest absent and the states at their defaults', () => {
    // Field 2 is empty and field 3 is no number, so both states fall back to notOk. Field 5 gives
    // 1.5, and the spaces around 7 in field 6 are ignored.
    const manager = mergeOne('2;1;;x;0;1.5; 7 ');
    expect(manager).toMatchObject({
      sumStateStatus: ESumStateStatus.manualOn,
      netState: ENetState.ok,
      solarState: ESolarState.notOk,
      batteryState: EBatState.notOk,
      exportPower: 1.5,
      solarPower: 7,
      batteryPower: undefined,
      homeEnergy: undefined,
      emsState: EEMSState.off,
      batteryLevel: undefined,
      emsEnabled: EEMSEnabled.disabled,
    });
  });

  // The fields after the gap keep their positions: field 9 still gives 423 as the home power.
  test('an empty field 6 leaves only the solar power absent', () => {
    const fields = DEMO.split(';');
    fields[6] = '';
    const manager = mergeOne(fields.join(';'));
    expect(manager.solarPower).toBeUndefined();
    expect(manager.homePower).toBe(423);
  });

  test('EMS on makes the manager count as on for the state filter', () => {
    const fields = DEMO.split(';');
    fields[18] = '1';
    expect(mergeOne(fields.join(';')).enabled).toBe(true);
  });

  test('any status string merges without throwing', () => {
    fc.assert(fc.property(fc.string(), (status) => mergeOne(status).emsState !== undefined));
  });
});

describe('batteryConsumption', () => {
  // Zero, positive and absent power all give 0; a negative power is passed on with its sign,
  // neither inverted nor rounded.
  test.each([
    [426, 0],
    [0, 0],
    [undefined, 0],
    [-1386, -1386],
    [-0.4, -0.4],
  ])('battery power %p gives %p', (power, shown) => {
    // The status is irrelevant here: the merge only supplies a record, whose battery power is then
    // set by hand.
    const manager = mergeOne('0');
    manager.batteryPower = power;
    expect(batteryConsumption(manager)).toBe(shown);
  });
});
