import { useMvToast } from "mv_design_system/components/mv_toast";
import { useCallback } from "react";
import { NotBuiltScreen } from "../routing/not_built_screen.tsx";
import { useGoDeepLink } from "./use_go_deep_link.ts";

export const LINK_NOT_OPENED_MESSAGE = "Couldn't open the link.";

const WEB_LINK = /^https?:\/\//i;

/**
 * What the advisor does with the link of a piece of advice: web links go to the partner flow, everything else
 * through the in-app links. A web link opens outside the app only as a loaded partner offer; no offers are
 * loaded in this build, so every web link is refused.
 */
export function useAdvisorActionHandler(): (link: string) => void {
  const goDeepLink = useGoDeepLink();
  const toast = useMvToast();
  return useCallback(
    (link: string) => {
      if (WEB_LINK.test(link)) toast(LINK_NOT_OPENED_MESSAGE, { isError: true });
      else goDeepLink(link);
    },
    [goDeepLink, toast],
  );
}

/** "/advisor" and "/advisor/forecast"; the advisor page, when it lands, takes `useAdvisorActionHandler()`. */
export function AdvisorRouteScreen({ title }: { title: string }) {
  return <NotBuiltScreen title={title} />;
}
