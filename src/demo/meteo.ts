import type { ValueReply } from './types';

/** The weather station's value names; it is published under "globals", not as an item list. */
const meteoValueNames = [
  'twilight',
  'humidity',
  'brightness',
  'brightnessw',
  'brightnesso',
  'wind',
  'temperature',
  'rain',
] as const;

/** The weather station's entry of "globals" in the reply to "?": every value an empty object. */
export const meteoDefinitions: Record<string, Record<string, never>> = Object.fromEntries(
  meteoValueNames.map((name) => [name, {}]),
);

/** The reply to "meteo/status?" (wind in m/s, brightness in kLx). */
export const meteoStatus: ValueReply = {
  twilight: { value: '224.399994' },
  humidity: { value: '82.000000' },
  brightness: { value: '0.200000' },
  brightnessw: { value: '0.224000' },
  brightnesso: { value: '0.210000' },
  wind: { value: '0.780000' },
  temperature: { value: '14.100000' },
  rain: { value: '0.000000' },
};
