import type { SvgIconComponent } from "@mui/icons-material";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useMoreIconColours } from "../screens/more_cards.tsx";

/** A settings card's heading: its icon in the brand colour (muted for something switched off) and its title. */
export function SectionHeading({
  icon: Icon,
  title,
  muted = false,
  gapBelow = 0,
}: {
  icon: SvgIconComponent;
  title: string;
  muted?: boolean;
  /** Space under the heading, in pixels. */
  gapBelow?: number;
}) {
  const { brand } = useMoreIconColours();
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "12px", mb: `${gapBelow}px` }}>
      <Icon sx={{ color: muted ? "text.secondary" : brand }} />
      <Typography variant="titleMedium" component="h2">
        {title}
      </Typography>
    </Box>
  );
}
