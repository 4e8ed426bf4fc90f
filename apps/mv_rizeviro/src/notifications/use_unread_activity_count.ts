import { useAtomValue } from "jotai/react";
import { unreadActivityCountProvider } from "./activity_providers.ts";

/** Unread items of the activity centre, for the advisor's badges. */
export function useUnreadActivityCount(): number {
  return useAtomValue(unreadActivityCountProvider);
}
