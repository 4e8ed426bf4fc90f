import Typography from "@mui/material/Typography";

export function Footnote({ text }: { text: string }) {
  return (
    <Typography dir="auto" variant="bodySmall" sx={{ color: "text.secondary", px: "4px" }}>
      {text}
    </Typography>
  );
}
