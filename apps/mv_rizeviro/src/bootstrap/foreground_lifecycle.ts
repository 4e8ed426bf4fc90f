import type { MvContainer } from "mv_core/providers/container";
import { clockProvider } from "mv_core/providers/port_providers";
import type { ForegroundJobs } from "./foreground_jobs.ts";

/**
 * Runs the foreground jobs now (the first frame), on every return of the page to view, and again when the
 * local day changes while the app stays open, so a rule due that day posts and the new day's work is done
 * without a reload. Returns the function that stops it all.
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
        // The pass moves today first, then runs the day's work.
        void jobs.run();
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
