/*
 * Lists the user's savings groups together with joins still waiting for an answer, and opens
 * bottom sheets to start or join one. The screen component owns a single piece of state, which
 * sheet is open, and hands the list two callbacks to set it. The list reads its data from
 * providers, while both sheets write through the circle repository and call `onDone` to close only
 * after the write succeeds. Joining is offered only while the API is enabled.
 */
import AddIcon from "@mui/icons-material/Add";
import ChevronIcon from "@mui/icons-material/ChevronRight";
import GroupsIcon from "@mui/icons-material/Groups";
import KeyIcon from "@mui/icons-material/Key";
import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Fab from "@mui/material/Fab";
import MenuItem from "@mui/material/MenuItem";
import Stack from "@mui/material/Stack";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useAtomValue, useSetAtom, useStore } from "jotai/react";
import { ApiException } from "mv_core/api/api_exception";
import type { Circle } from "mv_core/circles/circle";
import type { CircleType } from "mv_core/circles/circle_type";
import type { Membership } from "mv_core/circles/membership";
import { loadErrorText } from "mv_core/codec/error_text";
import { apiEnabledProvider } from "mv_core/providers/port_providers";
import { circleRepositoryProvider } from "mv_core/providers/repository_providers";
import { InvalidJoinCodeError } from "mv_core/repository/invalid_join_code_error";
import { AsyncValue } from "mv_core/settings/async_value";
import { MvBottomSheet } from "mv_design_system/components/mv_bottom_sheet";
import { MvButton } from "mv_design_system/components/mv_button";
import { MvCard } from "mv_design_system/components/mv_card";
import { MvEmpty } from "mv_design_system/components/mv_empty";
import { MvError } from "mv_design_system/components/mv_error";
import { MvLoading } from "mv_design_system/components/mv_loading";
import { MvPullToRefresh } from "mv_design_system/components/mv_pull_to_refresh";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { MvStatusChip } from "mv_design_system/components/mv_status_chip";
import { useState } from "react";
import { useNavigate } from "react-router";
import { myCirclesProvider, pendingJoinsProvider } from "./circle_providers.ts";
import { CIRCLE_TYPE_LABELS, CIRCLE_TYPES, circleSubtitle, circleTexts } from "./circle_texts.ts";
import { CirclesPaths } from "./circles_paths.ts";

/**
 * One value instead of two flags, so the two sheets can never be open together; undefined means
 * both are closed.
 */
type Sheet = "create" | "join" | undefined;

/** "/circles": the savings groups the user keeps a book of, with starting and joining one. */
export function MyCirclesScreen() {
  const [sheet, setSheet] = useState<Sheet>();
  const close = () => setSheet(undefined);
  // The content of a sheet is mounted only while that sheet is chosen. Closing it unmounts the
  // form, so typed text and an old error are gone when it opens again.
  return (
    <MvScaffold
      title={circleTexts.savingsGroups}
      padded
      floatingActionButton={
        <Fab
          variant="extended"
          color="primary"
          data-testid="circles_create_fab"
          onClick={() => setSheet("create")}
        >
          <AddIcon sx={{ mr: 1 }} />
          {circleTexts.newGroup}
        </Fab>
      }
    >
      <CircleList openCreate={() => setSheet("create")} openJoin={() => setSheet("join")} />
      <MvBottomSheet open={sheet === "create"} onClose={close} label={circleTexts.startASavingsGroup}>
        {sheet === "create" ? <CreateCircleSheet onDone={close} /> : null}
      </MvBottomSheet>
      <MvBottomSheet open={sheet === "join"} onClose={close} label={circleTexts.joinASavingsGroup}>
        {sheet === "join" ? <JoinByCodeSheet onDone={close} /> : null}
      </MvBottomSheet>
    </MvScaffold>
  );
}

/**
 * Shows one of four views: loading, error, empty or the list. The sheets live in the parent, so
 * the buttons here only call back to it.
 */
function CircleList({ openCreate, openJoin }: { openCreate: () => void; openJoin: () => void }) {
  const store = useStore();
  const circles = useAtomValue(myCirclesProvider);
  // Falls back to an empty list when there is no value, so waiting or failed pending joins do not
  // hold up the groups themselves.
  const pending = AsyncValue.valueOr(useAtomValue(pendingJoinsProvider), []);
  const retry = useSetAtom(myCirclesProvider.refresh);
  // Joining by code is the group's server's to answer; with none set up it is not offered.
  const online = useAtomValue(apiEnabledProvider) === true;
  // Loading and error return before any pending tile is built, so pending joins appear only once
  // the groups have loaded.
  if (circles.status === "loading") return <MvLoading label={circleTexts.loadingYourSavingsGroups} />;
  if (circles.status === "error")
    return (
      <MvError
        message={loadErrorText(circleTexts.couldNotLoadYourSavingsGroups, circles.error)}
        onRetry={retry}
      />
    );
  // Built once because both the empty view and the filled list place them.
  const pendingTiles = pending.map((m) => <PendingJoinTile key={m.id} membership={m} />);
  // Pending joins do not count as groups. With one pending join and no group, its tile stands
  // above the empty message, and the buttons to start or join stay in reach.
  if (circles.value.length === 0) {
    return (
      <Stack spacing={1}>
        {pendingTiles}
        <MvEmpty
          title={circleTexts.noSavingsGroupsYet}
          message={online ? circleTexts.noSavingsGroupsBody : circleTexts.noSavingsGroupsBookOnlyBody}
          action={
            <Stack spacing={1} sx={{ alignItems: "center" }}>
              <MvButton
                label={circleTexts.startAGroup}
                icon={<AddIcon />}
                onPressed={openCreate}
                testId="circles_empty_create"
              />
              {online ? (
                <MvButton
                  label={circleTexts.joinWithACode}
                  variant="secondary"
                  icon={<KeyIcon />}
                  onPressed={openJoin}
                />
              ) : null}
            </Stack>
          }
        />
      </Stack>
    );
  }
  // A pull asks the repository to refresh the circles, whereas the retry button of the error view
  // refreshes the provider. The returned promise settles when the repository's call does, and
  // rejects if that call fails.
  const refresh = async () => {
    await store.get(circleRepositoryProvider).refreshCircles();
  };
  return (
    <MvPullToRefresh onRefresh={refresh}>
      <Stack spacing={1} sx={{ pb: 10 }}>
        {circles.value.map((c) => (
          <CircleTile key={c.id} circle={c} />
        ))}
        {pendingTiles}
        {online ? (
          <Box>
            <Button startIcon={<KeyIcon />} onClick={openJoin}>
              {circleTexts.joinAnotherWithACode}
            </Button>
          </Box>
        ) : null}
      </Stack>
    </MvPullToRefresh>
  );
}

function CircleTile({ circle }: { circle: Circle }) {
  const navigate = useNavigate();
  // `minWidth: 0` lets the text box shrink below the width of its content; without it a long name
  // would push the chevron out instead of ending in an ellipsis. The chevron points right, so it
  // is mirrored in right-to-left layouts.
  return (
    <MvCard testId={`circle-${circle.id}`} onTap={() => void navigate(CirclesPaths.detail(circle.id))}>
      <Stack direction="row" spacing={1.5} useFlexGap sx={{ alignItems: "center" }}>
        <Avatar>
          <GroupsIcon />
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleMedium" noWrap>
            {circle.name}
          </Typography>
          <Typography variant="bodySmall" color="text.secondary" noWrap>
            {circleSubtitle(circle)}
          </Typography>
        </Box>
        <ChevronIcon sx={{ "[dir='rtl'] &": { transform: "scaleX(-1)" } }} />
      </Stack>
    </MvCard>
  );
}

/** A join typed while the group was offline; nothing of the group is known until it answers. */
function PendingJoinTile({ membership }: { membership: Membership }) {
  // The only text that tells one pending join from another is built from `circleId`, as the tile
  // has no group name to show. Unlike a group's tile it has no tap handler, so it opens nothing.
  return (
    <MvCard testId={`circle-pending-${membership.circleId}`}>
      <Stack direction="row" spacing={1.5} useFlexGap sx={{ alignItems: "center" }}>
        <Avatar>
          <KeyIcon />
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleMedium" noWrap>
            {circleTexts.pendingShareCode(membership.circleId)}
          </Typography>
          <Typography variant="bodySmall" color="text.secondary">
            {circleTexts.joinsWhenOnline}
          </Typography>
        </Box>
        <MvStatusChip label={circleTexts.pending} intent="warning" />
      </Stack>
    </MvCard>
  );
}

/**
 * Collects a name and a type, with "vsla" chosen at first. The field keeps the name exactly as
 * typed; trimming happens only when it is checked or saved.
 */
function CreateCircleSheet({ onDone }: { onDone: () => void }) {
  const store = useStore();
  const [name, setName] = useState("");
  const [type, setType] = useState<CircleType>("vsla");
  const [busy, setBusy] = useState(false);
  const save = async () => {
    const trimmed = name.trim();
    // A name of spaces only trims to nothing and is refused, and a second tap during a save is
    // dropped so that it cannot create a second group. The name sent is the trimmed one: "  Hope "
    // goes out as "Hope".
    if (trimmed === "" || busy) return;
    setBusy(true);
    try {
      await store.get(circleRepositoryProvider).create(trimmed, type);
      // Runs only if `create` resolved. On a failure the sheet stays open with the name still in
      // it, and `finally` frees the button for another try.
      onDone();
    } finally {
      setBusy(false);
    }
  };
  return (
    <Stack spacing={2} sx={{ px: 2, pb: 3 }}>
      <Typography variant="titleLarge" component="h2">
        {circleTexts.startASavingsGroup}
      </Typography>
      <TextField
        label={circleTexts.groupName}
        placeholder={circleTexts.groupNamePlaceholder}
        value={name}
        onChange={(e) => setName(e.target.value)}
        slotProps={{ htmlInput: { "data-testid": "circle_name_field" } }}
      />
      <TextField
        select
        label={circleTexts.type}
        value={type}
        onChange={(e) => setType(e.target.value as CircleType)}
      >
        {CIRCLE_TYPES.map((t) => (
          <MenuItem key={t} value={t}>
            {CIRCLE_TYPE_LABELS[t]}
          </MenuItem>
        ))}
      </TextField>
      <MvButton
        label={circleTexts.createGroup}
        expand
        loading={busy}
        // Held while the name is empty, so the tap that would do nothing cannot be made.
        onPressed={name.trim() === "" ? undefined : () => void save()}
        testId="circle_create_submit"
      />
    </Stack>
  );
}

/**
 * Collects a share code and shows a refusal under the field. Its button is not held while the
 * field is empty, so `join` itself turns an empty code away.
 */
function JoinByCodeSheet({ onDone }: { onDone: () => void }) {
  const store = useStore();
  const [code, setCode] = useState("");
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string>();
  const join = async () => {
    // The field already turns input into capitals but leaves spaces alone, so the trim here is
    // what drops them: " ab12 " is sent as "AB12".
    const typed = code.trim().toUpperCase();
    if (typed === "" || busy) return;
    setBusy(true);
    // Clears the last refusal before the new attempt, so an old message does not stand beside a
    // request still under way.
    setError(undefined);
    try {
      await store.get(circleRepositoryProvider).joinByCode(typed);
      onDone();
    } catch (e) {
      // Only these two kinds of error carry a message for the user. Others are thrown on rather
      // than shown in the field, and `finally` still clears the busy flag for them.
      if (!(e instanceof ApiException || e instanceof InvalidJoinCodeError)) throw e;
      // The sheet stays open with the typed code, which can then be corrected, since `onDone` is
      // skipped.
      setError(e.message);
    } finally {
      setBusy(false);
    }
  };
  return (
    <Stack spacing={2} sx={{ px: 2, pb: 3 }}>
      <Typography variant="titleLarge" component="h2">
        {circleTexts.joinASavingsGroup}
      </Typography>
      <TextField
        label={circleTexts.shareCode}
        placeholder={circleTexts.shareCodePlaceholder}
        value={code}
        onChange={(e) => setCode(e.target.value.toUpperCase())}
        error={error !== undefined}
        helperText={error}
        slotProps={{ htmlInput: { "data-testid": "circle_join_code_field", autoCapitalize: "characters" } }}
      />
      <MvButton
        label={circleTexts.joinGroup}
        icon={<KeyIcon />}
        expand
        loading={busy}
        onPressed={() => void join()}
        testId="circle_join_submit"
      />
    </Stack>
  );
}
