/*
 * Draws the home dashboard's entry to the savings groups as one tappable card. The state of
 * myCirclesProvider picks the body: a spinner, an unavailable text, an invitation to start (or
 * join) a group, or a summary with the group count. Alerts are read separately and matter only in
 * that summary, where they give a due chip and one strip for the first alert. A tap on the card
 * opens the list of groups, while a tap on the strip opens the group of that alert.
 */
import ChevronIcon from "@mui/icons-material/ChevronRight";
import GroupsIcon from "@mui/icons-material/Groups";
import NotificationsIcon from "@mui/icons-material/NotificationsActive";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import { apiEnabledProvider } from "mv_core/providers/port_providers";
import { AsyncValue } from "mv_core/settings/async_value";
import { MvCard } from "mv_design_system/components/mv_card";
import { MvLoading } from "mv_design_system/components/mv_loading";
import { MvStatusChip } from "mv_design_system/components/mv_status_chip";
import { MvFixedColors, withOpacity } from "mv_design_system/tokens/mv_palette";
import { useNavigate } from "react-router";
import { type CircleAlert, circleAlertsProvider } from "./circle_alerts.ts";
import { myCirclesProvider } from "./circle_providers.ts";
import { circleTexts } from "./circle_texts.ts";
import { CirclesPaths } from "./circles_paths.ts";

/**
 * One shared element serves both the empty and the filled card. Under a right-to-left ancestor it
 * is mirrored, so the arrow still points in the reading direction.
 */
const chevron = <ChevronIcon fontSize="small" sx={{ "[dir='rtl'] &": { transform: "scaleX(-1)" } }} />;

/** The user's savings groups on the home dashboard, with the first contribution that is due. */
export function CirclesDashboardCard() {
  const navigate = useNavigate();
  const circles = useAtomValue(myCirclesProvider);
  // Alerts fall back to an empty list, so the card does not wait for them; it just shows no chip
  // and no strip.
  const alerts = AsyncValue.valueOr(useAtomValue(circleAlertsProvider), []);
  // Undefined when there are no alerts, which is what hides the strip below. With three alerts the
  // chip counts 3, but the strip still shows this one alone, so the provider's order decides which
  // alert is seen.
  const first = alerts[0];
  // Joining by code needs the group's server; with none set up the card offers only to start one.
  const online = useAtomValue(apiEnabledProvider) === true;
  return (
    <MvCard onTap={() => void navigate(CirclesPaths.list)} testId="card-circles">
      {circles.status === "loading" ? (
        <Box sx={{ height: 56, display: "grid", placeItems: "center" }}>
          <MvLoading />
        </Box>
      ) : circles.status === "error" ? (
        <Typography>{circleTexts.savingsGroupsUnavailable}</Typography>
      ) : circles.value.length === 0 ? (
        <Stack direction="row" spacing={1} useFlexGap sx={{ alignItems: "center" }}>
          <GroupsIcon />
          <Typography variant="bodyMedium" sx={{ flex: 1 }}>
            {online ? circleTexts.startOrJoinASavingsGroup : circleTexts.startASavingsGroup}
          </Typography>
          {chevron}
        </Stack>
      ) : (
        <Stack spacing={1}>
          <Stack direction="row" spacing={1} useFlexGap sx={{ alignItems: "center" }}>
            <GroupsIcon />
            <Typography variant="titleMedium" sx={{ flex: 1 }}>
              {circleTexts.savingsGroups}
            </Typography>
            {alerts.length > 0 ? (
              <MvStatusChip label={circleTexts.dueCount(alerts.length)} intent="warning" />
            ) : null}
            {chevron}
          </Stack>
          <Typography variant="bodySmall" color="text.secondary">
            {circleTexts.groupCount(circles.value.length)}
          </Typography>
          {first ? (
            <AlertRow alert={first} open={() => void navigate(CirclesPaths.detail(first.circleId))} />
          ) : null}
        </Stack>
      )}
    </MvCard>
  );
}

/**
 * The whole strip is one button, and the action's label is plain text inside it. Where the tap
 * leads is left to the caller through open.
 */
function AlertRow({ alert, open }: { alert: CircleAlert; open: () => void }) {
  return (
    <ButtonBase
      data-testid="circles-alert"
      onClick={(e) => {
        // The strip opens the group itself, not the list the card opens.
        e.stopPropagation();
        open();
      }}
      sx={{
        justifyContent: "flex-start",
        gap: 1,
        p: 1,
        borderRadius: 2,
        bgcolor: withOpacity(MvFixedColors.warningAmber, 0.12),
        color: MvFixedColors.warningAmber,
      }}
    >
      <NotificationsIcon fontSize="small" />
      <Typography variant="bodySmall" sx={{ flex: 1, textAlign: "start", color: "text.primary" }}>
        {alert.title}
      </Typography>
      <Typography variant="labelMedium">{alert.action.label}</Typography>
    </ButtonBase>
  );
}
