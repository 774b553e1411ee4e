import { applied, malformed, setField, type Handler } from './commandKit';

// Saunas: switch (0 off, 1 on); heating; sum state; error; cabin temperature and set point;
// oven temperature; humidity and its set point. "0" and "1" switch the sauna.
export const saunas: Handler = (fields, command) => {
  if (command === '0' || command === '1') {
    setField(fields, 0, command);
    return applied;
  }
  return malformed('unknown sauna command');
};
