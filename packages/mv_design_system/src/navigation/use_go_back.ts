import { useNavigate } from "react-router";

/** How many of this app's pages stand behind the current one in the tab's history (the router's own count). */
export function pagesBehind(): number {
  return (window.history.state as { idx?: number } | null)?.idx ?? 0;
}

/**
 * Leaves the page for the one that opened it (`steps` pages back). A page with fewer of the app's pages behind
 * it, opened first by a link or a reload, goes to `fallback` in its place instead of out of the app.
 */
export function useGoBack(fallback: string): (steps?: number) => void {
  const navigate = useNavigate();
  return (steps = 1) => {
    if (pagesBehind() >= steps) void navigate(-steps);
    else void navigate(fallback, { replace: true });
  };
}
