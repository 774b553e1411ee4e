import type { LocalUser, RemoteUser } from '../../api/users';
import type { JsonObject } from '../../helper/json';
import type { Blind } from '../../model/blinds';
import type { HeatingCircuit } from '../../model/heatingCircuits';
import type { HeatingSystem } from '../../model/heatingSystems';
import type { HotWaterCirculation } from '../../model/hotWaterCirculations';
import type { HotWaterSystem } from '../../model/hotWaterSystems';
import { EGlobalAlarm, type Korvo } from '../../model/korvo';
import type { Light } from '../../model/lights';
import type { MainObject } from '../../model/mainObject';
import type { RoomTemp } from '../../model/roomTemps';
import type { Vent } from '../../model/vents';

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
  alarmSystems?: MainObject[];
  alarmsLogics?: MainObject[];
  blinds?: Blind[];
  cameras?: MainObject[];
  clocks?: MainObject[];
  controlCircuits?: MainObject[];
  energyCosts?: MainObject[];
  energyManagers?: MainObject[];
  heatingCircuits?: HeatingCircuit[];
  heatingSystems?: HeatingSystem[];
  hotWaterCirculations?: HotWaterCirculation[];
  hotWaterSystems?: HotWaterSystem[];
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
  vents?: Vent[];
  wallBoxes?: MainObject[];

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
