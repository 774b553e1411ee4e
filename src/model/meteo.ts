import { isJsonObject } from '../helper/json';
import { readDecimal } from '../helper/statusString';
import { MainObject } from './mainObject';
import { MalformedReplyError, strictValue } from './merge';

/**
 * The weather station's readings. It has no item list: its one record stands for the whole
 * station, with fixed common fields (no key, no name, the page "Weather", never a status).
 */
export class Meteo extends MainObject {
  /** %rF. */
  humidity?: number;
  /** kLx. */
  brightnessSouth?: number;
  /** kLx. */
  brightnessWest?: number;
  /** kLx. */
  brightnessEast?: number;
  /** km/h (the controller reports m/s). */
  wind?: number;
  /** °C. */
  temperature?: number;
  /** l/h. */
  rain?: number;
}

/** One named value of the weather reply. */
interface MeteoItem {
  name: string;
  value?: string;
}

type MeteoField =
  'humidity' | 'brightnessSouth' | 'brightnessWest' | 'brightnessEast' | 'temperature' | 'rain';

/** The reply's value names and the fields they fill; "wind" is converted, the rest is ignored. */
const meteoFields: Readonly<Record<string, MeteoField>> = Object.freeze({
  temperature: 'temperature',
  brightnesso: 'brightnessEast',
  brightness: 'brightnessSouth',
  brightnessw: 'brightnessWest',
  humidity: 'humidity',
  rain: 'rain',
});

/** m/s to km/h. */
const KMH_PER_MS = 3.6;

/** The named values of a weather reply, in its order; an entry of the wrong kind fails. */
function meteoItems(reply: unknown): MeteoItem[] {
  if (!isJsonObject(reply)) throw new MalformedReplyError('weather reply is no object');
  return Object.keys(reply).map((name) => ({ name, value: strictValue(reply[name], name) }));
}

/**
 * The weather record of a reply such as {"temperature": {"value": "14.100000"}, ...}. Values
 * that do not parse are absent; the wind counts as 0 then (and when it is missing), so it is
 * always shown. `page` is the translated title of the weather at the time of the merge.
 */
export function readMeteo(reply: unknown, page: string): Meteo {
  const meteo = new Meteo();
  meteo.page = page;
  let wind: number | undefined;
  for (const { name, value } of meteoItems(reply)) {
    if (name === 'wind') {
      wind = readDecimal(value);
      continue;
    }
    const field = Object.prototype.hasOwnProperty.call(meteoFields, name)
      ? meteoFields[name]
      : undefined;
    if (field) meteo[field] = readDecimal(value);
  }
  meteo.wind = (wind ?? 0) * KMH_PER_MS;
  return meteo;
}
