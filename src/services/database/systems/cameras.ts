import { Camera, cameraDefinitionFields } from '../../../model/cameras';
import { ESystemTypes } from '../../../model/systemTypes';
import { declareSystem, mergeSystemStatus, type SystemStore } from './systemHelper';

/** Cameras are read from the item definitions alone: the controller has no status for them. */
export const camerasSystem = declareSystem({
  type: ESystemTypes.cameras,
  record: Camera,
  fields: [],
  definitionFields: cameraDefinitionFields,
  definitionsOnly: true,
});

/** The camera operations of the session store. */
export class CamerasHelper {
  mergeCams(systemData: unknown, demo: boolean): Camera[] {
    return mergeSystemStatus(camerasSystem, undefined, systemData, demo);
  }

  /** Builds the camera list from the definitions; sends no request. */
  getCams(this: SystemStore): Promise<void> {
    return this._refreshSystem(camerasSystem);
  }
}
