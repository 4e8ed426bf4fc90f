import type { MvContainer } from "mv_core/providers/container";
import { clockProvider, refreshTodayAction } from "mv_core/providers/port_providers";
import type { ForegroundJobs } from "./foreground_jobs.ts";

/**
 * Runs the foreground jobs now (the first frame) and on every return of the page to view, and moves today
 * at local midnight. Returns the function that stops it all.
 */
export function startForegroundLifecycle(
  container: MvContainer,
  jobs: ForegroundJobs,
  page: Pick<Document, "addEventListener" | "removeEventListener" | "visibilityState"> = document,
): () => void {
  const onVisibility = () => {
    if (page.visibilityState === "visible") void jobs.run();
  };
  page.addEventListener("visibilitychange", onVisibility);

  let timer: ReturnType<typeof setTimeout> | undefined;
  const scheduleMidnight = () => {
    const now = container.get(clockProvider).now();
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    timer = setTimeout(
      () => {
        container.set(refreshTodayAction);
        scheduleMidnight();
      },
      Math.max(1_000, midnight.getTime() - now.getTime()),
    );
  };
  scheduleMidnight();
  void jobs.run();

  return () => {
    page.removeEventListener("visibilitychange", onVisibility);
    clearTimeout(timer);
  };
}
