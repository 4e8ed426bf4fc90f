import { useLocation, useNavigate } from "react-router";

/** What a page pushed from an account's detail page carries, so it can leave past that page too. */
export const FROM_ACCOUNT_DETAIL = { fromAccountDetail: true } as const;

/**
 * Back to the page that opened this one; a page opened first (by a link) goes to `fallback` instead.
 * `pastDetail` also leaves the account's detail page that opened it (an account just archived has none to
 * show), landing where that page was opened from or, opened first, on `fallback`.
 */
export function useGoBack(fallback: string): (pastDetail?: boolean) => void {
  const navigate = useNavigate();
  const location = useLocation();
  const fromDetail = (location.state as { fromAccountDetail?: boolean } | null)?.fromAccountDetail === true;
  return (pastDetail = false) => {
    if (location.key === "default") void navigate(fallback, { replace: true });
    else if (pastDetail && fromDetail) {
      // The detail page may itself have been opened first; then there is nothing of the app behind it.
      const index = (window.history.state as { idx?: number } | null)?.idx ?? 0;
      if (index >= 2) void navigate(-2);
      else void navigate(fallback, { replace: true });
    } else void navigate(-1);
  };
}
