import { createContext, useContext } from "react";

/** Whether a route of the table (not the page of unknown locations) matches a location. */
export const KnownLocationContext = createContext<(location: string) => boolean>(() => false);

export function useIsKnownLocation(): (location: string) => boolean {
  return useContext(KnownLocationContext);
}
