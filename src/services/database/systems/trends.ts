/*
 * Ties the analysis system type to the Trend record and its field list, then lets the session
 * store merge a status answer into trends or refresh them through the shared system helpers.
 */
import { ESystemTypes } from '../../../model/systemTypes';
import { Trend, trendFields } from '../../../model/trends';
import { declareSystem, mergeSystemStatus, type SystemStore } from './systemHelper';

export const trendsSystem = declareSystem({
  type: ESystemTypes.analysis,
  record: Trend,
  fields: trendFields,
});

/** The trend operations of the session store; trends are read only. */
export class TrendsHelper {
  mergeTrendsStatus(status: unknown, systemData: unknown, demo: boolean): Trend[] {
    return mergeSystemStatus(trendsSystem, status, systemData, demo);
  }

  getTrendsStatus(this: SystemStore): Promise<void> {
    return this._refreshSystem(trendsSystem);
  }
}
