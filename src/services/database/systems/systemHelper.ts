// What every system type shares: a short declaration of the type (its records and how their
// fields are read), the one merge step, and the interface through which a type's operations
// reach the session store's generic refresh and command.

import { KorvoRequestError } from '../../../api/errors';
import { demoData, freshDemoCopy, type DemoSystemKey } from '../../../demo';
import { isJsonObject, jsonMember } from '../../../helper/json';
import { t } from '../../../i18n/i18n';
import type { MainObject } from '../../../model/mainObject';
import {
  isStatusReply,
  mergeItems,
  type FieldSpec,
  type FillFunction,
  type RecordFactory,
} from '../../../model/merge';
import type { SystemType } from '../../../model/systemTypes';
import { UnexpectedReplyError } from '../requestWrapper';
import type { Session, SessionListKey } from '../session';

/** The session lists that can hold records of type R. */
export type SessionListOf<R extends MainObject> = {
  [K in SessionListKey]: Session[K] extends R[] | undefined ? K : never;
}[SessionListKey];

/** Everything that tells one system type from another in refresh, merge and command. */
export interface SystemDeclaration<R extends MainObject> {
  readonly type: SystemType;
  /** The session list the records live in. */
  readonly list: SessionListOf<R>;
  readonly create: RecordFactory<R>;
  readonly fields: readonly FieldSpec<R>[];
  /** Fills what the field table cannot express. */
  readonly fill?: FillFunction<R>;
}

/** What a system type's operations use of the session store. */
export interface SystemStore {
  readonly session: Session;
  /** Reads the type's status, merges it and replaces the type's list; never fails. */
  _refreshSystem<R extends MainObject>(system: SystemDeclaration<R>): Promise<void>;
  /**
   * Changes the record with `key` at once (`change` returns the command text to send), publishes,
   * then sends the command; on failure the type is read again. Without such a record nothing is
   * done. Never fails.
   */
  _commandSystem<R extends MainObject>(
    system: SystemDeclaration<R>,
    key: string,
    change: (record: R) => string,
  ): Promise<void>;
}

function demoEntry(type: SystemType) {
  return demoData[type.controllerKey as DemoSystemKey] as
    (typeof demoData)[DemoSystemKey] | undefined;
}

/** The built-in status reply of the type, answered by the client in demo mode. */
export function demoStatusOf<R extends MainObject>(system: SystemDeclaration<R>): unknown {
  return demoEntry(system.type)?.status ?? {};
}

/** The type's record list in `session`. */
export function sessionList<R extends MainObject>(
  session: Session,
  system: SystemDeclaration<R>,
): R[] | undefined {
  return (session as unknown as Record<string, R[] | undefined>)[system.list];
}

export function setSessionList<R extends MainObject>(
  session: Session,
  system: SystemDeclaration<R>,
  records: R[],
): void {
  (session as unknown as Record<string, R[] | undefined>)[system.list] = records;
}

/**
 * The new record list of a type. Definitions come from the built-in data in demo mode, else
 * from the controller's "?" reply; without them (no refresh of the controller yet since the
 * start) the merge fails with the unknown-error text. A reply that is not a status map (the
 * empty text of an "OK") fails without a message. Status strings themselves never fail.
 */
export function mergeSystemStatus<R extends MainObject>(
  system: SystemDeclaration<R>,
  status: unknown,
  systemData: unknown,
  demo: boolean,
): R[] {
  const definitions = demo
    ? freshDemoCopy(demoEntry(system.type)?.definitions)
    : jsonMember(systemData, system.type.controllerKey);
  if (!isJsonObject(definitions)) throw new KorvoRequestError(t.unknownError);
  if (!isStatusReply(status)) {
    throw new UnexpectedReplyError(`${system.type.controllerKey}: status reply is no status map`);
  }
  return mergeItems({
    definitions,
    status,
    create: system.create,
    fields: system.fields,
    fill: system.fill,
  });
}
