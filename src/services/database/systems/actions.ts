import { ActionO, actionFields, actionStateCommand, EActionState } from '../../../model/actions';
import { recordFactory } from '../../../model/merge';
import { ESystemTypes } from '../../../model/systemTypes';
import { refreshLater } from './refreshLater';
import { mergeSystemStatus, type SystemDeclaration, type SystemStore } from './systemHelper';

export const actionsSystem: SystemDeclaration<ActionO> = {
  type: ESystemTypes.actions,
  list: 'actions',
  create: recordFactory(ActionO),
  fields: actionFields,
};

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
      refreshLater(this, actionsSystem);
      return actionStateCommand(action.state);
    });
  }
}
