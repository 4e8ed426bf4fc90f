/** What a notifier offers its watchers: its state now, and a way to follow it. */
export interface Followable<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): unknown;
}
