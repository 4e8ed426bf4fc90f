import { createTheme } from "@mui/material/styles";

/** The brand colours the start-up screens need; the same green is the manifest's theme colour. */
export const shellTheme = createTheme({
  palette: {
    primary: { main: "#0b6e4f" },
    background: { default: "#f4f7f5" },
  },
});
