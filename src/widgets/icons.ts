/**
 * Every icon the app draws, in this table and the system types' rows (`model/systemTypes.ts`):
 * the code point, the name of the glyph the bundled Material Symbols font draws for it, and the
 * font (rounded unless said otherwise).
 *
 * The glyph name is the symbol's own name in the font (its ligature text, e.g. "lock"), so a
 * code point that draws some other symbol shows up as a wrong name: `icons.node.test.ts`
 * reads both shipped fonts and checks every entry. Take icons from here rather than writing
 * code points in place, and add an entry (with the name of the symbol you mean) for a new one.
 *
 * Imports only the `symbol` leaf, so any layer may use it.
 */
import { symbol, type IconSymbol } from '../model/iconSymbol';

export type { IconSymbol } from '../model/iconSymbol';

/**
 * Every icon but those of the system types, by what it is for. A system type's icon (its home
 * tile, its screen's title, the own icon of its cards) is in its row of `model/systemTypes.ts`.
 */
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
