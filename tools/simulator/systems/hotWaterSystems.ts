import {
  applied,
  argument,
  decimal,
  malformed,
  notExecuted,
  setField,
  type Handler,
} from './commandKit';

// Hot water systems: type; cooling; set point; top, bottom and collector temperatures; state;
// sum state. "1" and "0" switch the tank, "T<x>" sets the absolute set point.
export const hotWaterSystems: Handler = (fields, command) => {
  if (command === '0' || command === '1') {
    setField(fields, 6, command);
    return applied;
  }
  if (command.startsWith('T')) {
    const setpoint = argument(command, 'T');
    if (setpoint === undefined) return malformed('T needs a number');
    if (setpoint < 0 || setpoint > 99.9) return notExecuted('set point out of range');
    setField(fields, 2, decimal(setpoint));
    return applied;
  }
  return malformed('unknown hot water command');
};
