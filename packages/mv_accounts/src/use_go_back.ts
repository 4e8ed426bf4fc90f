import { useGoBack as useGoBackTo } from "mv_design_system/navigation/use_go_back.ts";
import { useLocation } from "react-router";

/** What a page pushed from an account's detail page carries, so it can leave past that page too. */
export const FROM_ACCOUNT_DETAIL = { fromAccountDetail: true } as const;

/**
 * Back to the page that opened this one; a page opened first (by a link) goes to `fallback` instead.
 * `pastDetail` also leaves the account's detail page that opened it (an account just archived has none to
 * show), landing where that page was opened from or, opened first, on `fallback`.
 */
export function useGoBack(fallback: string): (pastDetail?: boolean) => void {
  const goBack = useGoBackTo(fallback);
  const location = useLocation();
  const fromDetail = (location.state as { fromAccountDetail?: boolean } | null)?.fromAccountDetail === true;
  return (pastDetail = false) => goBack(pastDetail && fromDetail ? 2 : 1);
}
