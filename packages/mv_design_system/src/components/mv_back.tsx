import { createContext, useContext } from "react";

/** The way back from a page that was pushed: the button's accessible name and what it does. */
export interface MvBack {
  readonly label: string;
  onBack(): void;
}

/** Given by the frame around a pushed page; a top page (a tab's first page) has none. */
export const MvBackContext = createContext<MvBack | null>(null);

export function useMvBack(): MvBack | null {
  return useContext(MvBackContext);
}
