import { atom } from "jotai/vanilla";
import { appLockTexts } from "./app_lock_texts.ts";

/** A line the PIN pad shows under its title the next time it locks the app; cleared once it opens. */
export const appLockNoticeAtom = atom<string | undefined>(undefined);

export const PIN_SET_NOTICE = appLockTexts.pinSetNotice;
export const PIN_CHANGED_TEXT = appLockTexts.pinChanged;
