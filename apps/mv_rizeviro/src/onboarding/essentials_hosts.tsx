/*
 * Puts the essentials form into its two places, an onboarding step and a settings screen, and
 * connects it to the stored profile. Both mount the form only once the profile has loaded, which
 * matters because the form copies its starting values when it mounts. Changes from either place go
 * through one shared hook that writes each of them as a separate edit. Onboarding adds a prefill,
 * leaves out the income question and passes on amount errors; settings adds a retry and the advice
 * disclaimer.
 */
import HomeOutlined from "@mui/icons-material/HomeOutlined";
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import { errorText } from "mv_core/codec/error_text";
import {
  financialProfileNotifierProvider,
  financialProfileProvider,
  mainCurrencyProvider,
} from "mv_core/providers/settings_providers";
import type { FinancialProfile } from "mv_core/settings/financial_profile";
import { AdviceDisclaimer } from "mv_design_system/components/advice_disclaimer";
import { MvError } from "mv_design_system/components/mv_error";
import { MvLoading } from "mv_design_system/components/mv_loading";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { useMvToast } from "mv_design_system/components/mv_toast";
import { withOpacity } from "mv_design_system/tokens/mv_palette";
import {
  EssentialsLifeVariablesForm,
  type EssentialsLifeVariablesFormProps,
} from "./essentials_life_variables_form.tsx";
import { essentialsPrefillValueProvider } from "./essentials_prefill.ts";
import { onboardingTexts } from "./onboarding_texts.ts";
import { SAVE_FAILED_MESSAGE } from "./save_failed.ts";

/**
 * Picked from the form's own props, so a changed signature there is a type error here and the
 * result can be spread straight onto the form.
 */
type Callbacks = Pick<
  EssentialsLifeVariablesFormProps,
  "onEssentialsChanged" | "onIncomeVolatilityChanged" | "onProtectionCoverChanged"
>;

/** The form's three changes, each written to the profile at once; a refused write says so. */
function useEssentialsSaving(): Callbacks {
  const profiles = useAtomValue(financialProfileNotifierProvider);
  const toast = useMvToast();
  // Takes a function of the profile, not a finished profile, so each edit names only the field it
  // changes. The form does not wait for the write: a rejected promise ends in the toast, and the
  // form goes on showing what the user entered.
  const edit = (change: (p: FinancialProfile) => FinancialProfile) =>
    void profiles.edit(change).catch(() => toast(SAVE_FAILED_MESSAGE, { isError: true }));
  return {
    // Replaces the whole budget, so the form has to hand over all six amounts each time and not
    // just the changed one.
    onEssentialsChanged: (essentials) => edit((p) => p.copyWith({ essentials })),
    // An undefined answer means the user took it back. It is turned into the separate clear flag,
    // so undefined is never passed as the new value.
    onIncomeVolatilityChanged: (v) =>
      edit((p) =>
        v === undefined ? p.copyWith({ clearIncomeVolatility: true }) : p.copyWith({ incomeVolatility: v }),
      ),
    // Compared with undefined and not tested for truth: false is a real answer, no cover, and must
    // be stored, not cleared.
    onProtectionCoverChanged: (v) =>
      edit((p) =>
        v === undefined
          ? p.copyWith({ clearHasProtectionCover: true })
          : p.copyWith({ hasProtectionCover: v }),
      ),
  };
}

function OnboardingHeader() {
  // The disc is this colour at 14% opacity behind the icon in full colour, so both follow the
  // theme.
  const primary = useTheme().palette.primary.main;
  return (
    <Box
      sx={{ textAlign: "center", display: "flex", flexDirection: "column", alignItems: "center", gap: "8px" }}
    >
      <Box
        sx={{
          width: 64,
          height: 64,
          borderRadius: "50%",
          display: "grid",
          placeItems: "center",
          bgcolor: withOpacity(primary, 0.14),
          color: primary,
        }}
      >
        <HomeOutlined sx={{ fontSize: 32 }} />
      </Box>
      <Typography variant="titleLarge" component="h2" sx={{ fontWeight: 700 }}>
        {onboardingTexts.whatDoesANormalMonth}
      </Typography>
      <Typography variant="bodyMedium" sx={{ color: "text.secondary" }}>
        {onboardingTexts.weReserveThisFirstBefore}
      </Typography>
    </Box>
  );
}

/**
 * The essentials page of onboarding: amounts still at 0 are filled from this month's spending.
 * `onAmountErrors` is told whether a box shows an error, for the flow's Next.
 */
export function EssentialsOnboardingStep({ onAmountErrors }: { onAmountErrors?: (any: boolean) => void }) {
  const profile = useAtomValue(financialProfileProvider);
  const currency = useAtomValue(mainCurrencyProvider);
  // Passed on without waiting for it. The form can be on screen before the value exists and fills
  // its empty amounts when one arrives.
  const prefill = useAtomValue(essentialsPrefillValueProvider);
  const callbacks = useEssentialsSaving();
  return (
    <Box data-testid="onboarding-essentials-step">
      {profile.status === "loading" ? (
        <MvLoading />
      ) : profile.status === "error" ? (
        <MvError message={errorText(profile.error)} />
      ) : (
        <EssentialsLifeVariablesForm
          profile={profile.value}
          currency={currency}
          prefill={prefill}
          header={<OnboardingHeader />}
          // The profile page just asked how steady income is; the flow stores its answer here too.
          askIncomeVolatility={false}
          onAmountErrors={onAmountErrors}
          {...callbacks}
        />
      )}
    </Box>
  );
}

/** "Your essentials" in settings: the same form, never prefilled. */
export function EssentialsSettingsScreen() {
  const profile = useAtomValue(financialProfileProvider);
  const currency = useAtomValue(mainCurrencyProvider);
  // Needed here for reload on the error view; the edits reach the same notifier through the shared
  // hook.
  const profiles = useAtomValue(financialProfileNotifierProvider);
  const callbacks = useEssentialsSaving();
  // With no prefill the form finds nothing to save on opening, so merely visiting this screen
  // writes nothing. The income question is left at its default and is therefore asked, and no
  // error callback is given because there is no Next to hold back.
  return (
    <MvScaffold title={onboardingTexts.yourEssentials}>
      {profile.status === "loading" ? (
        <MvLoading />
      ) : profile.status === "error" ? (
        <MvError message={onboardingTexts.couldntLoadYourEssentials} onRetry={() => void profiles.reload()} />
      ) : (
        <>
          <EssentialsLifeVariablesForm
            profile={profile.value}
            currency={currency}
            header={
              <Typography variant="bodyMedium" sx={{ color: "text.secondary" }}>
                {onboardingTexts.whatANormalMonthCosts}
              </Typography>
            }
            {...callbacks}
          />
          <Box sx={{ px: "16px", pb: "calc(16px + env(safe-area-inset-bottom))" }}>
            <AdviceDisclaimer compact />
          </Box>
        </>
      )}
    </MvScaffold>
  );
}
