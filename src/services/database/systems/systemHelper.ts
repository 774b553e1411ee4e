// What every system type shares: a short declaration of the type (its records and how their
// fields are read), the one merge step, and the interface through which a type's operations
// reach the session store's generic refresh and command.

import { KorvoRequestError } from '../../../api/errors';
import { isJsonObject, jsonMember } from '../../../helper/json';
import { FieldFormatError } from '../../../helper/statusString';
import { t } from '../../../i18n/i18n';
import type { MainObject } from '../../../model/mainObject';
import {
  buildRecords,
  MalformedReplyError,
  mergeItems,
  recordFactory,
  type DefinitionFieldSpec,
  type FieldSpec,
  type FillFunction,
  type RecordFactory,
} from '../../../model/merge';
import type { SystemType, SystemTypeName } from '../../../model/systemTypes';
import { loadedDemo } from '../demoContent';
import { UnexpectedReplyError } from '../requestWrapper';
import { sessionListNames, type Session, type SessionListKey } from '../session';

/**
 * What tells one system type from another in refresh, merge and command. Only `type`,
 * `record` and `fields` are needed for the common case; every other member is an option.
 */
export interface SystemDeclarationInput<R extends MainObject, N extends SystemTypeName> {
  readonly type: SystemType<N>;
  /** The record class; a record is built per item definition with `new record()`. */
  readonly record: new () => R;
  /** How the record's fields are read from the status string. */
  readonly fields: readonly FieldSpec<R>[];
  /** Fields read from the item definition itself (zone names, addresses, a start value). */
  readonly definitionFields?: readonly DefinitionFieldSpec<R>[];
  /** Fills what the field table cannot express; runs after it for each matched record. */
  readonly fill?: FillFunction<R>;
  /**
   * The type's own merge, over the status reply alone: no item definitions, no demo switch
   * (the client already answers with the demo reply in demo mode). Replaces the common merge.
   */
  readonly mergeReply?: (reply: unknown) => R[];
  /**
   * The records come from the item definitions alone: a refresh sends no request and merges
   * no status.
   */
  readonly definitionsOnly?: boolean;
  /**
   * After every command of the type, whatever its outcome, the type is read again this many
   * milliseconds later (once per command; nobody waits for it).
   */
  readonly refreshAfterCommandMs?: number;
  /**
   * The fixed answer of the records' `enabled` (the list page's on/off filter) for a type whose
   * records have no on/off state. The record class must not define `enabled` itself.
   */
  readonly enabled?: boolean;
}

/** A declared system type: the input with its record factory and its session list. */
export interface SystemDeclaration<
  R extends MainObject = MainObject,
  N extends SystemTypeName = SystemTypeName,
> extends SystemDeclarationInput<R, N> {
  readonly create: RecordFactory<R>;
  /** The session list the records live in. */
  readonly list: SessionListKey;
}

/** The record type of a declaration. */
export type RecordOf<D> = D extends SystemDeclaration<infer R, SystemTypeName> ? R : never;

/**
 * Declares a system type. A fixed `enabled` is set on the record class here, so every record
 * of the type answers it, however it was built.
 */
export function declareSystem<R extends MainObject, N extends SystemTypeName>(
  input: SystemDeclarationInput<R, N>,
): SystemDeclaration<R, N> {
  if (input.enabled !== undefined) {
    const prototype = input.record.prototype as object;
    if ('enabled' in prototype) {
      throw new Error(`${input.record.name} has its own "enabled"; a fixed one cannot be set.`);
    }
    const enabled = input.enabled;
    Object.defineProperty(prototype, 'enabled', { get: () => enabled, configurable: true });
  }
  return Object.freeze({
    ...input,
    create: recordFactory(input.record),
    list: sessionListNames[input.type.name],
  });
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

/**
 * The built-in status reply of the type, answered by the client in demo mode; an empty one
 * until the demo data is loaded (a real login never loads it).
 */
export function demoStatusOf<R extends MainObject>(system: SystemDeclaration<R>): unknown {
  return loadedDemo()?.status(system.type.controllerKey) ?? {};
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
 * The type's definitions: the built-in ones in demo mode (a fresh copy of the loaded demo
 * data), else the controller's "?" reply. Without them (no refresh of the controller yet since
 * the start, or no demo data loaded) the unknown-error text.
 */
function definitionsOf<R extends MainObject>(
  system: SystemDeclaration<R>,
  systemData: unknown,
  demo: boolean,
) {
  const key = system.type.controllerKey;
  const definitions = demo ? loadedDemo()?.definitions(key) : jsonMember(systemData, key);
  if (!isJsonObject(definitions)) throw new KorvoRequestError(t.unknownError);
  return definitions;
}

/** Gives the failures of strict readers their meaning for the user. */
function translatingFailures<T>(key: string, merge: () => T): T {
  try {
    return merge();
  } catch (error) {
    // A strict field that is not what it must be: the user sees the format error.
    if (error instanceof FieldFormatError) throw new KorvoRequestError(t.formatError);
    // A reply member of the wrong kind: recorded, not shown.
    if (error instanceof MalformedReplyError) {
      throw new UnexpectedReplyError(`${key}: ${error.detail}`);
    }
    throw error;
  }
}

/**
 * The new record list of a type. Status strings themselves never fail, unless the type has a
 * strict field. A reply that is not a status map (the empty text of an "OK") fails without a
 * message. Types with their own merge get the reply alone; types read from their definitions
 * alone ignore `status`.
 */
export function mergeSystemStatus<R extends MainObject>(
  system: SystemDeclaration<R>,
  status: unknown,
  systemData: unknown,
  demo: boolean,
): R[] {
  const key = system.type.controllerKey;
  const { mergeReply } = system;
  if (mergeReply) return translatingFailures(key, () => mergeReply(status));
  const definitions = definitionsOf(system, systemData, demo);
  if (system.definitionsOnly) {
    return buildRecords(definitions, system.create, system.definitionFields);
  }
  // A reply that is no status map fails as a malformed reply, in the merge's own walk.
  return translatingFailures(key, () =>
    mergeItems({
      definitions,
      status,
      create: system.create,
      definitionFields: system.definitionFields,
      fields: system.fields,
      fill: system.fill,
      requireStatusMap: true,
    }),
  );
}
