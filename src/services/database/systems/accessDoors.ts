import {
  AccessDoor,
  accessDoorFields,
  accessDoorStateCommand,
  EAccessDoorState,
} from '../../../model/accessDoors';
import { recordFactory } from '../../../model/merge';
import { ESystemTypes } from '../../../model/systemTypes';
import { refreshLater } from './refreshLater';
import { mergeSystemStatus, type SystemDeclaration, type SystemStore } from './systemHelper';

export const accessDoorsSystem: SystemDeclaration<AccessDoor> = {
  type: ESystemTypes.access,
  list: 'accessDoors',
  create: recordFactory(AccessDoor),
  fields: accessDoorFields,
};

/**
 * A locked door opens in the button's way; a door in any other state (open in either way, or
 * not known yet) is locked. The list is read again five seconds later, when an opener has
 * run its course.
 */
function toggleDoor(store: SystemStore, key: string, opened: EAccessDoorState): Promise<void> {
  return store._commandSystem(accessDoorsSystem, key, (door) => {
    door.state = door.state === EAccessDoorState.locked ? opened : EAccessDoorState.locked;
    refreshLater(store, accessDoorsSystem);
    return accessDoorStateCommand(door.state);
  });
}

/** The access-door operations of the session store. */
export class AccessDoorsHelper {
  mergeAccessDoorsStatus(status: unknown, systemData: unknown, demo: boolean): AccessDoor[] {
    return mergeSystemStatus(accessDoorsSystem, status, systemData, demo);
  }

  getAccessDoorsStatus(this: SystemStore): Promise<void> {
    return this._refreshSystem(accessDoorsSystem);
  }

  /** The open button. */
  setAccessDoorOpenState(this: SystemStore, key: string): Promise<void> {
    return toggleDoor(this, key, EAccessDoorState.open);
  }

  /** The keep-open button. */
  setAccessDoorKeepOpenState(this: SystemStore, key: string): Promise<void> {
    return toggleDoor(this, key, EAccessDoorState.keepOpen);
  }
}
