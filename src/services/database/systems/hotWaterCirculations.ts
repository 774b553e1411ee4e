import {
  HotWaterCirculation,
  hotWaterCirculationFields,
} from '../../../model/hotWaterCirculations';
import { recordFactory } from '../../../model/merge';
import { ESystemTypes } from '../../../model/systemTypes';
import { mergeSystemStatus, type SystemDeclaration, type SystemStore } from './systemHelper';

export const hotWaterCirculationsSystem: SystemDeclaration<HotWaterCirculation> = {
  type: ESystemTypes.hcCirculation,
  list: 'hotWaterCirculations',
  create: recordFactory(HotWaterCirculation),
  fields: hotWaterCirculationFields,
};

/** The hot water circulation operations of the session store: circulations are only read. */
export class HotWaterCirculationHelper {
  mergeHotWaterCirculationStatus(
    status: unknown,
    systemData: unknown,
    demo: boolean,
  ): HotWaterCirculation[] {
    return mergeSystemStatus(hotWaterCirculationsSystem, status, systemData, demo);
  }

  getHotWaterCirculationStatus(this: SystemStore): Promise<void> {
    return this._refreshSystem(hotWaterCirculationsSystem);
  }
}
