import { ArgumentError } from "mv_core/codec/argument_error";

/** A stored or sent text that names no member of an enumeration. */
export class UnknownWireNameError extends ArgumentError {
  override readonly name = "UnknownWireNameError";
  constructor(
    readonly prefix: string,
    readonly text: string,
  ) {
    super(prefix + text);
  }
}

export interface WireEnum<M extends string> {
  /** Members in their declared order. */
  readonly members: readonly M[];
  toWire(member: M): string;
  /** The member of a wire name; an unlisted text fails with the enumeration's "Unknown …" message. */
  fromWire(text: string): M;
  /** Like `fromWire`, but an absent text gives undefined. */
  fromWireOpt(text: string | null | undefined): M | undefined;
  /** The member of a wire name, or `fallback` for an unlisted or absent text. */
  fromWireOr(text: string | null | undefined, fallback: M): M;
  /** The member of a wire name, or undefined for an unlisted text. */
  tryFromWire(text: string): M | undefined;
}

export type MemberOf<E> = E extends WireEnum<infer M> ? M : never;

/** Builds the two-way table of an enumeration from member → wire name, in member order. */
export function wireEnum<M extends string>(table: Record<M, string>, unknownPrefix: string): WireEnum<M> {
  const members = Object.freeze(Object.keys(table) as M[]);
  const byWire = new Map<string, M>(members.map((m) => [table[m], m]));
  const tryFromWire = (text: string) => byWire.get(text);
  const fromWire = (text: string): M => {
    const m = tryFromWire(text);
    if (m === undefined) throw new UnknownWireNameError(unknownPrefix, text);
    return m;
  };
  return Object.freeze({
    members,
    toWire: (member: M) => table[member],
    tryFromWire,
    fromWire,
    fromWireOpt: (text: string | null | undefined) => (text == null ? undefined : fromWire(text)),
    fromWireOr: (text: string | null | undefined, fallback: M) =>
      (text == null ? undefined : tryFromWire(text)) ?? fallback,
  });
}
