import { readInt, readTextOrEmpty } from '../helper/statusString';
import { MainObject } from './mainObject';
import {
  definitionText,
  type DefinitionFieldSpec,
  type FieldSpec,
  type FillFunction,
} from './merge';
import { ESumStateStatus } from './systemTypes';

/** Overall state of an alarm installation. */
export const EAlarmSystemState = Object.freeze({ ok: 'ok', alarm: 'alarm' } as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the member type shares its enumeration's name, as with `enum`
export type EAlarmSystemState = (typeof EAlarmSystemState)[keyof typeof EAlarmSystemState];

/** Whether a zone is armed (`sharp`) or disarmed (`unSharp`). */
export const EAlarmSharpState = Object.freeze({ sharp: 'sharp', unSharp: 'unSharp' } as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the member type shares its enumeration's name, as with `enum`
export type EAlarmSharpState = (typeof EAlarmSharpState)[keyof typeof EAlarmSharpState];

/** State of one zone: `alarmButtonUnSharp` is an alarm raised while the zone is disarmed. */
export const EAlarmSystemTypeState = Object.freeze({
  ok: 'ok',
  alarmButtonUnSharp: 'alarmButtonUnSharp',
  alarm: 'alarm',
} as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the member type shares its enumeration's name, as with `enum`
export type EAlarmSystemTypeState =
  (typeof EAlarmSystemTypeState)[keyof typeof EAlarmSystemTypeState];

/** The zones an alarm installation has; each is armed by sending its number. */
export type AlarmZone = 1 | 2;

/** One alarm installation with two zones. The app can arm a zone, never disarm it. */
export class AlarmSystem extends MainObject {
  /** Absent until a status has been merged. */
  state?: EAlarmSystemState;
  /** From the item definition's "zone1". */
  zone1Name = '';
  zone1State?: EAlarmSystemTypeState;
  zone1Sharp?: EAlarmSharpState;
  /** From the item definition's "zone2". */
  zone2Name = '';
  zone2State?: EAlarmSystemTypeState;
  zone2Sharp?: EAlarmSharpState;

  get enabled(): boolean {
    return this.state === EAlarmSystemState.ok;
  }
}

/** Only exactly 1 is an alarm ("01" too); anything else, also "1.0", is ok. */
function readAlarmSystemState(text: string | undefined): EAlarmSystemState {
  return readInt(text) === 1 ? EAlarmSystemState.alarm : EAlarmSystemState.ok;
}

function readAlarmSharpState(text: string | undefined): EAlarmSharpState {
  return readInt(text) === 1 ? EAlarmSharpState.sharp : EAlarmSharpState.unSharp;
}

function readAlarmZoneState(text: string | undefined): EAlarmSystemTypeState {
  switch (readInt(text)) {
    case 2:
      return EAlarmSystemTypeState.alarmButtonUnSharp;
    case 3:
      return EAlarmSystemTypeState.alarm;
    default:
      return EAlarmSystemTypeState.ok;
  }
}

/** Status string: state; zone 1 type, armed, state; zone 2 type, armed, state (types unused). */
export const alarmSystemFields: readonly FieldSpec<AlarmSystem>[] = [
  { field: 'state', index: 0, read: readAlarmSystemState },
  { field: 'zone1Sharp', index: 2, read: readAlarmSharpState },
  { field: 'zone1State', index: 3, read: readAlarmZoneState },
  { field: 'zone2Sharp', index: 5, read: readAlarmSharpState },
  { field: 'zone2State', index: 6, read: readAlarmZoneState },
];

/** The zone names, from the definition's "zone1" and "zone2" (absent: the empty text). */
export const alarmSystemDefinitionFields: readonly DefinitionFieldSpec<AlarmSystem>[] = [
  { field: 'zone1Name', member: 'zone1', read: definitionText },
  { field: 'zone2Name', member: 'zone2', read: definitionText },
];

/** The status string has no sum state: an installation that reported is `ok`. */
export const fillAlarmSystem: FillFunction<AlarmSystem> = (record) => {
  record.sumStateStatus = ESumStateStatus.ok;
};

/** A logic value of the controller, shown as text. */
export class AlarmsLogic extends MainObject {
  /** The definition's start value, then field 0 of every status as it stands. */
  value = '';
}

/** Status string: the current value. Further fields are not shown. */
export const alarmsLogicFields: readonly FieldSpec<AlarmsLogic>[] = [
  { field: 'value', index: 0, read: readTextOrEmpty },
];

/** The start value, from the definition's "value" (absent: the empty text). */
export const alarmsLogicDefinitionFields: readonly DefinitionFieldSpec<AlarmsLogic>[] = [
  { field: 'value', member: 'value', read: definitionText },
];
