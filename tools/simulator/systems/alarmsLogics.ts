import { applied, decimal, malformed, parseNumber, setField, type Handler } from './commandKit';

// Alarm logics: the current value. "S" followed by a number sets it.
export const alarmsLogics: Handler = (fields, command) => {
  const value = command.startsWith('S') ? parseNumber(command.slice(1)) : undefined;
  if (value === undefined) return malformed('an alarm logic takes S and a number');
  setField(fields, 0, decimal(value));
  return applied;
};
