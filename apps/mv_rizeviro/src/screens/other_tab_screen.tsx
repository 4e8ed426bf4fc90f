import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";

/** Shown instead of the app when another tab already holds the database. */
export function OtherTabScreen() {
  return (
    <Box
      component="main"
      sx={{ minHeight: "100dvh", display: "grid", placeItems: "center", p: 3, textAlign: "center" }}
    >
      <Box sx={{ maxWidth: 420 }}>
        <Typography variant="h5" component="h1" gutterBottom>
          Morvane Rizeviro
        </Typography>
        <Typography role="alert">
          Morvane Rizeviro is open in another tab. Close it there to use it here.
        </Typography>
      </Box>
    </Box>
  );
}
