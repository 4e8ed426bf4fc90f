import { useStore } from "jotai/react";
import { AdvisorScreen } from "mv_advisor/advisor_screen";
import { isLearnMoreLink } from "mv_advisor/advisor_texts.ts";
import { useMvToast } from "mv_design_system/components/mv_toast";
import { useStillShown } from "mv_design_system/components/use_still_shown";
import { sponsorControllerProvider, sponsorOffersStateProvider } from "mv_sponsor/sponsor_controller.ts";
import { useCallback, useRef } from "react";
import { useL10n } from "../shell/choice_hooks.ts";
import { navigationTexts } from "./navigation_texts.ts";
import { openOutside } from "./open_outside.ts";
import { useGoDeepLink } from "./use_go_deep_link.ts";

export const LINK_NOT_OPENED_MESSAGE = navigationTexts.couldntOpenTheLink;
export const PARTNER_CONSENT_MESSAGE = navigationTexts.tapAgainToConfirmOpening;
export const PARTNER_NOT_OPENED_MESSAGE = navigationTexts.couldntOpenThePartnerTry;

const WEB_LINK = /^https?:\/\//i;

/**
 * What the advisor does with the link of a piece of advice: a loaded partner offer's link goes through the
 * offer's consent and referral; any other web link opens outside the app only when it is an https page of
 * the learn-more site; everything else goes through the in-app links. An offer that needs consent asks for
 * it on the first tap; a second tap on that same link, with no other link between, is the user's consent.
 */
export function useAdvisorActionHandler(): (link: string) => void {
  const goDeepLink = useGoDeepLink();
  const toast = useMvToast();
  const container = useStore();
  const shown = useStillShown();
  const awaitingConsent = useRef<string | null>(null);
  return useCallback(
    (link: string) => {
      const confirming = awaitingConsent.current;
      awaitingConsent.current = null;
      if (!WEB_LINK.test(link)) {
        goDeepLink(link);
        return;
      }
      const offers = container.get(sponsorOffersStateProvider);
      const offer = offers.status === "data" ? offers.value.find((o) => o.ctaUrl === link) : undefined;
      if (offer !== undefined) {
        const controller = container.get(sponsorControllerProvider);
        void controller.actConsenting(offer, confirming === offer.id).then(
          ({ status }) => {
            if (status === "consentRequired") awaitingConsent.current = offer.id;
            if (!shown.current) return;
            if (status === "consentRequired") toast(PARTNER_CONSENT_MESSAGE);
            else if (status === "launchFailed") toast(PARTNER_NOT_OPENED_MESSAGE, { isError: true });
          },
          () => {
            if (shown.current) toast(PARTNER_NOT_OPENED_MESSAGE, { isError: true });
          },
        );
        return;
      }
      // With no opener the browser hands nothing back, so only a refused link can be told apart.
      if (isLearnMoreLink(link)) openOutside(link);
      else toast(LINK_NOT_OPENED_MESSAGE, { isError: true });
    },
    [goDeepLink, toast, container, shown],
  );
}

/** "/advisor" and "/advisor/forecast": the forecast is part of the advisor's analysis, so both show it. */
export function AdvisorRouteScreen() {
  const onAction = useAdvisorActionHandler();
  const l10n = useL10n();
  return <AdvisorScreen onAction={onAction} texts={l10n} />;
}
