/*
 * Runs the roll call of a group meeting and sends its result. The outer component turns the state
 * of the roster into a loading, error, empty or roll call view, so the inner one starts with at
 * least one member. The inner one keeps the attendance marks in its own state and works out from
 * them, on every render, who is present, who is absent and whether the quorum is met. Once it is
 * met, closing finds the meeting if the API is enabled, sends both id lists, refreshes the
 * meetings and goes back, in that order.
 */
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import FlagIcon from "@mui/icons-material/Flag";
import HourglassIcon from "@mui/icons-material/HourglassTop";
import Stack from "@mui/material/Stack";
import Switch from "@mui/material/Switch";
import Typography from "@mui/material/Typography";
import { useAtomValue, useSetAtom, useStore } from "jotai/react";
import type { Membership } from "mv_core/circles/membership";
import { apiEnabledProvider } from "mv_core/providers/port_providers";
import { until } from "mv_core/providers/watch_until";
import { AsyncValue } from "mv_core/settings/async_value";
import { useMvBack } from "mv_design_system/components/mv_back";
import { MvButton } from "mv_design_system/components/mv_button";
import { MvCard } from "mv_design_system/components/mv_card";
import { MvEmpty } from "mv_design_system/components/mv_empty";
import { MvError } from "mv_design_system/components/mv_error";
import { MvLoading } from "mv_design_system/components/mv_loading";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { useMvToast } from "mv_design_system/components/mv_toast";
import { MvFixedColors } from "mv_design_system/tokens/mv_palette";
import { type ReactNode, useState } from "react";
import {
  circleActionsProvider,
  circleByIdProvider,
  circleMeetingsProvider,
  circleMembersProvider,
} from "./circle_providers.ts";
import { circleTexts } from "./circle_texts.ts";
import { MemberRow } from "./circle_views.tsx";
import { defaultQuorum } from "./rules_form.ts";
import { runCircleAction } from "./run_circle_action.ts";

/** "/circles/:id/run-meeting": the roll call; the group's server closes the meeting and fines the absent. */
export function RunMeetingScreen({ id }: { id: string }) {
  const roster = useAtomValue(circleMembersProvider(id));
  const retry = useSetAtom(circleMembersProvider(id).refresh);
  let body: ReactNode;
  // The status is settled first because `value` is read only in the last two branches, and the
  // empty roster is caught before `RollCall` is built.
  if (roster.status === "loading") body = <MvLoading label={circleTexts.loadingMembers} />;
  else if (roster.status === "error")
    body = <MvError message={circleTexts.couldNotLoadTheRoster} onRetry={retry} />;
  else if (roster.value.length === 0)
    body = <MvEmpty title={circleTexts.noMembersToCall} message={circleTexts.noMembersToCallBody} />;
  else body = <RollCall id={id} roster={roster.value} />;
  return (
    <MvScaffold title={circleTexts.runMeeting} padded>
      {body}
    </MvScaffold>
  );
}

function RollCall({ id, roster }: { id: string; roster: readonly Membership[] }) {
  const store = useStore();
  const toast = useMvToast();
  const back = useMvBack();
  // Undefined until the circle has loaded, so the quorum below starts from the default and may
  // change once stored rules arrive.
  const circle = AsyncValue.valueOr(useAtomValue(circleByIdProvider(id)), undefined);
  // Holds an entry only for members whose switch was touched. A missing entry counts as absent, so
  // the roll call opens with everybody absent.
  const [present, setPresent] = useState<ReadonlyMap<string, boolean>>(new Map());
  const [busy, setBusy] = useState(false);
  // A stored quorum wins over the one derived from the roster's size. With a stored quorum of 5,
  // four marks leave the meeting unclosable and the fifth makes `met` true.
  const quorum = circle?.rules?.quorum ?? defaultQuorum(roster.length);
  // The two filters are exact complements, so each member lands in one list only: of 7 members
  // with 4 switched on, 4 ids go out as present and 3 as absent.
  const presentIds = roster.filter((m) => present.get(m.id) === true).map((m) => m.id);
  const absentIds = roster.filter((m) => present.get(m.id) !== true).map((m) => m.id);
  const met = presentIds.length >= quorum;

  const close = async () => {
    if (busy) return;
    await runCircleAction(
      setBusy,
      (message) => toast(message, { isError: true }),
      async () => {
        // Read from the store at the moment of the press, so the component need not subscribe to
        // the actions.
        const actions = store.get(circleActionsProvider);
        let meetingId = "";
        if (store.get(apiEnabledProvider) === true) {
          // Waits for the meetings to leave the loading state, as a search made earlier would find
          // no meeting to close.
          const meetings = await until(store, circleMeetingsProvider(id), (v) => v.status !== "loading");
          // Takes the first match in list order; a scheduled meeting qualifies as well as an open
          // one.
          const open = AsyncValue.valueOr(meetings, []).find(
            (m) => m.status === "open" || m.status === "scheduled",
          );
          // Returning here ends the action before anything is sent. The screen stays up with its
          // marks intact.
          if (!open) {
            toast(circleTexts.noOpenMeeting, { isWarning: true });
            return;
          }
          meetingId = open.id;
        }
        // Offline the actions refuse before any request, saying the group must be online; nothing is kept.
        await actions.runMeeting(absentIds, id, meetingId, presentIds, quorum);
        // Reached only when `runMeeting` has resolved. If it throws, the refresh, the success
        // toast and the step back are all skipped, and the marks remain for another try.
        store.set(circleMeetingsProvider(id).refresh);
        toast(circleTexts.meetingClosed(presentIds.length, absentIds.length), {
          isSuccess: true,
        });
        back?.onBack();
      },
    );
  };

  // Each switch copies the map before setting its entry, since React would not redraw for a map
  // mutated in place. The button gets no handler below the quorum, so `close` does not check `met`
  // itself.
  return (
    <Stack spacing={1} sx={{ pb: 4 }}>
      <Stack
        direction="row"
        spacing={1}
        useFlexGap
        data-testid="meeting-banner"
        sx={{
          alignItems: "center",
          p: 1.5,
          borderRadius: 2,
          bgcolor: met ? "#E4F4EC" : MvFixedColors.offlineBanner,
          color: MvFixedColors.lightText,
        }}
      >
        {met ? (
          <CheckCircleIcon sx={{ color: MvFixedColors.positive }} />
        ) : (
          <HourglassIcon sx={{ color: MvFixedColors.warningAmber }} />
        )}
        <Typography variant="bodyMedium" sx={{ color: "inherit" }}>
          {met
            ? circleTexts.quorumMet(presentIds.length, roster.length)
            : circleTexts.rollCall(presentIds.length, quorum)}
        </Typography>
      </Stack>
      {roster.map((m) => (
        <MvCard key={m.id} padding={12}>
          <MemberRow
            member={m}
            trailing={
              <Switch
                checked={present.get(m.id) === true}
                onChange={(e) => setPresent((p) => new Map(p).set(m.id, e.target.checked))}
                slotProps={{
                  input: {
                    "aria-label": m.displayName ?? circleTexts.member,
                    "data-testid": `attendance_${m.id}`,
                  } as object,
                }}
              />
            }
          />
        </MvCard>
      ))}
      <MvButton
        label={met ? circleTexts.closeMeeting : circleTexts.needToClose(quorum)}
        icon={<FlagIcon />}
        expand
        loading={busy}
        onPressed={met ? () => void close() : undefined}
        testId="meeting_close"
      />
    </Stack>
  );
}
