/** An operation asked of a record in a state that cannot serve it, such as one that is not stored. */
export class StateError extends Error {
  override readonly name = "StateError";
}
