import { readInt } from '../helper/statusString';

/** The members of a two-state enumeration. */
interface OnOffMembers {
  readonly off: string;
  readonly on: string;
}

/** A reader of an on/off field: 1 is on, anything else (text that is no integer included) off. */
export function onOffReader<M extends OnOffMembers>(
  members: M,
): (text: string | undefined) => M['off'] | M['on'] {
  return (text) => (readInt(text) === 1 ? members.on : members.off);
}
