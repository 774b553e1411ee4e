import { colorToDecimal, type Color } from '../../../helper/color';
import { formatInt, formatReal } from '../../../helper/number';
import { ELightState, Light, lightFields } from '../../../model/lights';
import { ESystemTypes } from '../../../model/systemTypes';
import { declareSystem, mergeSystemStatus, type SystemStore } from './systemHelper';

export const lightsSystem = declareSystem({
  type: ESystemTypes.lights,
  record: Light,
  fields: lightFields,
});

/** The light operations of the session store. */
export class LightsHelper {
  mergeLightsStatus(status: unknown, systemData: unknown, demo: boolean): Light[] {
    return mergeSystemStatus(lightsSystem, status, systemData, demo);
  }

  getLightsStatus(this: SystemStore): Promise<void> {
    return this._refreshSystem(lightsSystem);
  }

  /**
   * Toggles the state the app knows (an unknown state counts as off). The controller's own
   * toggle is not used: it would act on whatever state the controller has, which may differ
   * from what the user saw when tapping.
   */
  setLightStatus(this: SystemStore, key: string): Promise<void> {
    return this._commandSystem(lightsSystem, key, (light) => {
      light.state = light.state === ELightState.on ? ELightState.off : ELightState.on;
      return light.state === ELightState.on ? '1' : '0';
    });
  }

  setLightDimLevel(this: SystemStore, key: string, level: number): Promise<void> {
    return this._commandSystem(lightsSystem, key, (light) => {
      light.dimValue = level;
      return `D${formatReal(level)}`;
    });
  }

  setLightColor(this: SystemStore, key: string, color: Color): Promise<void> {
    return this._commandSystem(lightsSystem, key, (light) => {
      light.color = colorToDecimal(color);
      return `C${formatInt(light.color)}`;
    });
  }

  setLightTunableWhite(this: SystemStore, key: string, position: number): Promise<void> {
    return this._commandSystem(lightsSystem, key, (light) => {
      light.tunableWhite = position;
      return `TW${formatReal(position)}`;
    });
  }
}
