/**
 * Every icon the app draws, in one table: the code point, the name of the glyph the bundled
 * Material Symbols font draws for it, and the font (rounded unless said otherwise).
 *
 * The glyph name is the symbol's own name in the font (its ligature text, e.g. "lock"), so a
 * code point that draws some other symbol shows up as a wrong name: `icons.node.test.ts`
 * reads both shipped fonts and checks every entry. Take icons from here rather than writing
 * code points in place, and add an entry (with the name of the symbol you mean) for a new one.
 *
 * Imports only types, so any layer may use it.
 */
import type { SymbolStyle, SystemTypeName } from '../model/systemTypes';

export interface IconSymbol {
  /** Code point in the Material Symbols font. */
  readonly codePoint: number;
  /** The glyph's name in the font, which is also its ligature text. */
  readonly glyphName: string;
  readonly style: SymbolStyle;
}

function symbol(codePoint: number, glyphName: string, style: SymbolStyle = 'rounded'): IconSymbol {
  return Object.freeze({ codePoint, glyphName, style });
}

/**
 * The icon of each system type: its home tile, its screen's title, and the own icon of its
 * cards (loads, senders, actions; the weather's temperature draws the temperatures icon).
 * `ESystemTypes` carries the same code points; the font test holds the two together.
 */
export const SYSTEM_ICONS = Object.freeze({
  access: symbol(0xe73c, 'key'),
  actions: symbol(0xf232, 'published_with_changes'),
  airConditioners: symbol(0xeb3b, 'ac_unit'),
  alarmSystem: symbol(0xe004, 'notification_important'),
  alarmsLogics: symbol(0xe97a, 'account_tree'),
  analysis: symbol(0xf190, 'monitoring'),
  blinds: symbol(0xe286, 'blinds'),
  cameras: symbol(0xf121, 'nest_cam_outdoor', 'outlined'),
  clocks: symbol(0xefd6, 'schedule'),
  controlCircuits: symbol(0xe429, 'tune'),
  energyCosts: symbol(0xe57d, 'money'),
  energyManager: symbol(0xec0f, 'solar_power'),
  hcCirculation: symbol(0xe224, 'valve'),
  hcMixer: symbol(0xeb98, 'merge'),
  hcProducer: symbol(0xec19, 'gas_meter'),
  hcStorage: symbol(0xe284, 'water_heater'),
  lights: symbol(0xe90f, 'lightbulb'),
  loads: symbol(0xe844, 'smart_outlet'),
  mailSms: symbol(0xe159, 'mail'),
  music: symbol(0xe405, 'music_note'),
  pools: symbol(0xeb48, 'pool'),
  saunas: symbol(0xf6f7, 'sauna'),
  stoves: symbol(0xea43, 'fireplace'),
  temperatures: symbol(0xf076, 'thermostat'),
  vents: symbol(0xf168, 'mode_fan'),
  wallbox: symbol(0xe56d, 'ev_station'),
  weather: symbol(0xf172, 'partly_cloudy_day'),
} satisfies Record<SystemTypeName, IconSymbol>);

/** Every other icon, by what it is for. */
export const ICONS = Object.freeze({
  // Item states, shown by the state button in place of the item's icon.
  statusManualOn: symbol(0xe925, 'pan_tool'),
  statusManualOff: symbol(0xe8ac, 'power_settings_new'),
  /** A padlock. 0xf326 draws an earbud in the shipped fonts. */
  statusLocked: symbol(0xe897, 'lock'),
  statusAlarm: symbol(0xe855, 'alarm'),

  // Common controls.
  add: symbol(0xe145, 'add'),
  remove: symbol(0xe15b, 'remove'),
  back: symbol(0xe5c4, 'arrow_back'),
  backIos: symbol(0xe5e0, 'arrow_back_ios'),
  close: symbol(0xe5cd, 'close'),
  check: symbol(0xe5ca, 'check'),
  chevronRight: symbol(0xe315, 'keyboard_arrow_right'),
  dropDown: symbol(0xe5c5, 'arrow_drop_down'),
  search: symbol(0xe8b6, 'search'),
  filter: symbol(0xe152, 'filter_list'),
  refresh: symbol(0xe5d5, 'refresh'),
  /** A list whose read failed: its records are missing or last known. */
  cloudOff: symbol(0xe2c1, 'cloud_off'),
  fullscreen: symbol(0xe5d0, 'fullscreen'),

  // Home, settings and lock screen.
  home: symbol(0xe88a, 'home'),
  globalAlarm: symbol(0xf083, 'warning'),
  /** The global alarm button with no error messages, with an alarm, before any status. */
  globalAlarmNone: symbol(0xe86c, 'check_circle'),
  globalAlarmActive: symbol(0xf3a7, 'siren'),
  globalAlarmUnknown: symbol(0xe887, 'help'),
  settings: symbol(0xe8b8, 'settings'),
  /** A padlock. 0xe32a draws a shield ("security") in the shipped fonts. */
  lockScreen: symbol(0xe897, 'lock'),
  info: symbol(0xe88e, 'info'),
  connection: symbol(0xe328, 'router'),
  hardware: symbol(0xe071, 'video_label'),

  // Login screens and login data.
  login: symbol(0xea77, 'login'),
  address: symbol(0xe80b, 'public'),
  user: symbol(0xf0d3, 'person'),
  secret: symbol(0xf042, 'password'),
  korvoId: symbol(0xe90d, 'fingerprint'),
  showSecret: symbol(0xe8f4, 'visibility'),

  // Lights and blinds.
  palette: symbol(0xe40a, 'palette'),
  arrowUp: symbol(0xe316, 'keyboard_arrow_up'),
  arrowDown: symbol(0xe313, 'keyboard_arrow_down'),

  // Weather station.
  brightness: symbol(0xe3aa, 'brightness_5'),
  wind: symbol(0xefd8, 'air'),
  humidity: symbol(0xf87e, 'humidity_percentage'),
  rain: symbol(0xf176, 'rainy'),

  // On/off of hot water, air conditioners and wall boxes (outlined) and saunas (rounded).
  powerOutlined: symbol(0xe8ac, 'power_settings_new', 'outlined'),
  power: symbol(0xe8ac, 'power_settings_new'),

  // Alarm system zones.
  armed: symbol(0xe88d, 'lock'),
  disarmed: symbol(0xe898, 'lock_open'),

  // Multiroom audio.
  previous: symbol(0xe045, 'skip_previous'),
  play: symbol(0xe037, 'play_arrow'),
  stop: symbol(0xe047, 'stop'),
  next: symbol(0xe044, 'skip_next'),

  // Access doors.
  doorOpen: symbol(0xeffd, 'door_front', 'outlined'),
  doorKeepOpen: symbol(0xe77c, 'door_open', 'outlined'),
} satisfies Record<string, IconSymbol>);

export type IconName = keyof typeof ICONS;
