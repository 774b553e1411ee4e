/** The built-in demo data is plain JSON, exactly as a controller would send it. */
type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

/** A status or command description in the classic item format. */
export type ValueSumstate = { value: string; type: string; permission: string; index: number };

/** The newer item format (air handling units, control circuits): "description" and "format". */
export type FormatSumstate = {
  description: string;
  format: string;
  type: string;
  permission: string;
  index: number;
};

export type SumstateJson = ValueSumstate | FormatSumstate;

/** One "item<N>" or "group<N>" entry of a system's item definitions. */
export type ItemDefinition = {
  name: string;
  page: string;
  sumstate: SumstateJson;
  scmd: SumstateJson;
} & JsonObject;

/** A system's entry in the reply to "?": item and group keys to their definitions. */
export type Definitions = Record<string, ItemDefinition>;

/** A status value as the controller sends it: {"value": "<text>"}. */
type StatusValue = { value: string };

/**
 * One entry of a "<key>/status/?" reply: "sumstate" holds the status string; wall boxes add
 * "user1_sumstate" to "user6_sumstate" beside it.
 */
export type StatusEntry = { sumstate: StatusValue } & Record<string, StatusValue>;

/** The reply to "<key>/status/?": item and group keys to their status entries. */
export type StatusReply = Record<string, StatusEntry>;

/** A flat reply of named values, such as "meteo/status?". */
export type ValueReply = Record<string, StatusValue>;

/** What the demo serves for one system type: its item definitions and its status reply. */
export type DemoSystemData = {
  definitions: Record<string, JsonObject>;
  status: Record<string, JsonObject>;
};
