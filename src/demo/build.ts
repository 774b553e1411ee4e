import type {
  Definitions,
  FormatSumstate,
  ItemDefinition,
  JsonObject,
  StatusEntry,
  StatusReply,
  SumstateJson,
  ValueSumstate,
} from './types';

/** One demo item or group: its definition and, usually, its status string. */
export interface DemoRow {
  key: string;
  name: string;
  page: string;
  /** Without a status string the item has no entry in the status reply (it stays unknown). */
  status?: string;
  /** Further keys of the definition: zone names, camera addresses, a logic's start value. */
  extra?: JsonObject;
}

/** The controller's human-readable descriptions of a status string and its commands. */
export interface Formats {
  status: string;
  command: string;
  /** The value type the controller states; "STRING" unless given. */
  type?: string;
  /**
   * Newer controllers describe an item with "description" and "format" instead of "value";
   * the given texts become the "description" of the status and of the command.
   */
  describedAs?: { status: string; command: string };
}

function sumstate(
  text: string,
  permission: 'READ' | 'WRITE',
  index: number,
  formats: Formats,
  description: string | undefined,
): SumstateJson {
  const type = formats.type ?? 'STRING';
  if (description !== undefined) {
    const described: FormatSumstate = { description, format: text, type, permission, index };
    return described;
  }
  const plain: ValueSumstate = { value: text, type, permission, index };
  return plain;
}

/** A status or command description in the classic format, for extra per-user variables. */
export function readDescription(text: string, index: number): ValueSumstate {
  return { value: text, type: 'STRING', permission: 'READ', index };
}

/**
 * The item definitions of one system type, in row order. The controller numbers its variables;
 * every row gets two consecutive indices from `baseIndex` on (status, then command).
 */
export function buildDefinitions(
  baseIndex: number,
  itemFormats: Formats,
  rows: readonly DemoRow[],
  groupFormats: Formats = itemFormats,
): Definitions {
  const definitions: Definitions = {};
  rows.forEach((row, position) => {
    const formats = row.key.startsWith('group') ? groupFormats : itemFormats;
    const index = baseIndex + position * 2;
    const definition: ItemDefinition = {
      name: row.name,
      page: row.page,
      sumstate: sumstate(formats.status, 'READ', index, formats, formats.describedAs?.status),
      scmd: sumstate(formats.command, 'WRITE', index + 1, formats, formats.describedAs?.command),
      ...row.extra,
    };
    definitions[row.key] = definition;
  });
  return definitions;
}

/** The status reply of one system type: every row that has a status string. */
export function buildStatus(rows: readonly DemoRow[]): StatusReply {
  const status: StatusReply = {};
  for (const row of rows) {
    if (row.status !== undefined) status[row.key] = statusEntry(row.status);
  }
  return status;
}

export function statusEntry(value: string): StatusEntry {
  return { sumstate: { value } };
}
