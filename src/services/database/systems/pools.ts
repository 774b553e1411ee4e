import { formatInt } from '../../../helper/number';
import { type EPoolMode, Pool, poolFields, poolModeOf, poolModeValue } from '../../../model/pools';
import { ESystemTypes } from '../../../model/systemTypes';
import { declareSystem, mergeSystemStatus, type SystemStore } from './systemHelper';

export const poolsSystem = declareSystem({
  type: ESystemTypes.pools,
  record: Pool,
  fields: poolFields,
});

/** The pool operations of the session store. */
export class PoolsHelper {
  mergePoolsStatus(status: unknown, systemData: unknown, demo: boolean): Pool[] {
    return mergeSystemStatus(poolsSystem, status, systemData, demo);
  }

  getPoolsStatus(this: SystemStore): Promise<void> {
    return this._refreshSystem(poolsSystem);
  }

  /**
   * Sets the mode ("M0" off, "M1" standby, "M2" active), whatever the pool's sum state: the
   * controller decides what a locked pool accepts.
   */
  setPoolMode(this: SystemStore, key: string, mode: EPoolMode): Promise<void> {
    return this._commandSystem(poolsSystem, key, (pool) => {
      pool.mode = poolModeOf(poolModeValue(mode));
      return `M${formatInt(poolModeValue(pool.mode))}`;
    });
  }
}
