import { useMvToast } from "mv_design_system/components/mv_toast";
import { useCallback } from "react";
import { useNavigate } from "react-router";
import { resolveDeepLinkLocation } from "./deep_link_location.ts";
import { MvDeepLink } from "./mv_deep_link.ts";
import { navigationTexts } from "./navigation_texts.ts";

export const UNAVAILABLE_LINK_MESSAGE = navigationTexts.thatLinkIsntAvailable;

/**
 * Opens an mv:// link: pushes its location and returns true, or, for a link this version does not know, says
 * so, goes home and returns false.
 */
export function useGoDeepLink(): (text: string) => boolean {
  const navigate = useNavigate();
  const toast = useMvToast();
  return useCallback(
    (text: string) => {
      const link = MvDeepLink.tryParse(text);
      const location = link === null ? null : resolveDeepLinkLocation(link);
      if (location === null) {
        toast(UNAVAILABLE_LINK_MESSAGE);
        void navigate("/");
        return false;
      }
      void navigate(location);
      return true;
    },
    [navigate, toast],
  );
}
