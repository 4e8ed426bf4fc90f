/*
 * Lays out the page of one savings group. `WithCircle` resolves the circle first, and the cards
 * are built only once it has one to hand over. The fund, member and contribution cards each read
 * their own provider by circle id and pass the result to `Section`, so one of them can load or
 * fail while the others show their content. `apiEnabledProvider` splits the page into two modes:
 * with a server it adds the approvals button, the join code and the server actions, without one it
 * leaves Contribute and a short note. Nothing is recorded here; the buttons lead to other pages.
 */
import AddCardIcon from "@mui/icons-material/AddCard";
import AdminIcon from "@mui/icons-material/AdminPanelSettings";
import BadgeIcon from "@mui/icons-material/Badge";
import TrophyIcon from "@mui/icons-material/EmojiEvents";
import GavelIcon from "@mui/icons-material/Gavel";
import RollCallIcon from "@mui/icons-material/HowToReg";
import KeyIcon from "@mui/icons-material/Key";
import PieChartIcon from "@mui/icons-material/PieChart";
import RequestQuoteIcon from "@mui/icons-material/RequestQuote";
import VolunteerIcon from "@mui/icons-material/VolunteerActivism";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Stack from "@mui/material/Stack";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { useAtomValue, useStore } from "jotai/react";
import type { Circle } from "mv_core/circles/circle";
import { apiEnabledProvider } from "mv_core/providers/port_providers";
import type { AsyncValue } from "mv_core/settings/async_value";
import { MvCard } from "mv_design_system/components/mv_card";
import { MvLoading } from "mv_design_system/components/mv_loading";
import { MvPullToRefresh } from "mv_design_system/components/mv_pull_to_refresh";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { MvStatusChip } from "mv_design_system/components/mv_status_chip";
import { MvMoneyText } from "mv_design_system/money/mv_money_text";
import { MvFixedColors } from "mv_design_system/tokens/mv_palette";
import type { ReactNode } from "react";
import { useNavigate } from "react-router";
import { WithCircle } from "./circle_page_state.tsx";
import {
  circleByIdProvider,
  circleContributionsProvider,
  circleDashboardProvider,
  circleMembersProvider,
} from "./circle_providers.ts";
import { circleSubtitle, circleTexts, contributionTitle, dayText } from "./circle_texts.ts";
import { MemberRow, StatRow } from "./circle_views.tsx";
import { CirclesPaths } from "./circles_paths.ts";

/** "/circles/:id": one savings group's page. */
export function CircleDetailScreen({ id }: { id: string }) {
  const navigate = useNavigate();
  const store = useStore();
  // Any value other than true counts as offline, so the server features stay hidden unless the api
  // is known to be enabled.
  const online = useAtomValue(apiEnabledProvider) === true;
  // Asks three providers to read again and drops what `store.set` returns, so the promise resolves
  // once the reads are requested, not when new values arrive.
  const refresh = async () => {
    store.set(circleByIdProvider(id).refresh);
    store.set(circleMembersProvider(id).refresh);
    store.set(circleDashboardProvider(id).refresh);
  };
  // The approvals button sits outside `WithCircle` because it needs only the id, so it can be used
  // before the circle has loaded. The cards are made inside the function child, so their providers
  // are not read by them until there is a circle to show.
  return (
    <MvScaffold
      title={circleTexts.savingsGroup}
      padded
      actions={
        online ? (
          <Tooltip title={circleTexts.treasurer}>
            <IconButton
              aria-label={circleTexts.treasurer}
              color="inherit"
              onClick={() => void navigate(CirclesPaths.page(id, "approvals"))}
            >
              <AdminIcon />
            </IconButton>
          </Tooltip>
        ) : undefined
      }
    >
      <WithCircle id={id} loadingLabel={circleTexts.loadingSavingsGroup}>
        {(circle) => (
          <MvPullToRefresh onRefresh={refresh}>
            <Stack spacing={1} sx={{ pb: 4 }}>
              <Header circle={circle} />
              <FundHealthCard id={id} />
              <ActionsRow id={id} online={online} />
              <MembersCard id={id} />
              <ContributionFeed circle={circle} />
            </Stack>
          </MvPullToRefresh>
        )}
      </WithCircle>
    </MvScaffold>
  );
}

function Header({ circle }: { circle: Circle }) {
  // Others join with the code only through the group's server; without it the code would be a dead end.
  const joinable = useAtomValue(apiEnabledProvider) === true;
  // The texts inherit their colour from the hero card in place of the theme's usual text colour.
  // `userSelect` lets the code be selected and copied.
  return (
    <MvCard hero testId="circle-header">
      <Typography variant="headlineMedium" component="h2" sx={{ color: "inherit" }}>
        {circle.name}
      </Typography>
      <Typography variant="bodyMedium" sx={{ color: "inherit", opacity: 0.7 }}>
        {circleSubtitle(circle)}
      </Typography>
      {joinable ? (
        <Stack direction="row" spacing={1} useFlexGap sx={{ alignItems: "center", mt: 1 }}>
          <KeyIcon fontSize="small" />
          <Typography
            variant="bodyMedium"
            sx={{ color: "inherit", userSelect: "text" }}
            data-testid="circle-share-code"
          >
            {circleTexts.shareCodeLine(circle.joinCode)}
          </Typography>
        </Stack>
      ) : null}
    </MvCard>
  );
}

/**
 * Tells two cases apart: a dashboard that was read but is undefined gets the tracking-only text,
 * while a failed read gets the unavailable text.
 */
function FundHealthCard({ id }: { id: string }) {
  // The hook call sits in a prop but runs on every render, which React requires; moved into the
  // function child it would run only in some states. The `d ?` test is there for the type:
  // `isEmpty` returns a plain boolean and so does not narrow `d`. Each row's tone is fixed and
  // does not follow the sign of its amount.
  return (
    <MvCard title={circleTexts.fundHealth} testId="circle-fund-health">
      <Section
        value={useAtomValue(circleDashboardProvider(id))}
        height={56}
        failed={circleTexts.fundHealthUnavailable}
        empty={circleTexts.fundHealthTrackingOnly}
        isEmpty={(d) => d === undefined}
      >
        {(d) =>
          d ? (
            <Stack spacing={0.5}>
              <StatRow label={circleTexts.fundCash} money={d.fundCash} tone="neutral" />
              <StatRow label={circleTexts.outOnLoan} money={d.loansReceivable} tone="positive" />
              <StatRow label={circleTexts.socialFund} money={d.socialFund} tone="neutral" />
              <StatRow label={circleTexts.accruedProfit} money={d.accruedProfit} tone="positive" />
            </Stack>
          ) : null
        }
      </Section>
    </MvCard>
  );
}

/** A card's body from one provider: a spinner, its one-line failure, its empty text, or the content. */
function Section<T>({
  value,
  height,
  failed,
  empty,
  isEmpty,
  children,
}: {
  /**
   * Already read by the caller, so this component calls no hook and may return early.
   */
  value: AsyncValue<T>;
  /**
   * Height in pixels of the spinner's box alone. It keeps a loading card from collapsing, and the
   * content that follows takes its own height.
   */
  height: number;
  failed: string;
  empty: string;
  /**
   * Called with a loaded value only, so it need not consider loading or failure. It says what
   * empty means for the type: undefined for the dashboard, length 0 for the lists.
   */
  isEmpty: (value: T) => boolean;
  /**
   * A function and not ready-made content, so that it runs only for a value that has loaded and is
   * not empty.
   */
  children: (value: T) => ReactNode;
}) {
  // The order matters: once loading and error are ruled out, the type narrows to the state that
  // carries `value`, which `isEmpty` and `children` need.
  if (value.status === "loading")
    return (
      <Box sx={{ height, display: "grid", placeItems: "center" }}>
        <MvLoading />
      </Box>
    );
  if (value.status === "error") return <Typography>{failed}</Typography>;
  if (isEmpty(value.value))
    return (
      <Typography variant="bodySmall" color="text.secondary">
        {empty}
      </Typography>
    );
  return <>{children(value.value)}</>;
}

// Every action but Contribute is decided by the group's server, so it is offered only where one is set up.
const ACTIONS: readonly { label: string; icon: ReactNode; child: string; server: boolean }[] = [
  { label: circleTexts.contribute, icon: <AddCardIcon />, child: "contribute", server: false },
  { label: circleTexts.loan, icon: <RequestQuoteIcon />, child: "loans", server: true },
  { label: circleTexts.shareOut, icon: <PieChartIcon />, child: "share-out", server: true },
  { label: circleTexts.league, icon: <TrophyIcon />, child: "league", server: true },
  { label: circleTexts.meeting, icon: <RollCallIcon />, child: "run-meeting", server: true },
  { label: circleTexts.roles, icon: <BadgeIcon />, child: "roles", server: true },
  { label: circleTexts.rules, icon: <GavelIcon />, child: "rules", server: true },
  { label: circleTexts.fines, icon: <VolunteerIcon />, child: "fines", server: true },
];

/** What the actions card says where the group's server actions are not offered. */
export const BOOK_ONLY_TEXT = circleTexts.bookOnly;

/**
 * `online` comes from the screen, so this card and the approvals button in the title bar follow
 * the same reading.
 */
function ActionsRow({ id, online }: { id: string; online: boolean }) {
  const navigate = useNavigate();
  // Filters by the `server` flag, so of the eight actions only Contribute is left offline. A new
  // entry must set the flag correctly to appear in the right mode.
  const offered = online ? ACTIONS : ACTIONS.filter((a) => !a.server);
  // Four equal columns put the eight online actions in two rows; offline, the single one keeps its
  // quarter width. `child` serves as React key, test id and page name at once, so it must be
  // unique in the list and name a page that `CirclesPaths.page` can lead to.
  return (
    <MvCard>
      {online ? null : (
        <Typography variant="bodySmall" color="text.secondary" sx={{ mb: 1 }} data-testid="circle-book-only">
          {BOOK_ONLY_TEXT}
        </Typography>
      )}
      <Box sx={{ display: "grid", gridTemplateColumns: "repeat(4, 1fr)", gap: 1 }}>
        {offered.map((a) => (
          <ButtonBase
            key={a.child}
            data-testid={`circle-action-${a.child}`}
            onClick={() => void navigate(CirclesPaths.page(id, a.child))}
            sx={{ flexDirection: "column", gap: 0.5, py: 1, borderRadius: 2 }}
          >
            {a.icon}
            <Typography variant="labelSmall">{a.label}</Typography>
          </ButtonBase>
        ))}
      </Box>
    </MvCard>
  );
}

/**
 * Lists all members in the provider's order, without a limit, and marks those whose role lets them
 * sign.
 */
function MembersCard({ id }: { id: string }) {
  // An empty list is a successful read and gets its own text, apart from the failure text. The
  // trailing slot gets null for a member who cannot sign, so the row is built the same way for
  // both.
  return (
    <MvCard title={circleTexts.members}>
      <Section
        value={useAtomValue(circleMembersProvider(id))}
        height={48}
        failed={circleTexts.membersUnavailable}
        empty={circleTexts.noMembersRecordedYet}
        isEmpty={(list) => list.length === 0}
      >
        {(list) => (
          <Stack spacing={1}>
            {list.map((m) => (
              <MemberRow
                key={m.id}
                member={m}
                trailing={m.isSigner ? <MvStatusChip label={circleTexts.signer} intent="info" /> : null}
              />
            ))}
          </Stack>
        )}
      </Section>
    </MvCard>
  );
}

/**
 * Takes the whole circle and not just its id, because `contributionTitle` needs it to word each
 * row.
 */
function ContributionFeed({ circle }: { circle: Circle }) {
  const id = circle.id;
  // Shows the first eight entries as the provider orders them: of twelve contributions the last
  // four are left out. Nothing is sorted here, so which ones count as recent rests on that order.
  // `slice` copies, so the provider's own list is not changed.
  return (
    <MvCard title={circleTexts.recentContributions} testId="circle-contributions">
      <Section
        value={useAtomValue(circleContributionsProvider(id))}
        height={48}
        failed={circleTexts.feedUnavailable}
        empty={circleTexts.noContributionsYet}
        isEmpty={(list) => list.length === 0}
      >
        {(list) => (
          <Stack spacing={1}>
            {list.slice(0, 8).map((c) => (
              <Stack key={c.id} direction="row" spacing={1.5} useFlexGap sx={{ alignItems: "center" }}>
                <AddCardIcon sx={{ color: MvFixedColors.positive }} />
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography variant="bodyMedium">{contributionTitle(c, circle)}</Typography>
                  <Typography variant="bodySmall" color="text.secondary">
                    {dayText(c.occurredAt)}
                  </Typography>
                </Box>
                <MvMoneyText money={c.amount} valueTone="muted" showCurrency />
              </Stack>
            ))}
          </Stack>
        )}
      </Section>
    </MvCard>
  );
}
