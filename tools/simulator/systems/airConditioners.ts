import {
  applied,
  argument,
  decimal,
  malformed,
  notExecuted,
  setField,
  type Handler,
} from './commandKit';

// Air handling units, 26 fields: temperatures and set points 0 to 5, humidity and air quality
// 6 to 11, pressures 12 to 15, working level set point 16, supply and exhaust state, level and
// flap 17 to 22, current state 23, working mode 24 (0 off, 1 heating, 2 cooling, 3 auto), sum
// state 25. "0" and "1" switch the unit; the letters set a set point or the mode.
const setPoints: Record<string, { index: number; min: number; max: number }> = {
  T: { index: 1, min: -100, max: 100 },
  P: { index: 16, min: 0, max: 100 },
  F: { index: 19, min: 0, max: 100 },
  Q: { index: 11, min: 0, max: 100 },
  H: { index: 7, min: 0, max: 100 },
};

export const airConditioners: Handler = (fields, command) => {
  if (command === '0' || command === '1') {
    setField(fields, 23, command);
    return applied;
  }
  const mode = /^M([0-3])$/.exec(command);
  if (mode) {
    setField(fields, 24, mode[1]);
    return applied;
  }
  const letter = command.charAt(0);
  const setPoint = setPoints[letter];
  if (!setPoint) return malformed('unknown air handling unit command');
  const value = argument(command, letter);
  if (value === undefined) return malformed(`${letter} needs a number`);
  if (value < setPoint.min || value > setPoint.max) return notExecuted(`${letter} out of range`);
  setField(fields, setPoint.index, decimal(value));
  return applied;
};
