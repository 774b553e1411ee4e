import { readEnum } from '../helper/statusString';

export { EGlobalAlarm, Korvo, KorvoInfo, globalAlarmFromValue } from './korvo';

/** Material Symbols font style an icon is drawn in. */
export type SymbolStyle = 'rounded' | 'outlined';

export interface SystemIcon {
  /** Code point in the Material Symbols font. */
  readonly codePoint: number;
  readonly style: SymbolStyle;
  /** The code point as text, ready to draw in that font. */
  readonly glyph: string;
}

// Declaration order matters: it is the order of `systemTypes` and of each member's `index`.
// Each icon is also in `SYSTEM_ICONS` (widgets/icons.ts), with the glyph it must draw.
const TABLE = [
  ['access', 'accessdoors', 0xe73c],
  ['actions', 'actions', 0xf232],
  ['airConditioners', 'air_handling_unit', 0xeb3b],
  ['alarmSystem', 'alarmsystem', 0xe004],
  ['alarmsLogics', 'alarms_logics', 0xe97a],
  ['analysis', 'trends', 0xf190],
  ['blinds', 'blinds', 0xe286],
  ['cameras', 'cams', 0xf121],
  ['clocks', 'clocks', 0xefd6],
  ['controlCircuits', 'controlcircuits', 0xe429],
  ['energyCosts', 'energycosts', 0xe57d],
  ['energyManager', 'energymanager', 0xec0f],
  ['hcCirculation', 'hotwater_circulations', 0xe224],
  ['hcMixer', 'heatingcircuits', 0xeb98],
  ['hcProducer', 'heatingsystems', 0xec19],
  ['hcStorage', 'hotwater_systems', 0xe284],
  ['lights', 'lights', 0xe90f],
  ['loads', 'loads', 0xe844],
  ['mailSms', 'smsemail', 0xe159],
  ['music', 'multirooms', 0xe405],
  ['pools', 'pools', 0xeb48],
  ['saunas', 'saunas', 0xf6f7],
  ['stoves', 'stoves', 0xea43],
  ['temperatures', 'roomtemps', 0xf076],
  ['vents', 'vents', 0xf168],
  ['wallbox', 'emobils', 0xe56d],
  ['weather', 'meteo', 0xf172],
] as const;

/** Member names; each is also the route name of the system's screen and its title's key. */
export type SystemTypeName = (typeof TABLE)[number][0];

export interface SystemType<N extends SystemTypeName = SystemTypeName> {
  readonly name: N;
  /** Position in declaration order. */
  readonly index: number;
  /** Key in the definitions reply and first path element of the system's requests. */
  readonly controllerKey: string;
  /** Translation key of the title: the member name. */
  readonly titleKey: N;
  readonly icon: SystemIcon;
}

/** The 27 system types, by member name: `ESystemTypes.lights.controllerKey` is "lights". */
export const ESystemTypes = Object.freeze(
  Object.fromEntries(
    TABLE.map(([name, controllerKey, codePoint], index) => {
      const style: SymbolStyle = name === 'cameras' ? 'outlined' : 'rounded';
      const icon = Object.freeze({ codePoint, style, glyph: String.fromCodePoint(codePoint) });
      return [name, Object.freeze({ name, index, controllerKey, titleKey: name, icon })];
    }),
  ),
) as { readonly [N in SystemTypeName]: SystemType<N> };

/** One system type (a member of `ESystemTypes`). */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the member type shares its enumeration\'s name, as with `enum`
export type ESystemTypes = SystemType;

/** All system types in declaration order. */
export const systemTypes: readonly SystemType[] = Object.freeze(Object.values(ESystemTypes));

const byControllerKey = new Map(systemTypes.map((t) => [t.controllerKey, t]));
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
export const SUM_STATE_CODES: Readonly<Record<number, ESumStateStatus>> = Object.freeze({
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
