import { MvBackContext } from "mv_design_system/components/mv_back";
import { takeReturnToTop } from "mv_design_system/navigation/return_to_top.ts";
import { Activity, type ReactNode, useEffect, useLayoutEffect, useMemo, useRef } from "react";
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
import { useL10n } from "../shell/choice_hooks.ts";
import { rememberBranch, rememberedBranch } from "./branch_memory.ts";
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

const HOME = 0;

/** Where the window was scrolled on a location, to come back to. */
interface Scrolled {
  href: string;
  y: number;
}

/**
 * The branch a location is shown in: the tab that was chosen, else its route's own; a page of the home branch
 * pushed from another tab (the add screen from Transactions, a goal from the advisor, budgets from More) stays
 * under that tab, as a page opened from it.
 */
function branchFor(
  own: number,
  chosen: number | undefined,
  previous: number | undefined,
  pushed: boolean,
  path: string,
) {
  if (chosen !== undefined) return chosen;
  return pushed && own === HOME && path !== "/" && previous !== undefined ? previous : own;
}

/**
 * The tab shell's route. Each branch keeps the last page it showed mounted (hidden while another tab is in
 * front), so its top page comes back as it was left. A hidden branch sees its own location,
 * not the one in front, so its pages do not redraw for another tab's query.
 */
export function ShellRoute() {
  const outlet = useOutlet();
  const location = useLocation();
  const navigationType = useNavigationType();
  const navigate = useNavigate();
  const l10n = useL10n();
  const handle = useMatches().at(-1)?.handle as BranchHandle | undefined;
  const pages = useRef(new Map<number, BranchPage>());
  // Each history entry keeps the branch it was first shown in, so going back and forth never moves it.
  const branchOfEntry = useRef(new Map<string, number>());
  const chosenBranch = useRef<number | undefined>(undefined);
  const lastBranch = useRef<number | undefined>(undefined);
  // Entries the app did not push (the first, or a link typed into the address bar) all carry the key
  // "default", so the location is part of an entry's name.
  const entry = `${location.key} ${href(location)}`;
  // Entries the app pushed keep their key across a reload, and with it the tab they were shown under.
  const reloadable = location.key !== "default";
  let current = branchOfEntry.current.get(entry) ?? (reloadable ? rememberedBranch(entry) : undefined);
  if (current === undefined) {
    current = branchFor(
      handle?.branch ?? HOME,
      chosenBranch.current,
      lastBranch.current,
      navigationType !== NavigationType.Pop,
      location.pathname,
    );
    if (reloadable) rememberBranch(entry, current);
    chosenBranch.current = undefined;
  }
  branchOfEntry.current.set(entry, current);
  lastBranch.current = current;
  pages.current.set(current, { element: outlet, location });

  // A new page opens at its top; going back finds it where it was; a tab comes back where it was left.
  const scrollOfEntry = useRef(new Map<string, number>());
  const scrollOfBranch = useRef(new Map<number, Scrolled>());
  const returning = useRef<Scrolled | undefined>(undefined);
  // The page in front, as of the last commit: a scroll the browser makes while one page gives way to the
  // next (a shorter page clamps it) belongs to the page now in front, never to the one that left.
  const front = useRef({ entry, branch: current, href: href(location) });
  useEffect(() => {
    const onScroll = () => {
      const { entry: shown, branch, href: at } = front.current;
      scrollOfEntry.current.set(shown, window.scrollY);
      scrollOfBranch.current.set(branch, { href: at, y: window.scrollY });
    };
    window.addEventListener("scroll", onScroll, { passive: true });
    return () => window.removeEventListener("scroll", onScroll);
  }, []);
  useLayoutEffect(() => {
    front.current = { entry, branch: current, href: href(location) };
    const back = returning.current;
    returning.current = undefined;
    const toTop = takeReturnToTop();
    const y =
      back !== undefined && back.href === href(location)
        ? back.y
        : navigationType === NavigationType.Pop && !toTop
          ? (scrollOfEntry.current.get(entry) ?? 0)
          : 0;
    window.scrollTo(0, y);
  }, [location, navigationType, entry, current]);

  // A tab always opens its top page; another tab left on its top comes back scrolled where it was.
  const selectBranch = (index: number) => {
    const top = BRANCH_TOPS[index] ?? "/";
    const left = scrollOfBranch.current.get(index);
    chosenBranch.current = index;
    if (index !== current && pages.current.get(index)?.location.pathname === top) returning.current = left;
    void navigate(top);
  };

  const back = useMemo(
    () => ({
      label: l10n.commonBack,
      onBack: () => {
        // A page opened first (from a link or a reload) has no page behind it in the app: its tab's top is.
        if (location.key === "default") void navigate(BRANCH_TOPS[current] ?? "/", { replace: true });
        else void navigate(-1);
      },
    }),
    [l10n, location.key, navigate, current],
  );

  return (
    <HomeShell currentIndex={current} onSelectBranch={selectBranch} pathname={location.pathname}>
      {BRANCH_TOPS.map((top, index) => {
        const page = pages.current.get(index);
        if (page === undefined) return null;
        const front = index === current;
        return (
          <Activity key={top} mode={front ? "visible" : "hidden"}>
            <LocationContext.Provider
              value={{ location: page.location, navigationType: front ? navigationType : NavigationType.Pop }}
            >
              <MvBackContext.Provider value={page.location.pathname === top ? null : back}>
                {page.element}
              </MvBackContext.Provider>
            </LocationContext.Provider>
          </Activity>
        );
      })}
    </HomeShell>
  );
}
