import { ActionO, actionFields, actionStateCommand, EActionState } from '../../../model/actions';
import { ESystemTypes } from '../../../model/systemTypes';
import { declareSystem, mergeSystemStatus, type SystemStore } from './systemHelper';

export const actionsSystem = declareSystem({
  type: ESystemTypes.actions,
  record: ActionO,
  fields: actionFields,
  // Scenes and door openers run on their own after a command; what they did then shows in
  // the status five seconds later, whatever the command's outcome.
  refreshAfterCommandMs: 5000,
});

/** The action (scene) operations of the session store. */
export class ActionsHelper {
  mergeActionsStatus(status: unknown, systemData: unknown, demo: boolean): ActionO[] {
    return mergeSystemStatus(actionsSystem, status, systemData, demo);
  }

  getActionStatus(this: SystemStore): Promise<void> {
    return this._refreshSystem(actionsSystem);
  }

  /**
   * Starts a stopped action and stops any other (an unknown state too). The list is read
   * again five seconds later, when a short scene has run its course.
   */
  setActionStatus(this: SystemStore, key: string): Promise<void> {
    return this._commandSystem(actionsSystem, key, (action) => {
      action.state = action.state === EActionState.off ? EActionState.on : EActionState.off;
      return actionStateCommand(action.state);
    });
  }
}
