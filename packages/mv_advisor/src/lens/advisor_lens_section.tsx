/*
 * Frames the lens cards with a labelled section and hands each view to `LensCard`. Open state
 * lives in the cards, so nothing is kept here, and `view.key` has to be unique within the list.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { LensView } from "mv_core/intelligence/lens_view";
import { advisorTexts } from "../advisor_texts.ts";
import { LensCard } from "./lens_card.tsx";

/** The advisor's lens readings: a heading and one card per lens, in the engine's order. */
export function AdvisorLensSection({ lenses }: { lenses: readonly LensView[] }) {
  // Leaves out the heading and intro too, which would otherwise stand over nothing.
  if (lenses.length === 0) return null;
  return (
    <Box component="section" aria-labelledby="advisor-lens-heading">
      <Typography id="advisor-lens-heading" variant="titleLarge" component="h2">
        {advisorTexts.perspectives}
      </Typography>
      <Typography variant="bodySmall" sx={{ mb: "8px" }}>
        {advisorTexts.perspectivesIntro}
      </Typography>
      {lenses.map((view) => (
        <LensCard key={view.key} view={view} />
      ))}
    </Box>
  );
}
