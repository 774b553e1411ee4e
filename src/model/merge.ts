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

/** One record per item definition, in definition order, with its key set and no status merged. */
export function buildRecords<R extends MainObject>(
  definitions: unknown,
  create: RecordFactory<R>,
): R[] {
  if (!isJsonObject(definitions)) return [];
  return itemKeys(definitions).map((key) => {
    const record = create(key, definitions[key] as JsonObject);
    record.key = key;
    return record;
  });
}

/** True when `value` is an object whose every member is an object: the shape of a status reply. */
export function isStatusReply(value: unknown): value is Record<string, JsonObject> {
  return isJsonObject(value) && Object.values(value).every(isJsonObject);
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
  const records = buildRecords(input.definitions, input.create);
  for (const { key, fields, entry } of statusEntries(input.status)) {
    const record = findRecord(records, key);
    if (record) fillRecord(record, fields, input.fields, entry, input.fill);
  }
  return records;
}

/** The first record with `key`, or absent (also when there is no list). */
export function findRecord<R extends { key: string }>(
  list: readonly R[] | undefined | null,
  key: string,
): R | undefined {
  return list?.find((r) => r.key === key);
}
