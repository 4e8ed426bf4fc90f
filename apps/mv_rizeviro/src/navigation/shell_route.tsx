import { Activity, type ReactNode, useRef } from "react";
import {
  type Location,
  UNSAFE_LocationContext as LocationContext,
  NavigationType,
  useLocation,
  useMatches,
  useNavigate,
  useNavigationType,
  useOutlet,
} from "react-router";
import { HomeShell } from "./home_shell.tsx";

/** The top location of each branch, in tab order. */
export const BRANCH_TOPS: readonly string[] = ["/", "/transactions", "/advisor", "/more"];

export interface BranchHandle {
  branch: number;
}

interface BranchPage {
  element: ReactNode;
  location: Location;
}

const href = (l: Location) => l.pathname + l.search + l.hash;

/**
 * The tab shell's route. Each branch keeps the last page it showed mounted (hidden while another tab is in
 * front) and remembers its location, so switching back restores both. A hidden branch sees its own location,
 * not the one in front, so its pages do not redraw for another tab's query.
 */
export function ShellRoute() {
  const outlet = useOutlet();
  const location = useLocation();
  const navigationType = useNavigationType();
  const navigate = useNavigate();
  const handle = useMatches().at(-1)?.handle as BranchHandle | undefined;
  const current = handle?.branch ?? 0;
  const pages = useRef(new Map<number, BranchPage>());
  pages.current.set(current, { element: outlet, location });

  const selectBranch = (index: number) => {
    const last = pages.current.get(index);
    // The current tab again goes back to its top; another tab comes back where it was left.
    void navigate(
      index === current || last === undefined ? (BRANCH_TOPS[index] ?? "/") : href(last.location),
    );
  };

  return (
    <HomeShell currentIndex={current} onSelectBranch={selectBranch} pathname={location.pathname}>
      {BRANCH_TOPS.map((_, index) => {
        const page = pages.current.get(index);
        if (page === undefined) return null;
        const front = index === current;
        return (
          <Activity key={BRANCH_TOPS[index]} mode={front ? "visible" : "hidden"}>
            <LocationContext.Provider
              value={{ location: page.location, navigationType: front ? navigationType : NavigationType.Pop }}
            >
              {page.element}
            </LocationContext.Provider>
          </Activity>
        );
      })}
    </HomeShell>
  );
}
