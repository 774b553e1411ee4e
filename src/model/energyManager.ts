import { readDecimal, readInt } from '../helper/statusString';
import { MainObject } from './mainObject';
import type { FieldSpec } from './merge';
import { readSumStateStatus } from './systemTypes';

/** Whether the grid connection, the photovoltaics or the battery store reports ok. */
export const ENetState = Object.freeze({ notOk: 'notOk', ok: 'ok' } as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the member type shares its enumeration's name, as with `enum`
export type ENetState = (typeof ENetState)[keyof typeof ENetState];

export const ESolarState = Object.freeze({ notOk: 'notOk', ok: 'ok' } as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the member type shares its enumeration's name, as with `enum`
export type ESolarState = (typeof ESolarState)[keyof typeof ESolarState];

export const EBatState = Object.freeze({ notOk: 'notOk', ok: 'ok' } as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the member type shares its enumeration's name, as with `enum`
export type EBatState = (typeof EBatState)[keyof typeof EBatState];

/** Whether the energy-management function is running. */
export const EEMSState = Object.freeze({ off: 'off', on: 'on' } as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the member type shares its enumeration's name, as with `enum`
export type EEMSState = (typeof EEMSState)[keyof typeof EEMSState];

/** Whether the energy-management function is configured active. */
export const EEMSEnabled = Object.freeze({ disabled: 'disabled', enabled: 'enabled' } as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the member type shares its enumeration's name, as with `enum`
export type EEMSEnabled = (typeof EEMSEnabled)[keyof typeof EEMSEnabled];

/** A reader that gives `one` for exactly 1 and `other` for anything else. */
function oneOr<M>(one: M, other: M): (text: string | undefined) => M {
  return (text) => (readInt(text) === 1 ? one : other);
}

/**
 * The power flows and daily energies of a house with photovoltaics, a battery store and a grid
 * connection. Powers in W, energies in Wh, the battery level in percent; every number is absent
 * while its field is empty or unreadable.
 */
export class EnergyManager extends MainObject {
  netState?: ENetState;
  solarState?: ESolarState;
  batteryState?: EBatState;
  exportPower?: number;
  solarPower?: number;
  /** Positive while the battery charges, negative while it discharges. */
  batteryPower?: number;
  batteryChargePower?: number;
  homePower?: number;
  importEnergy?: number;
  exportEnergy?: number;
  solarEnergy?: number;
  batteryEnergy?: number;
  batteryChargeEnergy?: number;
  homeEnergy?: number;
  emsState?: EEMSState;
  batteryLevel?: number;
  emsEnabled?: EEMSEnabled;

  /**
   * The energy manager has no switch of its own; the state filter's "On" shows the managers
   * whose energy management is running (the "EMS state" on the card).
   */
  get enabled(): boolean {
    return this.emsState === EEMSState.on;
  }
}

/**
 * Status string: sum state; net, solar and battery state; net, export, solar, battery, battery
 * charge, home and alternate power; import, export, solar, battery, battery charge and home
 * energy; load shedding; EMS on/off; battery type; battery level; EMS enabled; grid limits. The
 * net and alternate powers, load shedding, battery type and grid limits are not shown.
 */
export const energyManagerFields: readonly FieldSpec<EnergyManager>[] = [
  { field: 'sumStateStatus', index: 0, read: readSumStateStatus },
  { field: 'netState', index: 1, read: oneOr(ENetState.ok, ENetState.notOk) },
  { field: 'solarState', index: 2, read: oneOr(ESolarState.ok, ESolarState.notOk) },
  { field: 'batteryState', index: 3, read: oneOr(EBatState.ok, EBatState.notOk) },
  { field: 'exportPower', index: 5, read: readDecimal },
  { field: 'solarPower', index: 6, read: readDecimal },
  { field: 'batteryPower', index: 7, read: readDecimal },
  { field: 'batteryChargePower', index: 8, read: readDecimal },
  { field: 'homePower', index: 9, read: readDecimal },
  { field: 'importEnergy', index: 11, read: readDecimal },
  { field: 'exportEnergy', index: 12, read: readDecimal },
  { field: 'solarEnergy', index: 13, read: readDecimal },
  { field: 'batteryEnergy', index: 14, read: readDecimal },
  { field: 'batteryChargeEnergy', index: 15, read: readDecimal },
  { field: 'homeEnergy', index: 16, read: readDecimal },
  { field: 'emsState', index: 18, read: oneOr(EEMSState.on, EEMSState.off) },
  { field: 'batteryLevel', index: 20, read: readDecimal },
  { field: 'emsEnabled', index: 21, read: oneOr(EEMSEnabled.enabled, EEMSEnabled.disabled) },
];

/**
 * The battery consumption the card shows: the discharge power as the negative battery power;
 * 0 while the battery charges or idles, or when its power is unknown.
 */
export function batteryConsumption(manager: EnergyManager): number {
  const power = manager.batteryPower ?? 0;
  return power < 0 ? power : 0;
}
