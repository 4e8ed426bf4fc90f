/*
 * Puts two independent consents on one page, each with its own value, notifier and switch, while
 * one set of actions handles the outcome of both. A feature flag affects the cloud part alone: it
 * shapes that switch's subtitle and toggle message, and when it is off an extra notice card
 * appears with a button to the data-handling page. The learning part works the same whatever the
 * flag says.
 */
import AutoAwesome from "@mui/icons-material/AutoAwesome";
import CloudOff from "@mui/icons-material/CloudOff";
import DeleteOutline from "@mui/icons-material/DeleteOutline";
import Shield from "@mui/icons-material/ShieldOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import {
  advisorLearningConsentNotifierProvider,
  advisorLearningConsentProvider,
  cloudReviewConsentNotifierProvider,
  cloudReviewUserConsentProvider,
} from "mv_core/providers/ai_consent_providers";
import { MvCard } from "mv_design_system/components/mv_card";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { MvSwitchRow } from "mv_design_system/components/mv_switch_row";
import { useFlag } from "../../flags/flag_hooks.ts";
import { SectionHeading } from "../section_heading.tsx";
import { useAiConsentActions } from "./ai_consent_actions.ts";
import { Footnote } from "./ai_consent_parts.tsx";
import {
  AI_FEATURE_FLAG,
  advisorLearningToggleSnack,
  aiConsentTexts,
  cloudReviewSubtitle,
  cloudReviewToggleSnack,
} from "./ai_consent_texts.ts";

/** Both AI consents: the cloud reading of hard-to-read items first, then the advisor's learning. */
export function AiAccuracyScreen() {
  // Availability of the feature, kept apart from the user's consent. The flag does not disable the
  // switch: with the flag off and consent on, the switch still shows on and the notice card
  // appears below it.
  const flag = useFlag(AI_FEATURE_FLAG);
  // The user's own choice, not combined with the flag here. Feeding a combined value to the switch
  // would make a stored yes look like a no whenever the flag is off.
  const cloud = useAtomValue(cloudReviewUserConsentProvider);
  // The same provider that backs the separate advisor-learning screen, so a change made on either
  // screen shows on both.
  const learning = useAtomValue(advisorLearningConsentProvider);
  const cloudNotifier = useAtomValue(cloudReviewConsentNotifierProvider);
  // Each switch must write through its own notifier; crossing the two would record consent for the
  // wrong kind of sharing. The "insights" argument picks this screen's wording for the message,
  // where the separate screen passes "patterns".
  const learningNotifier = useAtomValue(advisorLearningConsentNotifierProvider);
  const actions = useAiConsentActions();
  // Needs both inputs, since the same consent can call for different words depending on the flag.
  // The learning switch below has a fixed subtitle instead.
  const cloudSubtitle = cloudReviewSubtitle(cloud, flag);
  return (
    <MvScaffold title={aiConsentTexts.aiAccuracy}>
      <Box
        data-testid="ai_accuracy_scroll"
        sx={{ p: "16px", display: "flex", flexDirection: "column", gap: "12px" }}
      >
        <MvCard>
          <SectionHeading icon={AutoAwesome} title={aiConsentTexts.improveAccuracyWithOurAi} />
          <Typography variant="bodyMedium" sx={{ mt: "8px" }}>
            {aiConsentTexts.whenAMobileMoneyMessage}
          </Typography>
        </MvCard>
        <MvCard>
          <MvSwitchRow
            testId="ai_accuracy_toggle"
            title={aiConsentTexts.sendHardToReadItems}
            checked={cloud}
            subtitle={cloudSubtitle.text}
            subtitleColour={cloudSubtitle.colour}
            onChange={(value) =>
              void actions.toggled(cloudNotifier.set(value), cloudReviewToggleSnack(value, flag))
            }
          />
        </MvCard>
        {flag ? null : (
          <MvCard testId="ai_accuracy_notice">
            <Box sx={{ display: "flex", gap: "12px", alignItems: "flex-start" }}>
              <CloudOff sx={{ fontSize: 20, color: "text.secondary" }} />
              <Typography variant="bodySmall" sx={{ color: "text.secondary" }}>
                {aiConsentTexts.aiReviewIsNotSwitched}
              </Typography>
            </Box>
            <Button startIcon={<Shield />} onClick={actions.openDataHandling} sx={{ mt: "4px" }}>
              {aiConsentTexts.howYourDataIsHandled}
            </Button>
          </MvCard>
        )}
        <MvCard>
          <MvSwitchRow
            testId="advisor_learning_toggle"
            title={aiConsentTexts.helpImproveTheAdvisor}
            checked={learning}
            subtitle={aiConsentTexts.shareDeIdentifiedInsights}
            onChange={(value) =>
              void actions.toggled(learningNotifier.set(value), advisorLearningToggleSnack(value, "insights"))
            }
          />
          <Divider sx={{ my: "8px" }} />
          <Button
            data-testid="advisor_learning_delete"
            startIcon={<DeleteOutline />}
            onClick={() => void actions.deleteShared()}
          >
            {aiConsentTexts.deleteSharedInsights}
          </Button>
        </MvCard>
        <Footnote text={aiConsentTexts.youCanTurnThisOff} />
      </Box>
    </MvScaffold>
  );
}
