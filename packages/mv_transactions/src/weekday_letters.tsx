import Box from "@mui/material/Box";
import type { SxProps, Theme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useDateTexts } from "mv_design_system/components/date_texts";

/** The heading row of a Monday-first month grid: each weekday's short name over its column. */
export function WeekdayLetters({ sx, color }: { sx?: SxProps<Theme>; color?: string }) {
  const dates = useDateTexts();
  return (
    <Box
      sx={[{ display: "grid", gridTemplateColumns: "repeat(7, 1fr)" }, ...(Array.isArray(sx) ? sx : [sx])]}
      aria-hidden
    >
      {dates.narrowWeekdays().map((letter, weekday) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: two weekdays can share a letter; the columns never move
        <Typography key={weekday} variant="labelSmall" color={color} sx={{ textAlign: "center" }}>
          {letter}
        </Typography>
      ))}
    </Box>
  );
}
