/*
 * Shows one consent as a switch, with an explanation above it and a button for deleting shared
 * insights below. The stored consent drives both the switch position and its subtitle; a change
 * goes out through the notifier, and the shared consent actions receive the result of that write
 * together with the message for it. Deletion and the data-handling page go through the same
 * actions.
 */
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
import { advisorLearningSubtitle, advisorLearningToggleSnack, aiConsentTexts } from "./ai_consent_texts.ts";

/** The advisor-learning consent alone, with what it shares and what it never does. */
export function AdvisorLearningConsentScreen() {
  // The switch is controlled by this value and keeps no state of its own, so it shows the consent
  // the provider holds and not merely the last tap.
  const learning = useAtomValue(advisorLearningConsentProvider);
  // The write side of the same consent. Its `set` is called first and what it returns is handed to
  // `toggled`, so the action can follow the outcome of the write. The message is chosen from the
  // requested value, not from `learning`, which still holds the old one at that moment.
  const notifier = useAtomValue(advisorLearningConsentNotifierProvider);
  const actions = useAiConsentActions();
  // Text and colour are derived together from the current consent on each render, so the two
  // cannot disagree with each other or with the switch.
  const subtitle = advisorLearningSubtitle(learning);
  return (
    <MvScaffold title={aiConsentTexts.improveTheAdvisor}>
      <Box
        data-testid="advisor_learning_scroll"
        sx={{ p: "16px", display: "flex", flexDirection: "column", gap: "12px" }}
      >
        <MvCard>
          <SectionHeading icon={VolunteerActivism} title={aiConsentTexts.helpImproveTheAdvisorFor} />
          <Typography variant="bodyMedium" sx={{ mt: "8px" }}>
            {aiConsentTexts.sharesDeIdentifiedAdvicePatterns}
          </Typography>
          <Typography variant="bodySmall" sx={{ color: "text.secondary", mt: "8px" }}>
            {aiConsentTexts.whenThis}
          </Typography>
        </MvCard>
        <MvCard>
          <MvSwitchRow
            testId="advisor_learning_consent_toggle"
            title={aiConsentTexts.shareDeIdentifiedAdvicePatterns}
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
            {aiConsentTexts.yourDeviceKeepsASmall}
          </Typography>
          <Button
            data-testid="advisor_learning_consent_delete"
            startIcon={<DeleteOutline />}
            onClick={() => void actions.deleteShared()}
            sx={{ mt: "4px" }}
          >
            {aiConsentTexts.deleteSharedInsightsOnThis}
          </Button>
        </MvCard>
        <Box>
          <Button startIcon={<Shield />} onClick={actions.openDataHandling}>
            {aiConsentTexts.howYourDataIsHandled}
          </Button>
        </Box>
        <Footnote text={aiConsentTexts.offByDefault} />
      </Box>
    </MvScaffold>
  );
}
