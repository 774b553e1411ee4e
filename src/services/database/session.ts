import type { LocalUser, RemoteUser } from '../../api/users';
import type { JsonObject } from '../../helper/json';
import type { AlarmSystem, AlarmsLogic } from '../../model/alarmSystem';
import type { Blind } from '../../model/blinds';
import type { EnergyCost } from '../../model/energyCosts';
import type { EnergyManager } from '../../model/energyManager';
import { EGlobalAlarm, type Korvo } from '../../model/korvo';
import type { Light } from '../../model/lights';
import type { MainObject } from '../../model/mainObject';
import type { RoomTemp } from '../../model/roomTemps';
import type { WallBox } from '../../model/wallBox';

/**
 * The application's whole run-time state. It is one mutable object: every change is made in
 * place and announced by publishing the same object again. Only the session store writes it.
 *
 * The per-system lists are absent until the system's first refresh and replaced whole by each
 * refresh. Lists of system types whose records are not modelled yet hold the common record.
 */
export class Session {
  demo = false;

  accessDoors?: MainObject[];
  actions?: MainObject[];
  airConditioners?: MainObject[];
  alarmSystems?: AlarmSystem[];
  alarmsLogics?: AlarmsLogic[];
  blinds?: Blind[];
  cameras?: MainObject[];
  clocks?: MainObject[];
  controlCircuits?: MainObject[];
  energyCosts?: EnergyCost[];
  energyManagers?: EnergyManager[];
  heatingCircuits?: MainObject[];
  heatingSystems?: MainObject[];
  hotWaterCirculations?: MainObject[];
  hotWaterSystems?: MainObject[];
  lights?: Light[];
  loads?: MainObject[];
  meteo?: MainObject[];
  multiRooms?: MainObject[];
  pools?: MainObject[];
  roomTemps?: RoomTemp[];
  saunas?: MainObject[];
  smsEmails?: MainObject[];
  stoves?: MainObject[];
  trends?: MainObject[];
  vents?: MainObject[];
  wallBoxes?: WallBox[];

  /** Controller keys of the system types this controller offers, in display order. */
  supportedSystems?: string[];
  /** The order the user chose on the home screen; absent until the user reorders. */
  orderedSupportedSystems?: string[];
  globalAlarm: EGlobalAlarm = EGlobalAlarm.ok;
  korvo?: Korvo;
  localUser?: LocalUser;
  remoteUser?: RemoteUser;
  termsAccepted = false;
  pin?: string;
  pinLockEnabled = false;
  biometricUnlockEnabled = false;
  /** The reply to "?": the item definitions of every system type. Kept in memory only. */
  systemData?: JsonObject;
}

/** The names of the session's per-system record lists. */
export type SessionListKey = {
  [K in keyof Session]-?: NonNullable<Session[K]> extends MainObject[] ? K : never;
}[keyof Session];

/** Whether a local or a relay login is stored: the app then starts on the home screen. */
export function hasStoredLogin(session: Session): boolean {
  return session.localUser !== undefined || session.remoteUser !== undefined;
}
