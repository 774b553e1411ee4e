import {
  applied,
  field,
  malformed,
  notExecuted,
  setField,
  type CommandRule,
  type Fields,
} from './statusFields';

// Multiroom audio: state; volume %; play time s; title; play list slot; sixteen play list
// names (fields 5 to 20); trailing fields. A new title starts at 0 s; titles are numbered
// "Track 1", "Track 2", ... in the simulator, so a change of title shows in the next status.
const STATE = 0;
const VOLUME = 1;
const TIME = 2;
const TITLE = 3;
const PLAY_LIST = 4;
const FIRST_NAME = 5;

function startTrack(fields: Fields, track: number): void {
  setField(fields, TITLE, `Track ${track}`);
  setField(fields, TIME, '0');
}

function currentTrack(fields: Fields): number {
  const match = /^Track (\d+)$/.exec(field(fields, TITLE));
  return match ? Number(match[1]) : 0;
}

export const multiRooms: CommandRule = (fields, command) => {
  switch (command) {
    case 'PLAY':
      setField(fields, STATE, '1');
      startTrack(fields, Math.max(currentTrack(fields), 1));
      return applied;
    case 'STOP':
      setField(fields, STATE, '0');
      setField(fields, TIME, '0');
      return applied;
    case 'T':
      return multiRooms(fields, field(fields, STATE) === '1' ? 'STOP' : 'PLAY');
    case 'N+1':
      startTrack(fields, currentTrack(fields) + 1);
      return applied;
    case 'N-1':
      startTrack(fields, Math.max(currentTrack(fields) - 1, 1));
      return applied;
  }
  const playList = /^C(\d+)$/.exec(command);
  if (playList) {
    const slot = Number(playList[1]);
    if (slot > 15) return notExecuted('play list slot out of range');
    if (field(fields, FIRST_NAME + slot) === '') return notExecuted('no play list in this slot');
    setField(fields, PLAY_LIST, String(slot));
    startTrack(fields, 1);
    return applied;
  }
  const volume = /^V(\d+(?:\.\d+)?)$/.exec(command);
  if (volume) {
    const value = Number(volume[1]);
    if (value > 100) return notExecuted('volume out of range');
    setField(fields, VOLUME, value.toFixed(2));
    return applied;
  }
  return malformed('unknown multiroom command');
};
