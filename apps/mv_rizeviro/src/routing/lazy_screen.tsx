import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { type ComponentProps, type ComponentType, lazy, Suspense, useEffect, useState } from "react";
import { useMvServices } from "./mv_shell_services.ts";
import { useWatch } from "./mv_watchable.ts";

/** A quick load shows nothing; a slow one shows a spinner, so the page never flickers. */
const SPINNER_DELAY_MS = 300;

function RouteLoading() {
  const l10n = useWatch(useMvServices().l10n);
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

/**
 * A screen whose code loads with its route, so the first screen's bundle stays small:
 * `const GoalsScreen = lazyScreen(() => import("mv_goals/goals_screen.tsx"), "GoalsScreen");`
 * then `<GoalsScreen />` in the route table like any component.
 */
export function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): ComponentType<M[K] extends ComponentType<infer P> ? P : never> {
  // biome-ignore lint/suspicious/noExplicitAny: the props type is carried by the return type
  const Screen = lazy(async () => ({ default: (await load())[name] as ComponentType<any> }));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen, at module level, like lazy()
  const LazyScreen = (props: ComponentProps<typeof Screen>) => (
    <Suspense fallback={<RouteLoading />}>
      <Screen {...props} />
    </Suspense>
  );
  LazyScreen.displayName = `Lazy(${String(name)})`;
  return LazyScreen;
}
