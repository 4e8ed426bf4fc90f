/*
 * Shows the group's standings as a list of cards, one per member, with rank, streaks, badges and
 * score. The state of leagueProvider decides the body: a loader, an error with retry, an empty
 * notice or the list, which can be pulled to reload. Ranks and scores arrive ready-made and the
 * list keeps the order it receives; only labels and colours are chosen here.
 */
import FlameIcon from "@mui/icons-material/LocalFireDepartment";
import MedalIcon from "@mui/icons-material/MilitaryTech";
import Box from "@mui/material/Box";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useAtomValue, useSetAtom, useStore } from "jotai/react";
import type { LeagueStanding } from "mv_core/server_records/league_standing";
import { MvCard } from "mv_design_system/components/mv_card";
import { MvEmpty } from "mv_design_system/components/mv_empty";
import { MvError } from "mv_design_system/components/mv_error";
import { MvLoading } from "mv_design_system/components/mv_loading";
import { MvPullToRefresh } from "mv_design_system/components/mv_pull_to_refresh";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { MvStatusChip } from "mv_design_system/components/mv_status_chip";
import { MvFixedColors, withOpacity } from "mv_design_system/tokens/mv_palette";
import type { ReactNode } from "react";
import { leagueProvider } from "./circle_providers.ts";
import { circleTexts } from "./circle_texts.ts";

/**
 * Keyed by the badge codes found in a standing. A code without an entry is still shown, under its
 * raw name, so a new badge does not break the tile.
 */
const BADGE_LABELS: Readonly<Record<string, string>> = {
  never_late: circleTexts.neverLate,
  perfect_attendance: circleTexts.perfectAttendance,
  streak_master: circleTexts.streakMaster,
  on_a_roll: circleTexts.onARoll,
};

/**
 * Indexed by rank minus one, so the order of these colours matters.
 */
const RANK_COLOURS = ["#8A6011", "#8E8EB4", "#8E5BA6"];

/** "/circles/:id/league": members ranked by discipline, never by money. */
export function LeagueTableScreen({ id }: { id: string }) {
  const store = useStore();
  const standings = useAtomValue(leagueProvider(id));
  // Writing to the refresh atom asks for the standings again; the error view's retry and the pull
  // gesture both go through it.
  const retry = useSetAtom(leagueProvider(id).refresh);
  // The branches run in this order because value can be read only once loading and error are ruled
  // out. The scaffold is drawn around whichever body results, so the title is there in each state.
  let body: ReactNode;
  if (standings.status === "loading") body = <MvLoading label={circleTexts.loadingStandings} />;
  else if (standings.status === "error")
    body = <MvError message={circleTexts.couldNotLoadTheLeague} onRetry={retry} />;
  else if (standings.value.length === 0)
    body = <MvEmpty title={circleTexts.noStandingsYet} message={circleTexts.noStandingsBody} />;
  else
    body = (
      <MvPullToRefresh onRefresh={async () => store.set(leagueProvider(id).refresh)}>
        <Stack spacing={1}>
          {standings.value.map((s) => (
            <StandingTile key={s.membershipId} standing={s} />
          ))}
        </Stack>
      </MvPullToRefresh>
    );
  return (
    <MvScaffold title={circleTexts.league} padded>
      {body}
    </MvScaffold>
  );
}

function StandingTile({ standing: s }: { standing: LeagueStanding }) {
  // Rank 1 takes index 0, "#8A6011", and rank 3 takes index 2. Rank 4 reads past the end of the
  // array, gets undefined and falls back to the last colour here. The same colour at 0.18 opacity
  // fills the circle behind the number.
  const colour = RANK_COLOURS[s.rank - 1] ?? "#B9B9D1";
  return (
    <MvCard>
      <Stack direction="row" spacing={1.5} useFlexGap sx={{ alignItems: "center" }}>
        <Box
          sx={{
            width: 36,
            height: 36,
            borderRadius: "50%",
            display: "grid",
            placeItems: "center",
            fontWeight: 800,
            color: colour,
            bgcolor: withOpacity(colour, 0.18),
          }}
        >
          {s.rank}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="bodyMedium">{s.displayName ?? circleTexts.member}</Typography>
          <Stack direction="row" spacing={0.5} useFlexGap sx={{ alignItems: "center" }}>
            <FlameIcon fontSize="small" sx={{ color: MvFixedColors.warningAmber }} />
            <Typography variant="bodySmall" color="text.secondary">
              {circleTexts.streakLine(s.currentStreak, s.longestStreak)}
            </Typography>
          </Stack>
          {s.badges.length > 0 ? (
            <Stack direction="row" spacing={0.5} useFlexGap sx={{ flexWrap: "wrap", mt: 0.5 }}>
              {s.badges.map((b) => (
                <MvStatusChip key={b} label={BADGE_LABELS[b] ?? b} intent="info" icon={<MedalIcon />} />
              ))}
            </Stack>
          ) : null}
        </Box>
        <Stack sx={{ alignItems: "flex-end" }}>
          <Typography sx={{ fontSize: 24, fontWeight: 800, color: MvFixedColors.amethyst }}>
            {s.score}
          </Typography>
          <Typography variant="bodySmall" color="text.secondary">
            {circleTexts.score}
          </Typography>
        </Stack>
      </Stack>
    </MvCard>
  );
}
