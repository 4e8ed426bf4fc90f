/*
 * Draws the list of recent activity from a jotai atom that is loading, failed or holding data. The
 * screen passes the retry callback of its RetryScope down to the feed, which picks between a
 * loading view, an error with retry, an empty note and a stack of cards. A card takes its icon and
 * colour from the entry's kind, and its words, time and link from the entry itself, so order and
 * wording are settled before the data gets here. A tap goes through the deep link hook, which goes
 * home when it cannot resolve the link.
 */
import BoltIcon from "@mui/icons-material/Bolt";
import CheckCircleIcon from "@mui/icons-material/CheckCircleOutline";
import ChecklistIcon from "@mui/icons-material/Checklist";
import DownloadIcon from "@mui/icons-material/Download";
import EditIcon from "@mui/icons-material/Edit";
import Box from "@mui/material/Box";
import Stack from "@mui/material/Stack";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import { useDateTexts } from "mv_design_system/components/date_texts";
import { MvCard } from "mv_design_system/components/mv_card";
import { MvEmpty } from "mv_design_system/components/mv_empty";
import { MvError } from "mv_design_system/components/mv_error";
import { MvLoading } from "mv_design_system/components/mv_loading";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { RetryScope } from "mv_design_system/components/retry_scope";
import { MvTransactionMoneyText } from "mv_design_system/money/mv_transaction_money_text";
import type { ReactNode } from "react";
import { useGoDeepLink } from "../navigation/use_go_deep_link.ts";
import { type ActivityEntry, type ActivityKind, activityTime } from "./activity_feed.ts";
import { activityFeedProvider } from "./activity_providers.ts";
import { notificationsTexts } from "./notifications_texts.ts";

/**
 * Keyed by every ActivityKind, so a new kind does not compile until it has an icon. The elements
 * are built once and shared by all rows; they set no colour of their own and take it from the Box
 * around them.
 */
const ICONS: Readonly<Record<ActivityKind, ReactNode>> = {
  posted: <CheckCircleIcon />,
  autoPosted: <BoltIcon />,
  edited: <EditIcon />,
  imported: <DownloadIcon />,
  captureForReview: <ChecklistIcon />,
};

/**
 * A hook because it reads the theme, so it must be called unconditionally at the top of a
 * component. Both posted kinds share the green and edits and imports the plain text colour, which
 * leaves amber to the one kind that waits for the user.
 */
function useTones(): Readonly<Record<ActivityKind, string>> {
  const dark = useTheme().palette.mode === "dark";
  const green = dark ? "#4FBD8A" : "#19794E";
  const plain = dark ? "#ECEAF5" : "#1C1A2E";
  return {
    posted: green,
    autoPosted: green,
    edited: plain,
    imported: plain,
    captureForReview: dark ? "#E0A93E" : "#8A6011",
  };
}

/** The feed of what happened to the user's money, each row one tap from what it is about. */
export function ActivityCenterScreen() {
  return (
    <MvScaffold title={notificationsTexts.activity} padded>
      <RetryScope>{(retry) => <Feed retry={retry} />}</RetryScope>
    </MvScaffold>
  );
}

function Feed({ retry }: { retry: () => void }) {
  // The status checks below must come before feed.value is read: they narrow the type to the state
  // that has a value.
  const feed = useAtomValue(activityFeedProvider);
  if (feed.status === "loading") return <MvLoading label={notificationsTexts.loadingYourActivity} />;
  if (feed.status === "error")
    return <MvError message={notificationsTexts.weCouldntLoadYourActivity} onRetry={retry} />;
  // An empty list is a successful load, so it gets its own words and no retry.
  if (feed.value.length === 0) {
    return <MvEmpty title={notificationsTexts.noActivity} message={notificationsTexts.noActivityBody} />;
  }
  return (
    <Stack spacing={1}>
      {feed.value.map((entry) => (
        <ActivityRow key={entry.id} entry={entry} />
      ))}
    </Stack>
  );
}

function ActivityRow({ entry }: { entry: ActivityEntry }) {
  const goDeepLink = useGoDeepLink();
  const tone = useTones()[entry.kind];
  // Handed to activityTime in place of its English default for the row's time line.
  const dates = useDateTexts();
  // The boolean from goDeepLink is dropped because the hook has already shown its toast and gone
  // home when it returns false. The amount further down needs a type as well, so a review entry
  // shows none even when it carries one.
  return (
    <MvCard onTap={() => void goDeepLink(entry.deepLink)} testId={`activity_${entry.id}`}>
      <Stack direction="row" spacing={1.5} useFlexGap sx={{ alignItems: "flex-start" }}>
        <Box sx={{ color: tone, display: "inline-flex", pt: "2px" }}>{ICONS[entry.kind]}</Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Stack direction="row" spacing={1} useFlexGap sx={{ alignItems: "baseline" }}>
            <Typography variant="bodyMedium" sx={{ fontWeight: 600, flex: 1, minWidth: 0 }} noWrap>
              {entry.title}
            </Typography>
            {entry.amount !== undefined && entry.type !== undefined ? (
              <MvTransactionMoneyText type={entry.type} amount={entry.amount} showCurrency />
            ) : null}
          </Stack>
          <Typography variant="bodySmall" color="text.secondary" component="div" noWrap>
            {entry.subtitle}
          </Typography>
          <Typography variant="labelSmall" color="text.secondary" component="div">
            {activityTime(entry.at, dates)}
          </Typography>
        </Box>
      </Stack>
    </MvCard>
  );
}
