/*
 * Draws one lens reading as a card that a tap opens and closes. A single `expanded` flag decides
 * how many verdicts are listed, whether the "more" line or the closing action follows them, and
 * which way the chevron points. The visible verdicts pass through `keyedRows` for stable React
 * keys and then `severityLook` for icon and colour.
 */
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { LensSeverity, LensVerdict, LensView } from "mv_core/intelligence/lens_view";
import { MvCard } from "mv_design_system/components/mv_card";
import { MvIcon } from "mv_design_system/components/mv_icon";
import type { MvIconName } from "mv_design_system/tokens/mv_icon_name";
import type { MvPalette } from "mv_design_system/tokens/mv_palette";
import { useState } from "react";
import { advisorTexts } from "../advisor_texts.ts";

/**
 * Has no default branch, so under strict type checks a new severity is reported here instead of
 * being drawn without an icon.
 */
function severityLook(severity: LensSeverity, palette: MvPalette): [MvIconName, string] {
  switch (severity) {
    case "ok":
      return ["check_circle", palette.positiveMoney];
    case "warn":
      return ["error", palette.warning];
    case "act":
      return ["bolt", palette.negativeMoney];
  }
}

// Verdicts may repeat word for word; the how-many-th repeat tells them apart.
function keyedRows(verdicts: readonly LensVerdict[]): { verdict: LensVerdict; key: string }[] {
  // Counts the repeats from the top: two equal "ok" verdicts "Save" become `ok|Save|1` and
  // `ok|Save|2`. The first verdict has the same key collapsed and expanded, so React keeps its row
  // when the card opens.
  const seen = new Map<string, number>();
  return verdicts.map((verdict) => {
    const base = `${verdict.severity}|${verdict.text}`;
    const count = (seen.get(base) ?? 0) + 1;
    seen.set(base, count);
    return { verdict, key: `${base}|${count}` };
  });
}

/** One lens reading: its first verdict, or all of them with the closing action once tapped open. */
export function LensCard({ view }: { view: LensView }) {
  const palette = useTheme().mv.palette;
  // Starts closed and belongs to this card alone.
  const [expanded, setExpanded] = useState(false);
  const prefix = `advisor-lens-${view.key}`;
  // Slicing an empty list is harmless: a lens without verdicts shows no rows, and opening it adds
  // just the divider and the action.
  const shown = expanded ? view.verdicts : view.verdicts.slice(0, 1);
  // Everything after the first verdict: 4 gives 3, 1 gives 0 and none gives −1. The check for at
  // least 1 below keeps the last two from being announced.
  const hidden = view.verdicts.length - 1;

  return (
    <Box sx={{ mb: "8px" }}>
      <MvCard
        testId={prefix}
        title={view.title}
        onTap={() => setExpanded((open) => !open)}
        trailing={
          <Box
            component="span"
            data-testid={`${prefix}-chevron`}
            data-expanded={expanded}
            sx={{ display: "inline-flex", color: palette.onSurfaceMuted }}
          >
            <MvIcon name={expanded ? "expand_less" : "expand_more"} />
          </Box>
        }
      >
        {keyedRows(shown).map(({ verdict, key }) => {
          // Worked out on each render from the current palette, so a theme change recolours the
          // icons.
          const [icon, color] = severityLook(verdict.severity, palette);
          return (
            <Box
              key={key}
              data-severity={verdict.severity}
              sx={{ display: "flex", alignItems: "flex-start", gap: "8px", py: "4px" }}
            >
              <MvIcon name={icon} size={18} color={color} />
              <Typography variant="bodyMedium" sx={{ flex: 1, minWidth: 0, overflowWrap: "anywhere" }}>
                {verdict.text}
              </Typography>
            </Box>
          );
        })}
        {!expanded && hidden >= 1 ? (
          <Typography variant="bodySmall" sx={{ mt: "4px" }}>
            {advisorTexts.moreToExpand(hidden)}
          </Typography>
        ) : null}
        {expanded ? (
          <>
            <Divider sx={{ my: "8px" }} />
            <Box sx={{ display: "flex", alignItems: "flex-start", gap: "8px" }}>
              <MvIcon name="arrow_forward" size={18} color={palette.text} />
              <Typography
                variant="bodyMedium"
                data-testid={`${prefix}-action`}
                sx={{ flex: 1, minWidth: 0, fontWeight: 600, overflowWrap: "anywhere" }}
              >
                {view.action}
              </Typography>
            </Box>
          </>
        ) : null}
      </MvCard>
    </Box>
  );
}
