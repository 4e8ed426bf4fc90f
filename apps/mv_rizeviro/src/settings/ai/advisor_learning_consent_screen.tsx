import DeleteOutline from "@mui/icons-material/DeleteOutline";
import Shield from "@mui/icons-material/ShieldOutlined";
import VolunteerActivism from "@mui/icons-material/VolunteerActivismOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import {
  advisorLearningConsentNotifierProvider,
  advisorLearningConsentProvider,
} from "mv_core/providers/ai_consent_providers";
import { MvCard } from "mv_design_system/components/mv_card";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { MvSwitchRow } from "mv_design_system/components/mv_switch_row";
import { SectionHeading } from "../section_heading.tsx";
import { useAiConsentActions } from "./ai_consent_actions.ts";
import { Footnote } from "./ai_consent_parts.tsx";
import { advisorLearningSubtitle, advisorLearningToggleSnack } from "./ai_consent_texts.ts";

/** The advisor-learning consent alone, with what it shares and what it never does. */
export function AdvisorLearningConsentScreen() {
  const learning = useAtomValue(advisorLearningConsentProvider);
  const notifier = useAtomValue(advisorLearningConsentNotifierProvider);
  const actions = useAiConsentActions();
  const subtitle = advisorLearningSubtitle(learning);
  return (
    <MvScaffold title="Improve the advisor">
      <Box
        data-testid="advisor_learning_scroll"
        sx={{ p: "16px", display: "flex", flexDirection: "column", gap: "12px" }}
      >
        <MvCard>
          <SectionHeading icon={VolunteerActivism} title="Help improve the advisor for everyone" />
          <Typography variant="bodyMedium" sx={{ mt: "8px" }}>
            Shares de-identified advice patterns, never your transactions.
          </Typography>
          <Typography variant="bodySmall" sx={{ color: "text.secondary", mt: "8px" }}>
            When this is on, your phone shares only the SHAPE of advice — which nudges the offline engine gave
            versus what the smarter online advisor suggested — as coarse, de-identified patterns. Amounts are
            removed or bucketed and names and notes are stripped before anything leaves your device. Your
            transactions, balances, accounts and contacts NEVER leave your phone.
          </Typography>
        </MvCard>
        <MvCard>
          <MvSwitchRow
            testId="advisor_learning_consent_toggle"
            title="Share de-identified advice patterns"
            checked={learning}
            subtitle={subtitle.text}
            subtitleColour={subtitle.colour}
            onChange={(value) =>
              void actions.toggled(notifier.set(value), advisorLearningToggleSnack(value, "patterns"))
            }
          />
        </MvCard>
        <MvCard>
          <Typography variant="bodySmall" sx={{ color: "text.secondary" }}>
            Your device keeps a small local record of these patterns until it has a chance to share them. You
            can delete that record now.
          </Typography>
          <Button
            data-testid="advisor_learning_consent_delete"
            startIcon={<DeleteOutline />}
            onClick={() => void actions.deleteShared()}
            sx={{ mt: "4px" }}
          >
            Delete shared insights on this device
          </Button>
        </MvCard>
        <Box>
          <Button startIcon={<Shield />} onClick={actions.openDataHandling}>
            How your data is handled
          </Button>
        </Box>
        <Footnote text="Off by default. You can turn this off any time. Morvane never sells your data." />
      </Box>
    </MvScaffold>
  );
}
