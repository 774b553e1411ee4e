import { formatInt, formatReal } from '../../../helper/number';
import { Blind, blindFields, blindStateValue, EBlindState } from '../../../model/blinds';
import { ESystemTypes } from '../../../model/systemTypes';
import { declareSystem, mergeSystemStatus, type SystemStore } from './systemHelper';

export const blindsSystem = declareSystem({
  type: ESystemTypes.blinds,
  record: Blind,
  fields: blindFields,
});

/** The blind operations of the session store. */
export class BlindsHelper {
  mergeBlindsStatus(status: unknown, systemData: unknown, demo: boolean): Blind[] {
    return mergeSystemStatus(blindsSystem, status, systemData, demo);
  }

  getBlindsStatus(this: SystemStore): Promise<void> {
    return this._refreshSystem(blindsSystem);
  }

  setBlindScrollDirection(this: SystemStore, key: string, state: EBlindState): Promise<void> {
    return this._commandSystem(blindsSystem, key, (blind) => {
      blind.state = state;
      return formatInt(blindStateValue(state));
    });
  }

  /**
   * The blind starts moving towards the new position at once, so the arrow of that direction
   * lights up until the next refresh reports the real state (0 is fully open, 100 closed).
   */
  setBlindPosition(this: SystemStore, key: string, position: number): Promise<void> {
    return this._commandSystem(blindsSystem, key, (blind) => {
      blind.state = (blind.position ?? 0) > position ? EBlindState.holdUp : EBlindState.holdDown;
      blind.position = position;
      return `P${formatReal(position)}`;
    });
  }

  setBlindAngle(this: SystemStore, key: string, angle: number): Promise<void> {
    return this._commandSystem(blindsSystem, key, (blind) => {
      blind.angle = angle;
      return `S${formatReal(angle)}`;
    });
  }
}
