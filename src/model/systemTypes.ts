import { readEnum } from '../helper/statusString';
import { symbol, type IconSymbol } from './iconSymbol';

export { EGlobalAlarm, Korvo, KorvoInfo, globalAlarmFromValue } from './korvo';
export type { IconSymbol, SymbolStyle } from './iconSymbol';

export interface SystemIcon extends IconSymbol {
  /** The code point as text, ready to draw in that font. */
  readonly glyph: string;
}

// Every fact of a system type that the app's tables need, one row per type; the tables are
// derived from these rows (the home tiles and screen titles draw the icon, the session store
// names its list after the list name, the demo data and the simulator's data set are keyed by
// the controller key). A row reads:
//   [member name, controller key, session list name, icon]
// The member name is the route name of the type's screen and the translation key of its title.
// Declaration order matters: it is the order of `systemTypes` and of each member's `index`.
const TABLE = [
  ['access', 'accessdoors', 'accessDoors', symbol(0xe73c, 'key')],
  ['actions', 'actions', 'actions', symbol(0xf232, 'published_with_changes')],
  ['airConditioners', 'air_handling_unit', 'airConditioners', symbol(0xeb3b, 'ac_unit')],
  ['alarmSystem', 'alarmsystem', 'alarmSystems', symbol(0xe004, 'notification_important')],
  ['alarmsLogics', 'alarms_logics', 'alarmsLogics', symbol(0xe97a, 'account_tree')],
  ['analysis', 'trends', 'trends', symbol(0xf190, 'monitoring')],
  ['blinds', 'blinds', 'blinds', symbol(0xe286, 'blinds')],
  ['cameras', 'cams', 'cameras', symbol(0xf121, 'nest_cam_outdoor', 'outlined')],
  ['clocks', 'clocks', 'clocks', symbol(0xefd6, 'schedule')],
  ['controlCircuits', 'controlcircuits', 'controlCircuits', symbol(0xe429, 'tune')],
  ['energyCosts', 'energycosts', 'energyCosts', symbol(0xe57d, 'money')],
  ['energyManager', 'energymanager', 'energyManagers', symbol(0xec0f, 'solar_power')],
  ['hcCirculation', 'hotwater_circulations', 'hotWaterCirculations', symbol(0xe224, 'valve')],
  ['hcMixer', 'heatingcircuits', 'heatingCircuits', symbol(0xeb98, 'merge')],
  ['hcProducer', 'heatingsystems', 'heatingSystems', symbol(0xec19, 'gas_meter')],
  ['hcStorage', 'hotwater_systems', 'hotWaterSystems', symbol(0xe284, 'water_heater')],
  ['lights', 'lights', 'lights', symbol(0xe90f, 'lightbulb')],
  ['loads', 'loads', 'loads', symbol(0xe844, 'smart_outlet')],
  ['mailSms', 'smsemail', 'smsEmails', symbol(0xe159, 'mail')],
  ['music', 'multirooms', 'multiRooms', symbol(0xe405, 'music_note')],
  ['pools', 'pools', 'pools', symbol(0xeb48, 'pool')],
  ['saunas', 'saunas', 'saunas', symbol(0xf6f7, 'sauna')],
  ['stoves', 'stoves', 'stoves', symbol(0xea43, 'fireplace')],
  ['temperatures', 'roomtemps', 'roomTemps', symbol(0xf076, 'thermostat')],
  ['vents', 'vents', 'vents', symbol(0xf168, 'mode_fan')],
  ['wallbox', 'emobils', 'wallBoxes', symbol(0xe56d, 'ev_station')],
  ['weather', 'meteo', 'meteo', symbol(0xf172, 'partly_cloudy_day')],
] as const;

type Row = (typeof TABLE)[number];
type RowOf<N> = Extract<Row, readonly [N, ...unknown[]]>;

/** Member names; each is also the route name of the system's screen and its title's key. */
export type SystemTypeName = Row[0];

/** The keys under which the controller publishes the system types. */
export type ControllerKey = Row[1];

/** The name of the session's record list of the type `N`. */
export type ListNameOf<N extends SystemTypeName> = RowOf<N>[2];

export interface SystemType<N extends SystemTypeName = SystemTypeName> {
  readonly name: N;
  /** Position in declaration order. */
  readonly index: number;
  /** Key in the definitions reply and first path element of the system's requests. */
  readonly controllerKey: ControllerKey;
  /** Translation key of the title: the member name. */
  readonly titleKey: N;
  /** The name of the type's record list in the session. */
  readonly listName: ListNameOf<SystemTypeName>;
  readonly icon: SystemIcon;
}

/** The 27 system types, by member name: `ESystemTypes.lights.controllerKey` is "lights". */
export const ESystemTypes = Object.freeze(
  Object.fromEntries(
    TABLE.map(([name, controllerKey, listName, symbolIcon], index) => {
      const icon = Object.freeze({
        ...symbolIcon,
        glyph: String.fromCodePoint(symbolIcon.codePoint),
      });
      return [name, Object.freeze({ name, index, controllerKey, titleKey: name, listName, icon })];
    }),
  ),
) as { readonly [N in SystemTypeName]: SystemType<N> };

/** One system type (a member of `ESystemTypes`). */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the member type shares its enumeration\'s name, as with `enum`
export type ESystemTypes = SystemType;

/** All system types in declaration order. */
export const systemTypes: readonly SystemType[] = Object.freeze(Object.values(ESystemTypes));

const byControllerKey = new Map<string, SystemType>(systemTypes.map((t) => [t.controllerKey, t]));
const byName = new Map<string, SystemType>(systemTypes.map((t) => [t.name, t]));

/** The system type published under `key` by the controller, or absent. */
export function systemTypeByControllerKey(key: string): SystemType | undefined {
  return byControllerKey.get(key);
}

/** The system type whose member name (route name) is `name`, or absent. */
export function systemTypeByName(name: string): SystemType | undefined {
  return byName.get(name);
}

/** An item's common status, carried as a code by the last field of most status strings. */
export const ESumStateStatus = Object.freeze({
  ok: 'ok',
  manualOf: 'manualOf',
  manualOn: 'manualOn',
  locked: 'locked',
  alarm: 'alarm',
} as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the member type shares its enumeration\'s name, as with `enum`
export type ESumStateStatus = (typeof ESumStateStatus)[keyof typeof ESumStateStatus];

/** The controller's codes; any other code, empty or malformed text means `ok`. */
const SUM_STATE_CODES: Readonly<Record<number, ESumStateStatus>> = Object.freeze({
  0: ESumStateStatus.ok,
  1: ESumStateStatus.manualOf,
  2: ESumStateStatus.manualOn,
  3: ESumStateStatus.locked,
  4: ESumStateStatus.alarm,
});

/** Field reader for the sum-state field of a status string. */
export function readSumStateStatus(text: string | undefined): ESumStateStatus {
  return readEnum(text, SUM_STATE_CODES, ESumStateStatus.ok);
}
