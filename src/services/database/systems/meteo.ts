import { t } from '../../../i18n/i18n';
import { Meteo, readMeteo } from '../../../model/meteo';
import { ESystemTypes } from '../../../model/systemTypes';
import { declareSystem, mergeSystemStatus, type SystemStore } from './systemHelper';

/** The weather's one record, from the reply alone (its values stand under "globals"). */
function mergeMeteo(reply: unknown): Meteo[] {
  return [readMeteo(reply, t.weather)];
}

export const meteoSystem = declareSystem({
  type: ESystemTypes.weather,
  record: Meteo,
  fields: [],
  mergeReply: mergeMeteo,
});

/** The weather operations of the session store; the weather has no commands. */
export class MeteoHelper {
  /** A value object that is not what it must be fails the merge without a message. */
  mergeMeteo(reply: unknown): Meteo[] {
    return mergeSystemStatus(meteoSystem, reply, undefined, false);
  }

  getMeteoStatus(this: SystemStore): Promise<void> {
    return this._refreshSystem(meteoSystem);
  }
}
