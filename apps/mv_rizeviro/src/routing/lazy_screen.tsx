import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { type ComponentProps, type ComponentType, lazy, Suspense, useEffect, useState } from "react";
import { useL10n } from "../shell/choice_hooks.ts";
import { firstScreenShown } from "./first_screen.ts";

/** A quick load shows nothing; a slow one shows a spinner, so the page never flickers. */
const SPINNER_DELAY_MS = 300;

function RouteLoading() {
  const l10n = useL10n();
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <Box sx={{ minHeight: "60dvh", display: "grid", placeItems: "center" }}>
      {slow ? <CircularProgress aria-label={l10n.commonLoading} /> : null}
    </Box>
  );
}

/** Marks the first screen as drawn once a route's screen has come in. */
function Shown() {
  useEffect(firstScreenShown, []);
  return null;
}

/** A screen loaded with its route whose code can be fetched ahead of it. */
export type LazyScreen<P> = ComponentType<P> & { readonly preload: () => void };

export function isLazyScreen(type: unknown): type is LazyScreen<unknown> {
  return typeof type === "function" && typeof (type as Partial<LazyScreen<unknown>>).preload === "function";
}

/**
 * A screen whose code loads with its route, so the first screen's bundle stays small:
 * `const GoalsScreen = lazyScreen(() => import("mv_goals/goals_screen.tsx"), "GoalsScreen");`
 * then `<GoalsScreen />` in the route table like any component.
 */
export function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): LazyScreen<M[K] extends ComponentType<infer P> ? P : never> {
  // biome-ignore lint/suspicious/noExplicitAny: the props type is carried by the return type
  type AnyScreen = ComponentType<any>;
  let ready: AnyScreen | undefined;
  const fetchScreen = async () => {
    ready ??= (await load())[name] as AnyScreen;
    return ready;
  };
  const Screen = lazy(async () => ({ default: await fetchScreen() }));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen, at module level, like lazy()
  const Loaded = (props: ComponentProps<typeof Screen>) => {
    // Code fetched ahead is drawn at once: a suspense boundary reveals no sooner than 300 ms after it
    // suspended. Chosen once per mount, so the screen is never mounted anew the other way.
    const [Ready] = useState(() => ready);
    const Drawn = Ready ?? Screen;
    return (
      <Suspense fallback={<RouteLoading />}>
        <Drawn {...props} />
        <Shown />
      </Suspense>
    );
  };
  Loaded.displayName = `Lazy(${String(name)})`;
  // A module is fetched once: the route's own load later finds it already there.
  return Object.assign(Loaded, { preload: () => void fetchScreen().catch(() => {}) });
}
