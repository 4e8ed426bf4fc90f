/*
 * Provides the two card layouts of the settings pages: one is tappable as a whole and leads
 * elsewhere, the other wraps a control. Neither keeps state.
 */
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { MvCard } from "mv_design_system/components/mv_card";
import { MvFixedColors } from "mv_design_system/tokens/mv_palette";
import type { ReactNode } from "react";

/** A card that opens another settings page: icon, title, what is there, and a chevron. */
export function SettingsRowCard({
  icon,
  title,
  subtitle,
  onTap,
  testId,
}: {
  icon: ReactNode;
  title: string;
  subtitle: string;
  onTap: () => void;
  testId: string;
}) {
  // The text column may shrink below its content width (`minWidth: 0`), so a long title wraps and
  // does not push the chevron out. The chevron is mirrored in right-to-left layouts to keep
  // pointing onward.
  return (
    <MvCard onTap={onTap} testId={testId}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
        <Box
          sx={{
            display: "inline-flex",
            // The fixed ink colour does not follow the theme, so dark mode takes the theme's text
            // colour.
            color: (t) => (t.palette.mode === "dark" ? t.palette.text.primary : MvFixedColors.ink),
          }}
        >
          {icon}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleMedium" component="h2">
            {title}
          </Typography>
          <Typography variant="bodySmall" color="text.secondary">
            {subtitle}
          </Typography>
        </Box>
        <ChevronRightRounded sx={{ color: "text.secondary", "[dir='rtl'] &": { transform: "scaleX(-1)" } }} />
      </Box>
    </MvCard>
  );
}

/** A settings card with an icon in amethyst, its title and explanation above the control. */
export function SettingCard({
  icon,
  title,
  note,
  children,
}: {
  icon: ReactNode;
  title: string;
  note: string;
  children: ReactNode;
}) {
  // The row's amethyst is inherited by the icon; the title sets its own colour, or it would be
  // amethyst too.
  return (
    <MvCard>
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px", color: MvFixedColors.amethyst }}>
        {icon}
        <Typography variant="titleMedium" component="h2" sx={{ color: "text.primary" }}>
          {title}
        </Typography>
      </Box>
      <Typography variant="bodySmall" color="text.secondary" sx={{ mt: "4px", mb: "12px" }}>
        {note}
      </Typography>
      {children}
    </MvCard>
  );
}
