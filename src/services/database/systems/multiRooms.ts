import { formatInt, formatReal } from '../../../helper/number';
import {
  EMultiRoomState,
  fillMultiRoomPlayLists,
  MultiRoom,
  multiRoomFields,
  multiRoomStateCommand,
} from '../../../model/multiRooms';
import { ESystemTypes } from '../../../model/systemTypes';
import { declareSystem, mergeSystemStatus, type SystemStore } from './systemHelper';

export const multiRoomsSystem = declareSystem({
  type: ESystemTypes.music,
  record: MultiRoom,
  fields: multiRoomFields,
  fill: fillMultiRoomPlayLists,
});

/** A new title starts: the old one is no longer shown; the next status brings the new one. */
function startTitle(zone: MultiRoom): void {
  zone.title = '';
  zone.time = 0;
}

/** The multiroom audio operations of the session store. */
export class MultiRoomsHelper {
  mergeMultiRoomsStatus(status: unknown, systemData: unknown, demo: boolean): MultiRoom[] {
    return mergeSystemStatus(multiRoomsSystem, status, systemData, demo);
  }

  getMultiRoomsStatus(this: SystemStore): Promise<void> {
    return this._refreshSystem(multiRoomsSystem);
  }

  /** Plays a stopped zone; stops any other (an unknown state too). */
  setMultiRoomState(this: SystemStore, key: string): Promise<void> {
    return this._commandSystem(multiRoomsSystem, key, (zone) => {
      zone.state = zone.state === EMultiRoomState.off ? EMultiRoomState.on : EMultiRoomState.off;
      startTitle(zone);
      return multiRoomStateCommand(zone.state);
    });
  }

  setMultiRoomNextSong(this: SystemStore, key: string): Promise<void> {
    return this._commandSystem(multiRoomsSystem, key, (zone) => {
      startTitle(zone);
      return 'N+1';
    });
  }

  setMultiRoomPreviousSong(this: SystemStore, key: string): Promise<void> {
    return this._commandSystem(multiRoomsSystem, key, (zone) => {
      startTitle(zone);
      return 'N-1';
    });
  }

  /** `index` is the controller's slot of the play list (0 to 15). */
  setMultiRoomPlayList(this: SystemStore, key: string, index: number): Promise<void> {
    return this._commandSystem(multiRoomsSystem, key, (zone) => {
      zone.playListIndex = index;
      startTitle(zone);
      return `C${formatInt(index)}`;
    });
  }

  /** `volume` in percent. */
  setMultiRoomVolume(this: SystemStore, key: string, volume: number): Promise<void> {
    return this._commandSystem(multiRoomsSystem, key, (zone) => {
      zone.volume = volume;
      return `V${formatReal(volume)}`;
    });
  }
}
