import { type ReactNode, useCallback, useRef, useState } from "react";
import { useBlocker } from "react-router";
import { MvConfirmDialog } from "../components/mv_confirm_dialog.tsx";

export interface LeaveGuardTexts {
  readonly title: string;
  readonly body: string;
  readonly leave: string;
  readonly stay: string;
}

export interface LeaveGuard {
  /** The question, to be rendered by the screen. */
  readonly dialog: ReactNode;
  /** Asks before a close of the screen's own; true when there is nothing to lose or the user chose to leave. */
  readonly confirmLeave: () => Promise<boolean>;
}

/**
 * Asks before the user leaves a form holding work that would be lost: by the tab bar, a link, the back
 * button or the form's own close. `unsaved` is read at the moment of leaving, so a save that leaves at once
 * first makes it false.
 */
export function useLeaveGuard(
  unsaved: () => boolean,
  texts: LeaveGuardTexts,
  /** Drops the work before leaving, so a page the tab keeps mounted does not come back holding it. */
  discard?: () => void,
): LeaveGuard {
  const read = useRef(unsaved);
  read.current = unsaved;
  const blocker = useBlocker(
    ({ currentLocation, nextLocation }) =>
      read.current() &&
      (currentLocation.pathname !== nextLocation.pathname || currentLocation.search !== nextLocation.search),
  );
  const [asking, setAsking] = useState<((leave: boolean) => void) | undefined>(undefined);
  const confirmLeave = useCallback(
    () =>
      read.current() ? new Promise<boolean>((resolve) => setAsking(() => resolve)) : Promise.resolve(true),
    [],
  );
  const open = blocker.state === "blocked" || asking !== undefined;
  const answer = (leave: boolean) => {
    if (leave) discard?.();
    if (blocker.state === "blocked") {
      if (leave) blocker.proceed();
      else blocker.reset();
    }
    asking?.(leave);
    setAsking(undefined);
  };
  const dialog = open ? (
    <MvConfirmDialog
      title={texts.title}
      body={texts.body}
      confirmLabel={texts.leave}
      cancelLabel={texts.stay}
      danger
      onClose={answer}
    />
  ) : null;
  return { dialog, confirmLeave };
}
