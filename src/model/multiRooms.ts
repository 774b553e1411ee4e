import { getIndexOrNull, readDecimal, readInt, readText } from '../helper/statusString';
import { MainObject } from './mainObject';
import type { FieldSpec, FillFunction } from './merge';
import { ESumStateStatus } from './systemTypes';

/** Whether a zone is playing. */
export const EMultiRoomState = Object.freeze({ off: 'off', on: 'on' } as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the member type shares its enumeration's name, as with `enum`
export type EMultiRoomState = (typeof EMultiRoomState)[keyof typeof EMultiRoomState];

/** The status fields of the play list names: slots 0 to 15. */
const PLAY_LIST_FIRST_FIELD = 5;
const PLAY_LIST_SLOTS = 16;

/** One audio zone of the house. */
export class MultiRoom extends MainObject {
  state?: EMultiRoomState;
  /** Percent, 0 to 100. */
  volume?: number;
  /** Play time of the current title in seconds. */
  time?: number;
  title?: string;
  /** The controller's slot (0 to 15) of the selected play list. */
  playListIndex?: number;
  /** The names of the play lists the zone has, in slot order; empty slots are left out. */
  playLists: string[] = [];
  /**
   * The controller's slot of each entry of `playLists`. Slots may be empty, so an entry's
   * place in `playLists` is not always its slot; the selection and the play list command use
   * the slot, which is what the controller counts.
   */
  playListPositions: number[] = [];

  get enabled(): boolean {
    return this.state === EMultiRoomState.on;
  }
}

function readMultiRoomState(text: string | undefined): EMultiRoomState {
  return readInt(text) === 1 ? EMultiRoomState.on : EMultiRoomState.off;
}

/** The command text of a state: "PLAY" for on, "STOP" for anything else. */
export function multiRoomStateCommand(state: EMultiRoomState | undefined): string {
  return state === EMultiRoomState.on ? 'PLAY' : 'STOP';
}

/**
 * Status string: state; volume; time; title; play list slot; sixteen play list names; two
 * trailing fields (not used). It carries no sum state: a zone that answers is `ok`.
 */
export const multiRoomFields: readonly FieldSpec<MultiRoom>[] = [
  { field: 'state', index: 0, read: readMultiRoomState },
  { field: 'volume', index: 1, read: readDecimal },
  { field: 'time', index: 2, read: readDecimal },
  { field: 'title', index: 3, read: readText },
  { field: 'playListIndex', index: 4, read: readInt },
  { field: 'sumStateStatus', index: 0, read: () => ESumStateStatus.ok },
];

/** Collects the named play lists with their slots. */
export const fillMultiRoomPlayLists: FillFunction<MultiRoom> = (zone, fields) => {
  zone.playLists = [];
  zone.playListPositions = [];
  for (let slot = 0; slot < PLAY_LIST_SLOTS; slot++) {
    const name = getIndexOrNull(fields, PLAY_LIST_FIRST_FIELD + slot);
    if (name === undefined || name === '') continue;
    zone.playLists.push(name);
    zone.playListPositions.push(slot);
  }
};
