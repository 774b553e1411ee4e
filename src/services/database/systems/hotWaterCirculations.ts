/*
 * Describes circulations once, as type, record class and fields, and passes that declaration to
 * the shared merge and refresh, which hold the actual logic.
 */
import {
  HotWaterCirculation,
  hotWaterCirculationFields,
} from '../../../model/hotWaterCirculations';
import { ESystemTypes } from '../../../model/systemTypes';
import { declareSystem, mergeSystemStatus, type SystemStore } from './systemHelper';

export const hotWaterCirculationsSystem = declareSystem({
  type: ESystemTypes.hcCirculation,
  record: HotWaterCirculation,
  fields: hotWaterCirculationFields,
});

/** The hot water circulation operations of the session store: circulations are only read. */
export class HotWaterCirculationHelper {
  mergeHotWaterCirculationStatus(
    status: unknown,
    systemData: unknown,
    demo: boolean,
  ): HotWaterCirculation[] {
    return mergeSystemStatus(hotWaterCirculationsSystem, status, systemData, demo);
  }

  /**
   * The declared `this` is the store that the method is copied onto; the merge above uses no
   * `this` and also works on a plain helper instance.
   */
  getHotWaterCirculationStatus(this: SystemStore): Promise<void> {
    return this._refreshSystem(hotWaterCirculationsSystem);
  }
}
