import { jsonMember, type JsonObject } from '../../../helper/json';
import { formatInt, formatReal, toPrecision } from '../../../helper/number';
import { readDecimal } from '../../../helper/statusString';
import { strictValue, type FillFunction } from '../../../model/merge';
import { ESystemTypes } from '../../../model/systemTypes';
import {
  EWallBoxChargeState,
  WALL_BOX_USER_SLOTS,
  WallBox,
  wallBoxChargeStateValue,
  wallBoxFields,
  WallBoxUser,
  type WallBoxUserSlot,
} from '../../../model/wallBox';
import { declareSystem, mergeSystemStatus, type SystemStore } from './systemHelper';

/**
 * The user of a status entry's "user<N>_sumstate", or absent without that key. Its "value" is
 * the user's total energy as text; a "value" of another kind makes the reply malformed.
 */
function readWallBoxUser(entry: JsonObject, slot: WallBoxUserSlot): WallBoxUser | undefined {
  const name = `${slot}_sumstate`;
  const member = jsonMember(entry, name);
  if (member === undefined || member === null) return undefined;
  const user = new WallBoxUser();
  user.energyTotal = readDecimal(strictValue(member, name));
  return user;
}

/** Every merge replaces all six users: a user this answer does not carry is gone. */
const fillWallBoxUsers: FillFunction<WallBox> = (box, _fields, entry) => {
  for (const slot of WALL_BOX_USER_SLOTS) box[slot] = readWallBoxUser(entry, slot);
};

export const wallBoxSystem = declareSystem({
  type: ESystemTypes.wallbox,
  record: WallBox,
  fields: wallBoxFields,
  fill: fillWallBoxUsers,
});

/** The wall-box operations of the session store. */
export class WallBoxHelper {
  mergeWallBoxStatus(status: unknown, systemData: unknown, demo: boolean): WallBox[] {
    return mergeSystemStatus(wallBoxSystem, status, systemData, demo);
  }

  getWallBoxStatus(this: SystemStore): Promise<void> {
    return this._refreshSystem(wallBoxSystem);
  }

  /** Starts charging a box that is off; stops one that charges or is paused ("0"). */
  setWallBoxState(this: SystemStore, key: string): Promise<void> {
    return this._commandSystem(wallBoxSystem, key, (box) => {
      box.chargeState =
        box.chargeState === EWallBoxChargeState.off
          ? EWallBoxChargeState.on
          : EWallBoxChargeState.off;
      return formatInt(wallBoxChargeStateValue(box.chargeState));
    });
  }

  /**
   * Moves the charging-power set point by `delta` kW (an absent set point counts as 0), rounded
   * to 0.1, and sends the new value after "CS". No bounds: the box decides what it accepts.
   */
  setWallBoxChargePowerSetPoint(this: SystemStore, key: string, delta: number): Promise<void> {
    return this._commandSystem(wallBoxSystem, key, (box) => {
      box.powerSetpoint = toPrecision((box.powerSetpoint ?? 0) + delta, 1);
      return `CS${formatReal(box.powerSetpoint)}`;
    });
  }
}
