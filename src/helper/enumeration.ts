/** An enumeration member: either its name itself or a record that carries its name. */
export type EnumMember = string | { readonly name: string };

/**
 * The member's name, such as "manualOn". Names double as translation keys, so screens show a
 * state as the text whose key is this name.
 */
export function toShortString(member: EnumMember): string {
  return typeof member === 'string' ? member : member.name;
}
