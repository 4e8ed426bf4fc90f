/*
 * Renders a small line of text in the secondary colour, slightly inset.
 */
import Typography from "@mui/material/Typography";

export function Footnote({ text }: { text: string }) {
  return (
    <Typography variant="bodySmall" sx={{ color: "text.secondary", px: "4px" }}>
      {text}
    </Typography>
  );
}
