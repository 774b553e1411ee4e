import { recordFactory } from '../../../model/merge';
import { Stove, stoveFields } from '../../../model/stoves';
import { ESystemTypes } from '../../../model/systemTypes';
import { mergeSystemStatus, type SystemDeclaration, type SystemStore } from './systemHelper';

export const stovesSystem: SystemDeclaration<Stove> = {
  type: ESystemTypes.stoves,
  list: 'stoves',
  create: recordFactory(Stove),
  fields: stoveFields,
};

/** The stove operations of the session store; stoves take no commands. */
export class StovesHelper {
  mergeStovesStatus(status: unknown, systemData: unknown, demo: boolean): Stove[] {
    return mergeSystemStatus(stovesSystem, status, systemData, demo);
  }

  getStovesStatus(this: SystemStore): Promise<void> {
    return this._refreshSystem(stovesSystem);
  }
}
