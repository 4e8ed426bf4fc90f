/*
 * Shows each member's roles as chips and lets the chair draft changes and propose them. Drafts are
 * kept per member in local state and laid over the stored roles, which this code never alters. A
 * proposal sends the member's whole new role list to the circle actions and then refreshes the
 * pending approvals, not the roster. For anyone but the chair the same cards are shown without
 * handlers or buttons.
 */
import PersonIcon from "@mui/icons-material/Person";
import Avatar from "@mui/material/Avatar";
import Chip from "@mui/material/Chip";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useAtomValue, useSetAtom, useStore } from "jotai/react";
import type { CircleRole } from "mv_core/circles/circle_role";
import type { Membership } from "mv_core/circles/membership";
import { AsyncValue } from "mv_core/settings/async_value";
import { MvButton } from "mv_design_system/components/mv_button";
import { MvCard } from "mv_design_system/components/mv_card";
import { MvEmpty } from "mv_design_system/components/mv_empty";
import { MvError } from "mv_design_system/components/mv_error";
import { MvLoading } from "mv_design_system/components/mv_loading";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { MvStatusChip } from "mv_design_system/components/mv_status_chip";
import { useMvToast } from "mv_design_system/components/mv_toast";
import { MvFixedColors } from "mv_design_system/tokens/mv_palette";
import { type ReactNode, useState } from "react";
import {
  circleActionsProvider,
  circleMembersProvider,
  myMembershipProvider,
  pendingApprovalsProvider,
} from "./circle_providers.ts";
import { circleTexts, ROLE_LABELS } from "./circle_texts.ts";
import { runCircleAction } from "./run_circle_action.ts";

/**
 * Only these roles get a chip. A chairperson's role shows as a status chip and cannot be toggled
 * here, yet it stays in the list that is proposed.
 */
const ASSIGNABLE: readonly CircleRole[] = ["treasurer", "secretary"];

/** A member's roles with `role` added or taken away; the order stays the stored one, additions last. */
export function toggledRoles(roles: readonly CircleRole[], role: CircleRole, on: boolean): CircleRole[] {
  // Taking the role out first keeps it from appearing twice when it is switched on again. Adding
  // "treasurer" to treasurer, secretary gives secretary, treasurer. The input array is left as it
  // was.
  const without = roles.filter((r) => r !== role);
  return on ? [...without, role] : without;
}

/**
 * Order is ignored because switching a role off and on again moves it to the end, which must not
 * count as a change. Only the lengths and one-way inclusion are compared, so both lists are taken
 * to be free of duplicates.
 */
const sameRoles = (a: readonly CircleRole[], b: readonly CircleRole[]) =>
  a.length === b.length && a.every((r) => b.includes(r));

/** "/circles/:id/roles": who holds the keys; the chair proposes changes, which the group signs. */
export function AssignRolesScreen({ id }: { id: string }) {
  const roster = useAtomValue(circleMembersProvider(id));
  const retry = useSetAtom(circleMembersProvider(id).refresh);
  let body: ReactNode;
  if (roster.status === "loading") body = <MvLoading label={circleTexts.loadingRoster} />;
  else if (roster.status === "error")
    body = <MvError message={circleTexts.couldNotLoadTheRoster} onRetry={retry} />;
  else if (roster.value.length === 0) body = <MvEmpty title={circleTexts.noMembersYet} />;
  else body = <RoleCards id={id} roster={roster.value} />;
  return (
    <MvScaffold title={circleTexts.roles} padded>
      {body}
    </MvScaffold>
  );
}

function RoleCards({ id, roster }: { id: string; roster: readonly Membership[] }) {
  const store = useStore();
  const toast = useMvToast();
  // Undefined until the membership has loaded, which makes `isChair` false, so the chips start out
  // read-only even for the chair.
  const me = AsyncValue.valueOr(useAtomValue(myMembershipProvider(id)), undefined);
  // Shown to the chair only; the server checks the chair again from its own records.
  const isChair = me?.roles.includes("chairperson") === true;
  // Drafts by member id. A member without an entry shows the stored roles, and drafts for several
  // members can stand side by side.
  const [edits, setEdits] = useState<ReadonlyMap<string, CircleRole[]>>(new Map());
  // The id of the member whose proposal is under way, so only that card's button shows the
  // spinner.
  const [sending, setSending] = useState<string>();

  // `runCircleAction` reports busy as a boolean; the first callback turns it into this member's
  // id, or undefined when the work ends.
  const propose = (member: Membership, roles: CircleRole[]) =>
    runCircleAction(
      (on) => setSending(on ? member.id : undefined),
      (message) => toast(message, { isError: true }),
      async () => {
        await store.get(circleActionsProvider).assignRoles(id, isChair, member.id, roles);
        // Follows the awaited call so that the refreshed approvals can include the new proposal.
        // If `assignRoles` throws, neither the refresh nor the success toast happens.
        store.set(pendingApprovalsProvider(id).refresh);
        toast(circleTexts.roleChangeSent, { isSuccess: true });
      },
    );

  return (
    <Stack spacing={1} sx={{ pb: 4 }}>
      <MvCard accent={MvFixedColors.amethyst}>
        <Typography variant="bodySmall">
          {isChair ? circleTexts.rolesChairHint : circleTexts.rolesMemberHint}
        </Typography>
      </MvCard>
      {roster.map((m) => {
        // The draft wins over the stored roles. The spread makes a copy, so nothing done with
        // `shown` can reach the membership's own array.
        const shown = edits.get(m.id) ?? [...m.roles];
        // The propose button is there only while the draft differs from the stored roles.
        // Switching "secretary" on brings it up and switching it off again removes it. After
        // sending, the draft stays, so the button remains until the stored roles match.
        return (
          <MvCard key={m.id}>
            <Stack spacing={1}>
              <Stack direction="row" spacing={1.5} useFlexGap sx={{ alignItems: "center" }}>
                <Avatar sx={{ width: 32, height: 32 }}>
                  <PersonIcon fontSize="small" />
                </Avatar>
                <Typography variant="bodyMedium" sx={{ flex: 1 }}>
                  {m.displayName ?? circleTexts.member}
                </Typography>
                {m.roles.includes("chairperson") ? (
                  <MvStatusChip label={circleTexts.chair} intent="info" />
                ) : null}
              </Stack>
              <Stack direction="row" spacing={1} useFlexGap>
                {ASSIGNABLE.map((role) => {
                  // Taken from the draft, so a chip changes at once on a tap, before anything is
                  // proposed.
                  const selected = shown.includes(role);
                  return (
                    <Chip
                      key={role}
                      data-testid={`role_${m.id}_${role}`}
                      label={ROLE_LABELS[role]}
                      color={selected ? "primary" : "default"}
                      variant={selected ? "filled" : "outlined"}
                      onClick={
                        isChair
                          ? () => setEdits((e) => new Map(e).set(m.id, toggledRoles(shown, role, !selected)))
                          : undefined
                      }
                    />
                  );
                })}
              </Stack>
              {isChair && !sameRoles(shown, m.roles) ? (
                <MvButton
                  label={circleTexts.proposeRoleChange}
                  variant="secondary"
                  expand
                  loading={sending === m.id}
                  onPressed={() => void propose(m, shown)}
                  testId={`role_save_${m.id}`}
                />
              ) : null}
            </Stack>
          </MvCard>
        );
      })}
    </Stack>
  );
}
