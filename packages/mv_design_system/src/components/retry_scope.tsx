import { Fragment, type ReactNode, useState } from "react";

/**
 * Draws its content afresh when `retry` is called. A provider's stream is listened to while something
 * watches it, so drawing the watcher again reads a failed provider again.
 */
export function RetryScope({ children }: { children: (retry: () => void) => ReactNode }) {
  const [round, setRound] = useState(0);
  return <Fragment key={round}>{children(() => setRound((r) => r + 1))}</Fragment>;
}
