import { ESaunaState, Sauna, saunaFields } from '../../../model/saunas';
import { ESystemTypes } from '../../../model/systemTypes';
import { declareSystem, mergeSystemStatus, type SystemStore } from './systemHelper';

export const saunasSystem = declareSystem({
  type: ESystemTypes.saunas,
  record: Sauna,
  fields: saunaFields,
});

/** The sauna operations of the session store. */
export class SaunasHelper {
  mergeSaunasStatus(status: unknown, systemData: unknown, demo: boolean): Sauna[] {
    return mergeSystemStatus(saunasSystem, status, systemData, demo);
  }

  getSaunasStatus(this: SystemStore): Promise<void> {
    return this._refreshSystem(saunasSystem);
  }

  /** Toggles the state the app knows: off becomes on ("1"), on becomes off ("0"). */
  setSaunaState(this: SystemStore, key: string): Promise<void> {
    return this._commandSystem(saunasSystem, key, (sauna) => {
      sauna.state = sauna.state === ESaunaState.off ? ESaunaState.on : ESaunaState.off;
      return sauna.state === ESaunaState.on ? '1' : '0';
    });
  }
}
