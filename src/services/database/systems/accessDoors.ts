import {
  AccessDoor,
  accessDoorFields,
  accessDoorStateCommand,
  EAccessDoorState,
} from '../../../model/accessDoors';
import { ESystemTypes } from '../../../model/systemTypes';
import { declareSystem, mergeSystemStatus, type SystemStore } from './systemHelper';

export const accessDoorsSystem = declareSystem({
  type: ESystemTypes.access,
  record: AccessDoor,
  fields: accessDoorFields,
  // Scenes and door openers run on their own after a command; what they did then shows in
  // the status five seconds later, whatever the command's outcome.
  refreshAfterCommandMs: 5000,
});

/**
 * A locked door opens in the button's way; a door in any other state (open in either way, or
 * not known yet) is locked. The list is read again five seconds later, when an opener has
 * run its course.
 */
function toggleDoor(store: SystemStore, key: string, opened: EAccessDoorState): Promise<void> {
  return store._commandSystem(accessDoorsSystem, key, (door) => {
    door.state = door.state === EAccessDoorState.locked ? opened : EAccessDoorState.locked;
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
