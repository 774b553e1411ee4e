import { applied, malformed, setField, type Handler } from './commandKit';

// Alarm systems: state; zone 1 type, armed, state; zone 2 type, armed, state.
// "1" and "2" arm their zone; the controller offers no disarm command.
export const alarmSystem: Handler = (fields, command) => {
  if (command === '1' || command === '2') {
    setField(fields, command === '1' ? 2 : 5, '1');
    return applied;
  }
  return malformed('unknown alarm system command');
};
