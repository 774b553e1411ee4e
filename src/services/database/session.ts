import type { LocalUser, RemoteUser } from '../../api/users';
import type { AccessDoor } from '../../model/accessDoors';
import type { ActionO } from '../../model/actions';
import type { Clock } from '../../model/clocks';
import type { Load } from '../../model/loads';
import type { MultiRoom } from '../../model/multiRooms';
import type { SmsEmail } from '../../model/smsEmail';
import type { JsonObject } from '../../helper/json';
import type { Blind } from '../../model/blinds';
import { EGlobalAlarm, type Korvo } from '../../model/korvo';
import type { Light } from '../../model/lights';
import type { MainObject } from '../../model/mainObject';
import type { RoomTemp } from '../../model/roomTemps';

/**
 * The application's whole run-time state. It is one mutable object: every change is made in
 * place and announced by publishing the same object again. Only the session store writes it.
 *
 * The per-system lists are absent until the system's first refresh and replaced whole by each
 * refresh. Lists of system types whose records are not modelled yet hold the common record.
 */
export class Session {
  demo = false;

  accessDoors?: AccessDoor[];
  actions?: ActionO[];
  airConditioners?: MainObject[];
  alarmSystems?: MainObject[];
  alarmsLogics?: MainObject[];
  blinds?: Blind[];
  cameras?: MainObject[];
  clocks?: Clock[];
  controlCircuits?: MainObject[];
  energyCosts?: MainObject[];
  energyManagers?: MainObject[];
  heatingCircuits?: MainObject[];
  heatingSystems?: MainObject[];
  hotWaterCirculations?: MainObject[];
  hotWaterSystems?: MainObject[];
  lights?: Light[];
  loads?: Load[];
  meteo?: MainObject[];
  multiRooms?: MultiRoom[];
  pools?: MainObject[];
  roomTemps?: RoomTemp[];
  saunas?: MainObject[];
  smsEmails?: SmsEmail[];
  stoves?: MainObject[];
  trends?: MainObject[];
  vents?: MainObject[];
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
