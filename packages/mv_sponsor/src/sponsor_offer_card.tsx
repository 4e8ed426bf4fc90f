/*
 * Draws one partner offer as a card and passes the user's choices on to the sponsor controller.
 * The card itself holds just two pieces of state: whether the consent box is ticked and whether an
 * action is running. Pressing the main button hands the offer and the tick to the controller, and
 * the status that comes back decides which toast appears, if any. The card never removes itself:
 * after a successful open or a dismissal the controller reloads the offers, and the parent stops
 * rendering the ones that are gone.
 */
import AccountBalance from "@mui/icons-material/AccountBalance";
import Campaign from "@mui/icons-material/Campaign";
import Close from "@mui/icons-material/Close";
import LocalOffer from "@mui/icons-material/LocalOffer";
import OpenInNew from "@mui/icons-material/OpenInNew";
import RequestQuote from "@mui/icons-material/RequestQuote";
import Savings from "@mui/icons-material/Savings";
import Shield from "@mui/icons-material/Shield";
import TrendingUp from "@mui/icons-material/TrendingUp";
import Box from "@mui/material/Box";
import Checkbox from "@mui/material/Checkbox";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import type { SponsorOffer } from "mv_core/server_records/sponsor_offer";
import type { SponsorOfferCategory } from "mv_core/server_records/sponsor_offer_category";
import { MvButton } from "mv_design_system/components/mv_button";
import { MvCard } from "mv_design_system/components/mv_card";
import { useMvToast } from "mv_design_system/components/mv_toast";
import { useStillShown } from "mv_design_system/components/use_still_shown";
import { MvFixedColors } from "mv_design_system/tokens/mv_palette";
import { type ComponentType, useState } from "react";
import { sponsorControllerProvider } from "./sponsor_controller.ts";
import { sponsorReasonLine, sponsorTexts } from "./sponsor_texts.ts";

/**
 * Keyed by the category type, so a category added there without a glyph here fails to compile.
 */
const GLYPHS: Record<SponsorOfferCategory, ComponentType<{ sx?: object }>> = {
  banking: AccountBalance,
  insurance: Shield,
  savings: Savings,
  investment: TrendingUp,
  loan: RequestQuote,
  other: LocalOffer,
};

/**
 * The icon is hidden from assistive technology because the word beside it already says the same.
 */
function SponsoredChip() {
  return (
    <Box
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: "4px",
        px: "8px",
        py: "2px",
        borderRadius: "999px",
        bgcolor: "action.hover",
        color: "text.secondary",
      }}
    >
      <Campaign sx={{ fontSize: 13 }} aria-hidden />
      <Typography variant="labelSmall" sx={{ fontWeight: 600, color: "inherit" }}>
        Sponsored
      </Typography>
    </Box>
  );
}

/** One partner offer: why it is shown, the consent it needs, and the way to the partner. */
export function SponsorOfferCard({ offer, testId }: { offer: SponsorOffer; testId?: string }) {
  const controller = useAtomValue(sponsorControllerProvider);
  const toast = useMvToast();
  const shown = useStillShown();
  const [ticked, setTicked] = useState(false);
  // True from the press until the controller answers; it turns off the close button, the checkbox
  // and the main button, so a second press cannot start a parallel referral.
  const [busy, setBusy] = useState(false);
  const Glyph = GLYPHS[offer.category];

  // Runs one attempt from press to outcome. "opened" needs no branch, since the reload takes the
  // offer away.
  const act = async (): Promise<void> => {
    setBusy(true);
    try {
      // The tick is passed even for offers that need no consent; the controller stores it just for
      // those that do.
      const result = await controller.actConsenting(offer, ticked);
      // Checked after the await because the card can go away while the partner's link is opening,
      // and a toast about it would then be out of place.
      if (!shown.current) return;
      if (result.status === "launchFailed") {
        // Retry runs this same function again, with the tick as it stood at the failed press. The
        // controller builds its keys from the offer id, so the repeated referral carries the same
        // ones.
        toast(sponsorTexts.launchFailed(offer.partner), {
          action: { label: "Retry", onPress: () => void act() },
        });
      } else if (result.status === "consentRequired") {
        // The button stays off until the box is ticked, so this is reached when the consent did
        // not stick: the preference store swallows a failed write, and the controller then reads
        // false.
        toast(sponsorTexts.consentRequired(offer.partner));
      }
    } catch {
      // Ends quietly; the offer stays listed.
    } finally {
      // Also runs after the early return and after an error, so a card that is still shown can be
      // pressed again.
      if (shown.current) setBusy(false);
    }
  };
  // Changes no state here: the controller marks the offer as hidden and then triggers the reload
  // that drops it.
  const dismiss = async () => {
    try {
      await controller.dismiss(offer);
    } catch {
      // The store drops failed writes itself.
    }
  };
  // The checkbox is disabled while busy, but the sentence beside it is plain text that still
  // receives clicks, so the guard has to sit here.
  const toggle = (value: boolean) => {
    if (!busy) setTicked(value);
  };

  // The span around the close button is there for the tooltip, as a disabled button fires no
  // pointer events. The main button gets no handler while busy, or while a required consent is
  // unticked: requiresConsent true with ticked false gives undefined.
  return (
    <MvCard testId={testId ?? `sponsor-offer-${offer.id}`}>
      <Box sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
        <Box sx={{ display: "flex", alignItems: "center" }}>
          <SponsoredChip />
          <Box sx={{ flex: 1 }} />
          <Tooltip title="Not interested">
            <span>
              <IconButton
                aria-label="Not interested"
                data-testid={`sponsor-dismiss-${offer.id}`}
                disabled={busy}
                onClick={() => void dismiss()}
                size="small"
              >
                <Close sx={{ fontSize: 18 }} />
              </IconButton>
            </span>
          </Tooltip>
        </Box>
        {offer.why === undefined ? null : (
          <Typography
            variant="labelMedium"
            data-testid={`sponsor-reason-${offer.id}`}
            sx={{ color: "text.secondary" }}
          >
            {sponsorReasonLine(offer.why)}
          </Typography>
        )}
        <Box sx={{ display: "flex", gap: "12px", alignItems: "flex-start" }}>
          <Box
            aria-hidden
            sx={{
              width: 40,
              height: 40,
              flex: "0 0 40px",
              borderRadius: "8px",
              bgcolor: MvFixedColors.paleLilac,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              color: "primary.main",
            }}
          >
            <Glyph sx={{ fontSize: 20 }} />
          </Box>
          <Box sx={{ minWidth: 0 }}>
            <Typography variant="titleMedium" component="h3">
              {offer.headline}
            </Typography>
            <Typography variant="bodyMedium">{offer.body}</Typography>
          </Box>
        </Box>
        {offer.requiresConsent ? (
          <Box sx={{ display: "flex", alignItems: "center" }}>
            <Checkbox
              checked={ticked}
              disabled={busy}
              onChange={(e) => toggle(e.target.checked)}
              slotProps={{ input: { "aria-label": sponsorTexts.consentSentence(offer.partner) } }}
              data-testid={`sponsor-consent-${offer.id}`}
            />
            <Typography
              variant="bodySmall"
              onClick={() => toggle(!ticked)}
              sx={{ cursor: busy ? "default" : "pointer", opacity: busy ? 0.6 : 1 }}
            >
              {sponsorTexts.consentSentence(offer.partner)}
            </Typography>
          </Box>
        ) : null}
        <MvButton
          label={offer.ctaLabel}
          icon={<OpenInNew />}
          loading={busy}
          onPressed={busy || (offer.requiresConsent && !ticked) ? undefined : () => void act()}
          expand
          testId={`sponsor-cta-${offer.id}`}
        />
        <Typography variant="labelSmall" sx={{ color: "text.secondary" }}>
          {sponsorTexts.footer(offer.partner)}
        </Typography>
      </Box>
    </MvCard>
  );
}
