/*
 * Shows the list of partner offers as a page with one of three bodies: a spinner, an empty message
 * or the offer cards. The choice follows the state read from sponsorOffersStateProvider, and the
 * surrounding scaffold stays the same throughout. What happens to an offer after a tap is left to
 * its card.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import { MvEmpty } from "mv_design_system/components/mv_empty";
import { MvLoading } from "mv_design_system/components/mv_loading";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import type { ReactNode } from "react";
import { sponsorOffersStateProvider } from "./sponsor_controller.ts";
import { SponsorOfferCard } from "./sponsor_offer_card.tsx";

/** The partner offers matched to the user's money; none while the server is off. */
export function RecommendedScreen() {
  const state = useAtomValue(sponsorOffersStateProvider);
  let body: ReactNode;
  if (state.status === "loading") body = <MvLoading label="Finding offers…" />;
  else if (state.status === "error" || state.value.length === 0) {
    // A failed load and an empty list end up here together, so the user is not told about an
    // error. The status is tested before the length because value is read only when loading and
    // error are ruled out.
    body = (
      <MvEmpty
        title="No offers right now"
        message="When a partner offer matches your spending, you’ll see it here. We only show what’s relevant."
      />
    );
  } else {
    body = (
      <Box sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
        <Typography variant="bodySmall" sx={{ color: "text.secondary" }}>
          Offers from partners, matched to your money. These are sponsored referrals — tap to learn more, or
          dismiss any you’re not interested in.
        </Typography>
        {state.value.map((offer) => (
          <SponsorOfferCard key={offer.id} offer={offer} />
        ))}
      </Box>
    );
  }
  return (
    <MvScaffold title="Recommended for you">
      <Box sx={{ p: "16px" }}>{body}</Box>
    </MvScaffold>
  );
}
