/**
 * An enum whose members are written as the server's wire names, e.g.
 * `{ jobVacancy: "job_vacancy" }`. Values are the wire names; the member names give the text form.
 */
export interface WireEnum<W extends string> {
  /** The wire names in declared order (a member's index is its position here). */
  readonly values: readonly W[];
  /** The member with exactly this wire name (case and white space count), or undefined. */
  parse(text: string | null | undefined): W | undefined;
  /** The text form for logs: the enum's name, a full stop and the member's name. */
  textOf(value: W): string;
}

export function wireEnum<const T extends Readonly<Record<string, string>>>(
  enumName: string,
  members: T,
): WireEnum<T[keyof T]> {
  type W = T[keyof T];
  const byWire = new Map<string, { value: W; name: string }>();
  for (const [name, wire] of Object.entries(members)) {
    if (!byWire.has(wire)) byWire.set(wire, { value: wire as W, name });
  }
  const values = Object.freeze([...byWire.values()].map((entry) => entry.value));
  return {
    values,
    parse: (text) => (typeof text === "string" ? byWire.get(text)?.value : undefined),
    textOf: (value) => `${enumName}.${byWire.get(value)?.name ?? String(value)}`,
  };
}
