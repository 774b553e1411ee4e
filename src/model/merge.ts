// The one merge that every system type with item definitions follows: one record per definition
// key containing "item", in definition order, then each record whose key has a status entry is
// filled from that entry's status string. A type supplies its record factory and its field table.
//
// Replies are outside input, so nothing here throws on any JSON value: definitions that are not
// an object give no records, a status reply that is not an object leaves the records unfilled.

import { isJsonObject, jsonMember, type JsonObject } from '../helper/json';
import { getIndexOrNull, splitStatus } from '../helper/statusString';
import { MainObject, readMainObject } from './mainObject';

/** How one record field is read: the reader gets field `index` of the status string, or absent. */
export type FieldSpec<R> = NonNullable<
  {
    [K in keyof R]: {
      readonly field: K;
      readonly index: number;
      readonly read: (text: string | undefined) => R[K];
    };
  }[keyof R]
>;

/**
 * How one record field is read from the item's definition (the reply to "?"), not from its
 * status: the reader gets the definition's member `member` as it stands (any JSON value, or
 * absent), once, when the record is built.
 */
export type DefinitionFieldSpec<R> = NonNullable<
  {
    [K in keyof R]: {
      readonly field: K;
      readonly member: string;
      readonly read: (value: unknown) => R[K];
    };
  }[keyof R]
>;

/** A definition member as text; absent, or a member of another kind, gives the empty text. */
export function definitionText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A definition member as text; absent, or a member of another kind, stays absent. */
export function definitionTextOrAbsent(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Builds the record of one item definition. */
export type RecordFactory<R extends MainObject> = (key: string, definition: JsonObject) => R;

/** Fills what a field table cannot express (fields read from several status fields, extras). */
export type FillFunction<R extends MainObject> = (
  record: R,
  fields: readonly string[],
  entry: JsonObject,
) => void;

export interface MergeInput<R extends MainObject> {
  /** The system's definitions object (`systemData[controllerKey]` or the demo definitions). */
  definitions: unknown;
  /** The reply to "<key>/status/?". */
  status: unknown;
  create: RecordFactory<R>;
  /** Fields read from each item's definition when its record is built. */
  definitionFields?: readonly DefinitionFieldSpec<R>[];
  fields?: readonly FieldSpec<R>[];
  /** Runs after the field table for each matched record. */
  fill?: FillFunction<R>;
}

/** A status entry that carries a status string. */
export interface StatusEntry {
  key: string;
  fields: string[];
  entry: JsonObject;
}

/** A factory for a record class: the common fields from the definition, the key set. */
export function recordFactory<R extends MainObject>(RecordClass: new () => R): RecordFactory<R> {
  return (key, definition) => {
    const record = readMainObject(new RecordClass(), definition);
    record.key = key;
    return record;
  };
}

/** Keys of the definitions that are items ("group<N>" and anything else is ignored). */
export function itemKeys(definitions: unknown): string[] {
  return isJsonObject(definitions)
    ? Object.keys(definitions).filter((k) => k.includes('item') && isJsonObject(definitions[k]))
    : [];
}

/**
 * One record per item definition, in definition order, with its key set, its definition fields
 * read and no status merged.
 */
export function buildRecords<R extends MainObject>(
  definitions: unknown,
  create: RecordFactory<R>,
  definitionFields: readonly DefinitionFieldSpec<R>[] = [],
): R[] {
  if (!isJsonObject(definitions)) return [];
  return itemKeys(definitions).map((key) => {
    const definition = definitions[key] as JsonObject;
    const record = create(key, definition);
    record.key = key;
    for (const spec of definitionFields) {
      (record as Record<PropertyKey, unknown>)[spec.field as PropertyKey] = spec.read(
        jsonMember(definition, spec.member),
      );
    }
    return record;
  });
}

/** True when `value` is an object whose every member is an object: the shape of a status reply. */
export function isStatusReply(value: unknown): value is Record<string, JsonObject> {
  if (!isJsonObject(value)) return false;
  for (const key in value) {
    if (Object.prototype.hasOwnProperty.call(value, key) && !isJsonObject(value[key])) return false;
  }
  return true;
}

/** A member of a reply that is of the wrong kind: the reply fails without a text for the user. */
export class MalformedReplyError extends Error {
  constructor(readonly detail: string) {
    super(detail);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'MalformedReplyError';
  }
}

/**
 * The "value" text of a value object such as {"value": "14.100000"}, strictly: a missing "value"
 * is absent, but an entry that is no object, or a "value" that is no text, throws a
 * `MalformedReplyError` and so fails the whole merge.
 */
export function strictValue(entry: unknown, name: string): string | undefined {
  if (!isJsonObject(entry)) throw new MalformedReplyError(`${name}: not an object`);
  if (!Object.prototype.hasOwnProperty.call(entry, 'value')) return undefined;
  const value = entry.value;
  if (typeof value !== 'string') throw new MalformedReplyError(`${name}: "value" is not text`);
  return value;
}

/** The entries of a status reply that carry a status string; all others are skipped. */
export function statusEntries(status: unknown): StatusEntry[] {
  if (!isJsonObject(status)) return [];
  const result: StatusEntry[] = [];
  for (const [key, entry] of Object.entries(status)) {
    const value = jsonMember(jsonMember(entry, 'sumstate'), 'value');
    if (isJsonObject(entry) && typeof value === 'string') {
      result.push({ key, fields: splitStatus(value), entry });
    }
  }
  return result;
}

/** Fills `record` from the fields of its status string. */
export function fillRecord<R extends MainObject>(
  record: R,
  fields: readonly string[],
  table: readonly FieldSpec<R>[] = [],
  entry: JsonObject = {},
  fill?: FillFunction<R>,
): R {
  for (const spec of table) {
    (record as Record<PropertyKey, unknown>)[spec.field as PropertyKey] = spec.read(
      getIndexOrNull(fields, spec.index),
    );
  }
  fill?.(record, fields, entry);
  return record;
}

/**
 * The new record list of a system type: one record per item definition, filled from the status
 * entry with the same key. Status entries without a definition are dropped; definitions without
 * a status entry keep their status fields absent and `sumStateStatus` `locked`.
 */
export function mergeItems<R extends MainObject>(input: MergeInput<R>): R[] {
  const records = buildRecords(input.definitions, input.create, input.definitionFields);
  const status = input.status;
  if (!isJsonObject(status) || records.length === 0) return records;
  const byKey = recordsByKey(records);
  for (const key in status) {
    if (!Object.prototype.hasOwnProperty.call(status, key)) continue;
    const record = byKey.get(key);
    if (!record) continue;
    const entry = status[key];
    const value = jsonMember(jsonMember(entry, 'sumstate'), 'value');
    if (typeof value !== 'string') continue;
    fillRecord(record, splitStatus(value), input.fields, entry as JsonObject, input.fill);
  }
  return records;
}

/** The first record of each key: what a status entry is matched with. */
export function recordsByKey<R extends { key: string }>(records: readonly R[]): Map<string, R> {
  const byKey = new Map<string, R>();
  for (const record of records) if (!byKey.has(record.key)) byKey.set(record.key, record);
  return byKey;
}

/** The first record with `key`, or absent (also when there is no list). */
export function findRecord<R extends { key: string }>(
  list: readonly R[] | undefined | null,
  key: string,
): R | undefined {
  return list?.find((r) => r.key === key);
}
