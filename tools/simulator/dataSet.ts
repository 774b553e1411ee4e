import { readFileSync } from 'node:fs';

import {
  buildCamerasDefinitions,
  demoData,
  demoKorvoStatus,
  demoMeteoStatus,
  demoSystem,
  demoSystemKeys,
} from '../../src/demo/index';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonMap = Record<string, Json>;

/** One system type as the simulator serves it: item definitions and the status reply. */
interface TypeData {
  definitions: JsonMap;
  status: JsonMap;
}

/**
 * Everything the simulated controller knows. `system` is the reply to "?" apart from the
 * definitions, which come from `types` (each type's entry in "?" is its definitions).
 */
export interface DataSet {
  system: JsonMap;
  korvoStatus: JsonMap;
  meteoStatus: JsonMap;
  types: Record<string, TypeData>;
}

function isMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** The controller name of the built-in data set: a simulator login must not look like demo mode. */
const SIMULATOR_NAME = 'Simulator';

/**
 * The built-in demo data set under the simulator's own controller name. The two demo cameras
 * show the simulator's own stills instead of pictures on the internet, so everything works
 * offline.
 */
export function demoDataSet(snapshotBase?: string): DataSet {
  const types: Record<string, TypeData> = {};
  for (const key of demoSystemKeys) {
    const entry = demoData[key];
    types[key] = {
      definitions: copy(entry.definitions) as JsonMap,
      status: copy(entry.status) as JsonMap,
    };
  }
  if (snapshotBase && types.cams) {
    const definitions = copy(
      buildCamerasDefinitions({
        webcam: `${snapshotBase}/snapshot/1.jpg`,
        rainRadar: `${snapshotBase}/snapshot/2.jpg`,
      }),
    ) as JsonMap;
    // Two more: a stream camera (whose still is never fetched) and a third still.
    const formats = (definitions.item0 as JsonMap).sumstate;
    definitions.item2 = {
      name: 'Einfahrt',
      page: 'Kameras',
      sumstate: copy(formats),
      streampath: `${snapshotBase}/stream/3.mjpg`,
      imagepath: `${snapshotBase}/snapshot/3.jpg`,
    };
    definitions.item3 = {
      name: 'Garten',
      page: 'Kameras',
      sumstate: copy(formats),
      imagepath: `${snapshotBase}/snapshot/4.jpg`,
    };
    types.cams.definitions = definitions;
  }
  const korvoStatus = copy(demoKorvoStatus) as JsonMap;
  (korvoStatus.network as JsonMap).korvoname = { value: SIMULATOR_NAME };
  return {
    system: { globals: copy(demoSystem.globals) as Json },
    korvoStatus,
    meteoStatus: copy(demoMeteoStatus) as JsonMap,
    types,
  };
}

/**
 * Reads a data set from parsed JSON of the form
 * { system, korvoStatus, meteoStatus, types: { <key>: { definitions, status } } }.
 * Missing parts are empty; parts of the wrong shape are an error naming the part.
 */
function parseDataSet(json: unknown, source = 'fixture'): DataSet {
  if (!isMap(json)) throw new Error(`${source}: expected a JSON object`);
  const part = (name: string): JsonMap => {
    const value = json[name];
    if (value === undefined) return {};
    if (!isMap(value)) throw new Error(`${source}: "${name}" must be an object`);
    return copy(value);
  };
  const rawTypes = part('types');
  const types: Record<string, TypeData> = {};
  for (const [key, value] of Object.entries(rawTypes)) {
    if (!isMap(value)) throw new Error(`${source}: types.${key} must be an object`);
    const definitions = value.definitions ?? {};
    const status = value.status ?? {};
    if (!isMap(definitions) || !isMap(status)) {
      throw new Error(`${source}: types.${key}.definitions and .status must be objects`);
    }
    types[key] = { definitions, status };
  }
  return {
    system: part('system'),
    korvoStatus: part('korvoStatus'),
    meteoStatus: part('meteoStatus'),
    types,
  };
}

export function loadDataSetFile(path: string): DataSet {
  let json: unknown;
  try {
    json = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    throw new Error(`${path}: ${(error as Error).message}`);
  }
  return parseDataSet(json, path);
}

/** The reply to "?": the system entries, each type's key with its definitions. */
export function systemReply(data: DataSet): JsonMap {
  const reply: JsonMap = copy(data.system);
  for (const [key, type] of Object.entries(data.types)) reply[key] = copy(type.definitions);
  return reply;
}

export { copy as copyJson };
