/*
 * Edits a local text draft of a group's rules and sends it as the next version. RulesScreen waits
 * for the circle through WithCircle, then RulesForm seeds its draft from the stored rules and the
 * roster size. The fields show a derived copy, shown, rather than the draft itself, and saving
 * builds the proposal from that same copy, so what is sent matches what is on screen. After a
 * successful save the pending approvals are refreshed before the screen goes back.
 */
import GavelIcon from "@mui/icons-material/Gavel";
import MenuItem from "@mui/material/MenuItem";
import Stack from "@mui/material/Stack";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useAtomValue, useStore } from "jotai/react";
import type { Circle } from "mv_core/circles/circle";
import { AsyncValue } from "mv_core/settings/async_value";
import { useMvBack } from "mv_design_system/components/mv_back";
import { MvButton } from "mv_design_system/components/mv_button";
import { MvCard } from "mv_design_system/components/mv_card";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { useMvToast } from "mv_design_system/components/mv_toast";
import { MvFixedColors } from "mv_design_system/tokens/mv_palette";
import { useState } from "react";
import { WithCircle } from "./circle_page_state.tsx";
import {
  circleActionsProvider,
  circleMembersProvider,
  pendingApprovalsProvider,
} from "./circle_providers.ts";
import { circleTexts } from "./circle_texts.ts";
import { FREQUENCIES, proposedRules, ROTATIONS, type RulesDraft, seedDraft } from "./rules_form.ts";
import { runCircleAction } from "./run_circle_action.ts";

/**
 * Upper-cases the first letter for display, so "weekly" reads "Weekly". The empty check comes
 * first because s[0] is undefined for "", which would otherwise put the word "undefined" in the
 * label.
 */
const title = (s: string) => (s === "" ? s : s[0]?.toUpperCase() + s.slice(1));
/**
 * Strips everything but digits as the user types: "1,500" becomes "1500" and "-5" becomes "5". The
 * result may be "", which proposedRules reads as a contribution of 0 or as no quorum at all.
 */
const digitsOnly = (s: string) => s.replace(/\D/g, "");

/** "/circles/:id/rules": proposing a new version of the group's rules, which the signers then sign. */
export function RulesScreen({ id }: { id: string }) {
  return (
    <MvScaffold title={circleTexts.groupRules} padded>
      <WithCircle id={id}>{(circle) => <RulesForm circle={circle} />}</WithCircle>
    </MvScaffold>
  );
}

function RulesForm({ circle }: { circle: Circle }) {
  const store = useStore();
  const toast = useMvToast();
  const back = useMvBack();
  const members = AsyncValue.valueOr(useAtomValue(circleMembersProvider(circle.id)), undefined);
  const count = members?.length ?? 0;
  // The initializer runs on the first render alone, so a roster or circle that changes later does
  // not reseed the draft. With no roster yet, count is 0 and a group without a stored quorum opens
  // with "0" in the draft.
  const [draft, setDraft] = useState<RulesDraft>(() => seedDraft(circle, count));
  // The quorum follows the roster until the user types one, so a roster arriving late still seeds it.
  const [quorumTouched, setQuorumTouched] = useState(false);
  const [busy, setBusy] = useState(false);
  // With no stored quorum and an untouched field, the quorum is recomputed on each render from the
  // current count: 7 members give ceil(3.5), shown as "4". A stored quorum or a typed one takes
  // the draft's text instead.
  const shown =
    quorumTouched || circle.rules?.quorum !== undefined
      ? draft
      : { ...draft, quorum: seedDraft(circle, count).quorum };
  // Merges into the latest draft through the updater form, so two changes made before a render do
  // not overwrite each other.
  const set = (patch: Partial<RulesDraft>) => setDraft((d) => ({ ...d, ...patch }));

  const save = async () => {
    if (busy) return;
    await runCircleAction(
      setBusy,
      (message) => toast(message, { isError: true }),
      async () => {
        // Sends shown, not draft: an untouched quorum in the draft may still be the "0" seeded
        // before the roster arrived.
        await store.get(circleActionsProvider).updateRules(circle.id, proposedRules(circle, shown));
        // These steps run after the update has resolved. A refusal throws past them, so the user
        // stays on the form with the entered values and sees the error toast.
        store.set(pendingApprovalsProvider(circle.id).refresh);
        toast(circleTexts.ruleChangeSent, { isSuccess: true });
        back?.onBack();
      },
    );
  };

  return (
    <Stack spacing={2} sx={{ pb: 4 }}>
      <MvCard accent={MvFixedColors.amethyst}>
        <Typography variant="bodySmall">{circleTexts.rulesNeedSignOff}</Typography>
      </MvCard>
      <TextField
        label={circleTexts.contributionAmount(circle.currency)}
        value={shown.contribution}
        onChange={(e) => set({ contribution: digitsOnly(e.target.value) })}
        slotProps={{ htmlInput: { inputMode: "numeric", "data-testid": "rules_contribution_field" } }}
      />
      <TextField
        select
        label={circleTexts.frequency}
        value={shown.frequency}
        onChange={(e) => set({ frequency: e.target.value || "monthly" })}
        slotProps={{ htmlInput: { "data-testid": "rules_frequency_field" } }}
      >
        {FREQUENCIES.map((f) => (
          <MenuItem key={f} value={f}>
            {title(f)}
          </MenuItem>
        ))}
      </TextField>
      <TextField
        label={circleTexts.quorumLabel}
        value={shown.quorum}
        helperText={circleTexts.membersInGroup(count)}
        onChange={(e) => {
          // Must be set together with the typed text. Without it, shown would keep replacing the
          // entry with the roster default whenever no quorum is stored.
          setQuorumTouched(true);
          set({ quorum: digitsOnly(e.target.value) });
        }}
        slotProps={{ htmlInput: { inputMode: "numeric", "data-testid": "rules_quorum_field" } }}
      />
      <TextField
        select
        label={circleTexts.roleRotation}
        value={shown.rotation}
        onChange={(e) => set({ rotation: e.target.value || "none" })}
        slotProps={{ htmlInput: { "data-testid": "rules_rotation_field" } }}
      >
        {ROTATIONS.map(([value, label]) => (
          <MenuItem key={value} value={value}>
            {label}
          </MenuItem>
        ))}
      </TextField>
      <TextField
        label={circleTexts.loanInterestRate}
        value={shown.interest}
        helperText={circleTexts.interestRateHelper}
        onChange={(e) => set({ interest: e.target.value })}
        slotProps={{ htmlInput: { inputMode: "decimal", "data-testid": "rules_interest_field" } }}
      />
      <MvButton
        label={circleTexts.proposeRuleChange}
        icon={<GavelIcon />}
        expand
        loading={busy}
        onPressed={() => void save()}
        testId="rules_save"
      />
    </Stack>
  );
}
