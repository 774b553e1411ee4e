// The one merge that every system type with item definitions follows: one record per definition
// key containing "item", in definition order, then each record whose key has a status entry is
// filled from that entry's status string. A type supplies its record factory and its field table.
//
// Replies are outside input, so nothing here throws on any JSON value: definitions that are not
// an object give no records, a status reply that is not an object leaves the records unfilled.

import { isJsonObject, jsonMember, type JsonObject } from '../helper/json';
import { splitStatus } from '../helper/statusString';
import {
  assignCommonFields,
  readCommonFields,
  type CommonFields,
  type MainObject,
} from './mainObject';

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

/** Builds the record of one item definition, given the definition's common fields as read. */
export type RecordFactory<R extends MainObject> = (
  key: string,
  definition: JsonObject,
  common: CommonFields,
) => R;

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
  /**
   * A status reply that is not an object of objects throws a `MalformedReplyError` instead of
   * leaving the records unfilled (checked in the same walk as the merge).
   */
  requireStatusMap?: boolean;
}

/** A factory for a record class: the common fields from the definition, the key set. */
export function recordFactory<R extends MainObject>(RecordClass: new () => R): RecordFactory<R> {
  return (key, _definition, common) => {
    const record = assignCommonFields(new RecordClass(), common);
    record.key = key;
    return record;
  };
}

/** Keys of the definitions that are items ("group<N>" and anything else is ignored). */
export function itemKeys(definitions: unknown): readonly string[] {
  return isJsonObject(definitions) ? itemsOf(definitions).keys : [];
}

/** The item keys of a definitions object, in order, and each item's common fields. */
interface DefinitionItems {
  readonly keys: readonly string[];
  readonly commons: readonly CommonFields[];
}

/**
 * The items of each definitions object seen, kept while the object lives: a session keeps its
 * definitions between status refreshes, so the walk over them is done once, not every merge.
 * Definitions are replies, read and never changed in place.
 */
const itemsByDefinitions = new WeakMap<JsonObject, DefinitionItems>();

function itemsOf(definitions: JsonObject): DefinitionItems {
  let items = itemsByDefinitions.get(definitions);
  if (!items) {
    const keys = Object.keys(definitions).filter(
      (k) => k.includes('item') && isJsonObject(definitions[k]),
    );
    items = { keys, commons: keys.map((key) => readCommonFields(definitions[key])) };
    itemsByDefinitions.set(definitions, items);
  }
  return items;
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
  return isJsonObject(definitions)
    ? createRecords(definitions, itemsOf(definitions), create, definitionFields)
    : [];
}

function createRecords<R extends MainObject>(
  definitions: JsonObject,
  { keys, commons }: DefinitionItems,
  create: RecordFactory<R>,
  definitionFields: readonly DefinitionFieldSpec<R>[] = [],
): R[] {
  const records = new Array<R>(keys.length);
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    const definition = definitions[key] as JsonObject;
    const record = create(key, definition, commons[i]);
    record.key = key;
    for (const spec of definitionFields) {
      (record as Record<PropertyKey, unknown>)[spec.field as PropertyKey] = spec.read(
        jsonMember(definition, spec.member),
      );
    }
    records[i] = record;
  }
  return records;
}

/** True when `value` is an object whose every member is an object: the shape of a status reply. */
export function isStatusReply(value: unknown): value is Record<string, JsonObject> {
  if (!isJsonObject(value)) return false;
  const keys = Object.keys(value);
  for (let i = 0; i < keys.length; i++) if (!isJsonObject(value[keys[i]])) return false;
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

/** Fills `record` from the fields of its status string. */
function fillRecord<R extends MainObject>(
  record: R,
  fields: readonly string[],
  table: readonly FieldSpec<R>[] = [],
  entry: JsonObject = {},
  fill?: FillFunction<R>,
): R {
  const target = record as Record<PropertyKey, unknown>;
  const count = fields.length;
  for (let i = 0; i < table.length; i++) {
    const spec = table[i];
    // The tables' indexes are whole numbers from 0: a field beyond the string reads as absent.
    target[spec.field as PropertyKey] = spec.read(
      spec.index < count ? fields[spec.index] : undefined,
    );
  }
  if (fill) fill(record, fields, entry);
  return record;
}

/**
 * The new record list of a system type: one record per item definition, filled from the status
 * entry with the same key. Status entries without a definition are dropped; definitions without
 * a status entry keep their status fields absent and `sumStateStatus` `locked`.
 */
export function mergeItems<R extends MainObject>(input: MergeInput<R>): R[] {
  const { definitions, status, fields, fill } = input;
  if (input.requireStatusMap === true && !isStatusReply(status)) {
    throw new MalformedReplyError('status reply is no status map');
  }
  if (!isJsonObject(definitions)) return [];
  const items = itemsOf(definitions);
  const records = createRecords(definitions, items, input.create, input.definitionFields);
  if (!isJsonObject(status)) return records;
  // Each record finds its entry by key in the reply's own map. No member that every object
  // inherits has "item" in its name, so a key without an entry reads as undefined.
  const { keys } = items;
  for (let i = 0; i < keys.length; i++) {
    const entry = status[keys[i]];
    if (!isJsonObject(entry)) continue;
    const sumstate = entry.sumstate;
    // "value" is no member every object inherits: a missing one reads as undefined.
    const value = isJsonObject(sumstate) ? sumstate.value : undefined;
    if (typeof value !== 'string') continue;
    fillRecord(records[i], splitStatus(value), fields, entry, fill);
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
