/*
 * Shows a fixed notice beside an info icon, in a long or a short wording chosen by one flag.
 */
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";

const FULL =
  "Morvane gives general, informational guidance based on your own numbers. It is not licensed financial advice. For decisions about loans, investments or taxes, talk to a qualified professional.";
/**
 * Must keep the same message as the long text, since it replaces it rather than adding to it.
 */
const COMPACT = "General guidance from your own numbers — not licensed financial advice.";

/** That the app's guidance is no licensed advice, read out as one unit. */
export function AdviceDisclaimer({ compact = false }: { compact?: boolean }) {
  // Both wordings share one accessible name. The text inherits its colour from the box, so icon
  // and words change together.
  return (
    <Box
      data-testid="advice-disclaimer"
      role="note"
      aria-label="Financial advice disclaimer"
      sx={{ display: "flex", gap: "8px", alignItems: "flex-start", color: "text.secondary" }}
    >
      <InfoOutlined sx={{ fontSize: 16, mt: "2px" }} aria-hidden />
      <Typography variant="bodySmall" sx={{ color: "inherit" }}>
        {compact ? COMPACT : FULL}
      </Typography>
    </Box>
  );
}
