import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";

export function Heading({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
      {icon}
      <Typography dir="auto" variant="titleMedium" component="h2">
        {text}
      </Typography>
    </Box>
  );
}

export function Footnote({ text }: { text: string }) {
  return (
    <Typography dir="auto" variant="bodySmall" sx={{ color: "text.secondary", px: "4px" }}>
      {text}
    </Typography>
  );
}
