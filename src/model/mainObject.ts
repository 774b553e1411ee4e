import { isJsonObject } from '../helper/json';
import { ESumStateStatus } from './systemTypes';

/**
 * A status or command description. In item definitions `value` is a human-readable format (shown
 * nowhere, kept for reference); in status replies it is the status string itself.
 */
export class Sumstate {
  value?: string;
  type?: string;
  permission?: string;
  index?: number;

  /** Members missing or of the wrong kind stay absent; a non-object gives an empty description. */
  static fromJson(json: unknown): Sumstate {
    const s = new Sumstate();
    if (!isJsonObject(json)) return s;
    // Read directly: none of these names is a member every object inherits, so a missing one
    // reads as undefined (merges read thousands of these).
    const { value, type, permission, index } = json;
    s.value = typeof value === 'string' ? value : undefined;
    s.type = typeof type === 'string' ? type : undefined;
    s.permission = typeof permission === 'string' ? permission : undefined;
    s.index = typeof index === 'number' && Number.isSafeInteger(index) ? index : undefined;
    return s;
  }
}

/** The common part of every item record of every system type. */
export class MainObject {
  /** The item key ("item0", ...); set by the merge step. */
  key = '';
  name = '';
  page = '';
  /** `locked` until a status string has been merged. */
  sumStateStatus: ESumStateStatus = ESumStateStatus.locked;
  sumstate?: Sumstate;
  scmd?: Sumstate;

  /**
   * Reads the common fields of an item-definition or status-reply object into a new record of
   * the class it is called on (`Light.fromJson(json)` gives a `Light`). The reading is lenient:
   * a member that is missing or of the wrong kind stays at its initial value.
   */
  static fromJson<T extends MainObject>(this: new () => T, json: unknown): T {
    return readMainObject(new this(), json);
  }
}

/** The common fields of an item definition as read, to be given to any number of records. */
export interface CommonFields {
  readonly name: string;
  readonly page: string;
  readonly sumstate?: Sumstate;
  readonly scmd?: Sumstate;
}

const NO_COMMON_FIELDS: CommonFields = Object.freeze({ name: '', page: '' });

/**
 * Reads the common fields of an item-definition or status-reply object; a member that is
 * missing or of the wrong kind is empty or absent. The descriptions are frozen: records read
 * from one definition share them.
 */
export function readCommonFields(json: unknown): CommonFields {
  if (!isJsonObject(json)) return NO_COMMON_FIELDS;
  // Direct reads, as in `Sumstate.fromJson`: no name here is inherited by every object.
  const { name, page, sumstate, scmd } = json;
  return {
    name: typeof name === 'string' ? name : '',
    page: typeof page === 'string' ? page : '',
    sumstate: isJsonObject(sumstate) ? Object.freeze(Sumstate.fromJson(sumstate)) : undefined,
    scmd: isJsonObject(scmd) ? Object.freeze(Sumstate.fromJson(scmd)) : undefined,
  };
}

/** Sets the common fields of `record`. */
export function assignCommonFields<T extends MainObject>(record: T, common: CommonFields): T {
  record.name = common.name;
  record.page = common.page;
  record.sumstate = common.sumstate;
  record.scmd = common.scmd;
  return record;
}

/** Fills the common fields of `record` from `json`, as `MainObject.fromJson` does. */
function readMainObject<T extends MainObject>(record: T, json: unknown): T {
  return assignCommonFields(record, readCommonFields(json));
}
