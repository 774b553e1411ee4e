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

/** Fills the common fields of `record` from `json`, as `MainObject.fromJson` does. */
export function readMainObject<T extends MainObject>(record: T, json: unknown): T {
  if (!isJsonObject(json)) {
    record.name = '';
    record.page = '';
    record.sumstate = undefined;
    record.scmd = undefined;
    return record;
  }
  // Direct reads, as in `Sumstate.fromJson`: no name here is inherited by every object.
  const { name, page, sumstate, scmd } = json;
  record.name = typeof name === 'string' ? name : '';
  record.page = typeof page === 'string' ? page : '';
  record.sumstate = isJsonObject(sumstate) ? Sumstate.fromJson(sumstate) : undefined;
  record.scmd = isJsonObject(scmd) ? Sumstate.fromJson(scmd) : undefined;
  return record;
}
