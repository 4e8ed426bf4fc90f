import { useLocation, useNavigate } from "react-router";

/** Back to the page that opened this one; a page opened first (by a link) goes to `fallback` instead. */
export function useGoBack(fallback: string): () => void {
  const navigate = useNavigate();
  const location = useLocation();
  return () => {
    if (location.key === "default") void navigate(fallback, { replace: true });
    else void navigate(-1);
  };
}
