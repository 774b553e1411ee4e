import { isJsonObject, jsonMember, jsonString, type JsonObject } from '../helper/json';
import { readInt } from '../helper/statusString';

/** The controller's overall alarm state. */
export const EGlobalAlarm = Object.freeze({
  ok: 'ok',
  unacknowledged: 'unacknowledged',
  acknowledged: 'acknowledged',
  alarm: 'alarm',
} as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the member type shares its enumeration\'s name, as with `enum`
export type EGlobalAlarm = (typeof EGlobalAlarm)[keyof typeof EGlobalAlarm];

/**
 * The global alarm from the alarm's sum-state value: "0" or a missing value is `ok`, "1"
 * `unacknowledged`, "2" `acknowledged`, and anything else (including text that is no number) is
 * `alarm`, so that an unreadable state errs on the side of showing an alarm.
 */
export function globalAlarmFromValue(value: unknown): EGlobalAlarm {
  if (value === undefined || value === null) return EGlobalAlarm.ok;
  const code =
    typeof value === 'string' ? readInt(value) : typeof value === 'number' ? value : undefined;
  switch (code) {
    case 0:
      return EGlobalAlarm.ok;
    case 1:
      return EGlobalAlarm.unacknowledged;
    case 2:
      return EGlobalAlarm.acknowledged;
    default:
      return EGlobalAlarm.alarm;
  }
}

/** One entry of the controller information: an object with a text "value". */
export class KorvoInfo {
  value?: string;

  constructor(value?: string) {
    this.value = value;
  }

  /** Absent for anything but an object; a "value" that is not text is left out. */
  static fromJson(json: unknown): KorvoInfo | undefined {
    return isJsonObject(json) ? new KorvoInfo(jsonString(json, 'value')) : undefined;
  }

  toJson(): JsonObject {
    return this.value === undefined ? {} : { value: this.value };
  }
}

const KORVO_FIELDS = ['korvoname', 'language', 'version', 'hardware'] as const;

/** Controller information, read from the "network" object of the controller status. */
export class Korvo {
  korvoname?: KorvoInfo;
  language?: KorvoInfo;
  version?: KorvoInfo;
  hardware?: KorvoInfo;

  /** Any value is accepted: members that are missing or of the wrong kind stay absent. */
  static fromJson(json: unknown): Korvo {
    const korvo = new Korvo();
    for (const field of KORVO_FIELDS) korvo[field] = KorvoInfo.fromJson(jsonMember(json, field));
    return korvo;
  }

  /** The same shape it was read from; absent fields are left out. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const field of KORVO_FIELDS) {
      const info = this[field];
      if (info !== undefined) json[field] = info.toJson();
    }
    return json;
  }

  /** Reads the stored JSON text; text that is not JSON gives absent. */
  static parse(text: string): Korvo | undefined {
    try {
      return Korvo.fromJson(JSON.parse(text));
    } catch {
      return undefined;
    }
  }

  stringify(): string {
    return JSON.stringify(this.toJson());
  }
}
