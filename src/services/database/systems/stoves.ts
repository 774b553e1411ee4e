/*
 * Declares the stove type and offers its merge and its refresh, both of which pass that
 * declaration to the shared system functions.
 */
import { Stove, stoveFields } from '../../../model/stoves';
import { ESystemTypes } from '../../../model/systemTypes';
import { declareSystem, mergeSystemStatus, type SystemStore } from './systemHelper';

export const stovesSystem = declareSystem({
  type: ESystemTypes.stoves,
  record: Stove,
  fields: stoveFields,
});

/** The stove operations of the session store; stoves take no commands. */
export class StovesHelper {
  mergeStovesStatus(status: unknown, systemData: unknown, demo: boolean): Stove[] {
    return mergeSystemStatus(stovesSystem, status, systemData, demo);
  }

  /**
   * Must be called on the session store, since `_refreshSystem` comes from there and not from this
   * class.
   */
  getStovesStatus(this: SystemStore): Promise<void> {
    return this._refreshSystem(stovesSystem);
  }
}
