import type { LocalUser, RemoteUser } from '../../api/users';
import type { JsonObject } from '../../helper/json';
import { EGlobalAlarm, type Korvo } from '../../model/korvo';
import type { MainObject } from '../../model/mainObject';
import { systemTypes, type ListNameOf, type SystemTypeName } from '../../model/systemTypes';
import type { RegisteredRecords } from './systems/registry';

/** The session list of each system type, by member name (from the type's row). */
export const sessionListNames = Object.freeze(
  Object.fromEntries(systemTypes.map((type) => [type.name, type.listName])),
) as { readonly [N in SystemTypeName]: ListNameOf<N> };

type SessionListNames = typeof sessionListNames;

/** The names of the session's per-system record lists. */
export type SessionListKey = SessionListNames[SystemTypeName];

/** The record of a system type: its registered record, or the common record until it has one. */
type RecordOfType<N extends SystemTypeName> = N extends keyof RegisteredRecords
  ? RegisteredRecords[N]
  : MainObject;

/**
 * One list per system type, absent until the type's first refresh and replaced whole by each
 * refresh. The record types come from the system registry.
 */
type SessionLists = {
  [N in SystemTypeName as SessionListNames[N]]?: RecordOfType<N>[];
};

// The lists are declared through the registry; the class adds everything else.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Session extends SessionLists {}

/**
 * The application's whole run-time state. It is one mutable object: every change is made in
 * place and announced by publishing the same object again. Only the session store writes it.
 */
export class Session {
  demo = false;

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
  /**
   * How the latest read of each list went, by system type name (`SYSTEM_READ` for the home
   * screen's read of the controller and its global alarm). Kept in memory only.
   */
  reads: Partial<Record<string, ReadState>> = {};
}

/** The key of the home screen's read (definitions, controller information, global alarm). */
export const SYSTEM_READ = '/system';

/** How the latest read of a list went. */
export interface ReadState {
  /** When a read last succeeded (ms since the epoch); absent while none has. */
  readAt?: number;
  /**
   * Set while the latest read failed: the failure's message for the user, or the empty text
   * when it has none (a reply of an unexpected shape). Absent after a read that succeeded.
   */
  failure?: string;
}

/** Whether a local or a relay login is stored: the app then starts on the home screen. */
export function hasStoredLogin(session: Session): boolean {
  return session.localUser !== undefined || session.remoteUser !== undefined;
}
