/*
 * Shows the selected month and offers three ways to change it. The component keeps no state of its
 * own: the month is read from selectedMonthProvider, and the arrows and the label send "previous",
 * "next" or "today" to a single action. The label is drawn again when the provider's month
 * changes, not by the click itself.
 */
import ChevronLeft from "@mui/icons-material/ChevronLeft";
import ChevronRight from "@mui/icons-material/ChevronRight";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { useAtomValue, useSetAtom } from "jotai/react";
import { useDateTexts } from "mv_design_system/components/date_texts";
import { selectedMonthProvider, stepSelectedMonthAction } from "./selected_month_provider.ts";
import { transactionsTexts } from "./transactions_texts.ts";

/** The selected month between its two arrows; the label goes back to the current month. */
export function MonthNavBar() {
  const month = useAtomValue(selectedMonthProvider);
  // Takes only the setter, so the bar doesn't subscribe to the action.
  const step = useSetAtom(stepSelectedMonthAction);
  const dates = useDateTexts();
  // The arrows point the way the months run on the page.
  const flip = useTheme().direction === "rtl" ? { transform: "scaleX(-1)" } : undefined;
  // In a right-to-left page the row itself runs the other way, so both chevrons are mirrored to
  // keep pointing outwards; what each button sends stays the same. The polite live region lets a
  // screen reader announce the new month after a step.
  return (
    <Box sx={{ display: "flex", alignItems: "center", px: "8px", py: "4px" }}>
      <Tooltip title={transactionsTexts.previousMonth}>
        <IconButton
          aria-label={transactionsTexts.previousMonth}
          data-testid="month_nav_prev"
          onClick={() => step("previous")}
        >
          <ChevronLeft sx={flip} />
        </IconButton>
      </Tooltip>
      <ButtonBase
        data-testid="month_nav_label"
        onClick={() => step("today")}
        sx={{ flex: 1, minWidth: 0, py: "6px", borderRadius: "8px" }}
      >
        <Typography variant="titleMedium" component="h2" aria-live="polite" sx={{ fontWeight: 600 }}>
          {dates.monthYear(month)}
        </Typography>
      </ButtonBase>
      <Tooltip title={transactionsTexts.nextMonth}>
        <IconButton
          aria-label={transactionsTexts.nextMonth}
          data-testid="month_nav_next"
          onClick={() => step("next")}
        >
          <ChevronRight sx={flip} />
        </IconButton>
      </Tooltip>
    </Box>
  );
}
