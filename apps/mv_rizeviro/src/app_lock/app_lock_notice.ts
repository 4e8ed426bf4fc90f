import { atom } from "jotai/vanilla";

/** A line the PIN pad shows under its title the next time it locks the app; cleared once it opens. */
export const appLockNoticeAtom = atom<string | undefined>(undefined);

export const PIN_SET_NOTICE = "Your PIN is set, and the app is locked now. Type the PIN to open it.";
export const PIN_CHANGED_TEXT = "PIN changed. Use the new PIN from now on.";
