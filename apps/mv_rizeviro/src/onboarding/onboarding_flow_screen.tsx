/*
 * Runs the onboarding pages one at a time and keeps the state that has to outlive a single page:
 * the ticked wallets, the accounts already made and the questionnaire's controller. The current
 * page index picks the body, and the footer's buttons move it through `next` and `back`, which
 * first save or step through whatever the page holds. Choices are written through providers in the
 * store, and the values shown are read back from there. A failed save keeps the user on the page,
 * and what follows an await first checks that the screen is still shown.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import LinearProgress from "@mui/material/LinearProgress";
import Typography from "@mui/material/Typography";
import { useAtomValue, useStore } from "jotai/react";
import { captureSettingsProvider, smsPermissionGatewayProvider } from "mv_capture/consent/consent_providers";
import { incomeVolatilityOf } from "mv_core/intelligence/financial_profile";
import { decimalExponent } from "mv_core/money/currency_digits";
import {
  currencySettingsNotifierProvider,
  financialProfileNotifierProvider,
  financialProfileProvider,
  mainCurrencyProvider,
  onboardingSettingsNotifierProvider,
  subCurrenciesProvider,
} from "mv_core/providers/settings_providers";
import { starterWalletsProvider } from "mv_core/providers/starter_wallet_providers";
import { AsyncValue } from "mv_core/settings/async_value";
import { MvButton } from "mv_design_system/components/mv_button";
import { useMvToast } from "mv_design_system/components/mv_toast";
import { useToastClearance } from "mv_design_system/components/toast_clearance";
import { useStillShown } from "mv_design_system/components/use_still_shown";
import { PAGE_HEIGHT } from "mv_design_system/theme/page_height";
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { useNavigate } from "react-router";
import { useL10n } from "../shell/choice_hooks.ts";
import { EssentialsOnboardingStep } from "./essentials_hosts.tsx";
import { FinancialProfileQuestionnaire } from "./financial_profile_questionnaire.tsx";
import { FinancialProfileQuestionnaireController } from "./financial_profile_questionnaire_controller.ts";
import {
  addWalletsText,
  onboardingAccountSetupProvider,
  QUICK_ACCOUNT_OPTIONS,
  walletsAddedText,
} from "./onboarding_account_setup.ts";
import { toggleCapture } from "./onboarding_capture_toggle.ts";
import {
  AccountSetupStep,
  ConsentStep,
  CurrencyStep,
  WelcomeStep,
  WhatItDoesStep,
} from "./onboarding_pages.tsx";
import { ONBOARDING_PAGES, onboardingStep, PROFILE_PAGE } from "./onboarding_steps.ts";
import { profileRetypedIn } from "./profile_currency.ts";
import { questionCount } from "./profile_draft.ts";
import { SAVE_FAILED_MESSAGE } from "./save_failed.ts";

const PAGES = ONBOARDING_PAGES;
const PROFILE = PROFILE_PAGE;
/**
 * Positions in the page order. The body's switch and the branches in `next` both depend on them,
 * so moving a page means changing its number here and checking the pages before and after it.
 */
const ESSENTIALS = 2;
const WALLET = 3;
const CURRENCY = 4;
const CONSENT = 5;
/**
 * With seven pages this is 6, the index the body's switch leaves to its default branch.
 */
const LAST = PAGES - 1;

const SLIDE = "320ms cubic-bezier(0.32, 0.72, 0, 1)";

/**
 * The first run: seven pages in a fixed order, each storing what the user chooses as it is left, ending by
 * marking onboarding done and opening the app.
 */
export function OnboardingFlowScreen() {
  const l10n = useL10n();
  const store = useStore();
  const toast = useMvToast();
  const navigate = useNavigate();
  const [page, setPage] = useState(0);
  // Direction of the latest move. It picks the side the page slides in from and whether the
  // questionnaire opens on its last question.
  const [forward, setForward] = useState(true);
  // True only while the wallet page's accounts are being made. Meanwhile Skip and Back are
  // disabled and `next` returns at once, so a second press cannot start a second run over the same
  // `made` map.
  const [busy, setBusy] = useState(false);
  // Whether an amount box of the profile or essentials page shows an error.
  const [amountErrors, setAmountErrors] = useState(false);
  // Every option starts ticked, so pressing on without a change makes all four. The set lives here
  // and not in the page, which is unmounted when the user moves on.
  const [selected, setSelected] = useState<ReadonlySet<string>>(
    () => new Set(QUICK_ACCOUNT_OPTIONS.map((o) => o.id)),
  );
  // Set when the permission is refused and not cleared while this screen lives, so the consent
  // page still shows its note after Back and Next.
  const [refused, setRefused] = useState(false);
  // Whether anything has been shared or imported that capture could read; unknown until the page asks.
  const [hasMessages, setHasMessages] = useState<boolean | undefined>(undefined);
  // Created once per mount by the lazy initialiser. Keeping it above the pages lets answers
  // survive leaving the profile page and lets `finish` commit them from any page.
  const [controller] = useState(() => new FinancialProfileQuestionnaireController());
  // The footer and the bar follow the questionnaire as it moves between its questions.
  const subscribe = (l: () => void) => controller.subscribe(l);
  const questionIndex = useSyncExternalStore(subscribe, () => controller.questionIndex);
  const asked = useSyncExternalStore(subscribe, () => controller.questionCount);
  const profile = AsyncValue.valueOr(useAtomValue(financialProfileProvider), null);
  // Off the profile page the stored goal says whether the target question is asked.
  const questions = asked > 0 ? asked : questionCount(profile);
  // Both the bar and the footer line use this pair, so they agree. The bar takes it as a
  // percentage: step 3 of 12 fills 25.
  const { step, total } = onboardingStep(page, questionIndex, questions);
  // Accounts made on the wallet page by option id; a return to the page that unticks one removes it again.
  const made = useRef(new Map<string, string>());
  // Checked after each await before a toast, a navigation or a page change, because the screen may
  // have closed in the meantime.
  const shown = useStillShown();
  useEffect(() => () => controller.dispose(), [controller]);
  // "Added N wallets." shows as the next page opens: it stands above Back, never over it.
  const footer = useRef<HTMLElement>(null);
  useToastClearance(footer);

  const main = useAtomValue(mainCurrencyProvider);
  const subs = useAtomValue(subCurrenciesProvider);
  const capture = AsyncValue.valueOr(useAtomValue(captureSettingsProvider), null);

  // Asks again each time the consent page opens. A check that fails counts as nothing to read, so
  // the page shows its note instead of offering a switch.
  useEffect(() => {
    if (page !== CONSENT) return;
    let live = true;
    void store
      .get(smsPermissionGatewayProvider)
      .isGranted()
      .then(
        (given) => live && setHasMessages(given),
        () => live && setHasMessages(false),
      );
    // Drops an answer that arrives after the page was left, so an old check cannot overwrite a
    // newer one.
    return () => {
      live = false;
    };
  }, [page, store]);

  // The direction is worked out from the page being left: from 3, goTo(2) sets `forward` to false
  // and the page slides in from the other side.
  const goTo = (next: number) => {
    setForward(next > page);
    setPage(next);
  };

  // Shared by Skip and the last page's button. The questionnaire is committed before onboarding is
  // marked complete, so if that save fails the flow stays open and can be finished by pressing
  // again.
  const finish = async () => {
    try {
      await controller.commit();
      await store.get(onboardingSettingsNotifierProvider).complete();
    } catch {
      if (shown.current) toast(SAVE_FAILED_MESSAGE, { isError: true });
      return;
    }
    // Replaces the history entry, so the browser's Back button does not lead into the finished
    // onboarding.
    if (shown.current) void navigate("/", { replace: true });
  };

  // Handles the footer's main button. The profile page may consume the press for its own
  // questions, the wallet page makes accounts before moving, and the other pages simply go on or
  // finish.
  const next = async () => {
    if (busy) return;
    if (page === PROFILE) {
      let done: boolean;
      try {
        // A false result keeps the flow on this page, since the questionnaire has not reached its
        // end; true lets it go on to the essentials.
        done = await controller.next();
        // The essentials page does not ask again whether income varies: the answer just given says it.
        if (done) {
          await store
            .get(financialProfileNotifierProvider)
            .edit((p) => p.copyWith({ incomeVolatility: incomeVolatilityOf(p.incomeStability) }));
        }
      } catch {
        if (shown.current) toast(SAVE_FAILED_MESSAGE, { isError: true });
        return;
      }
      if (done && shown.current) goTo(ESSENTIALS);
      return;
    }
    if (page === WALLET) {
      setBusy(true);
      try {
        // matchSelected updates `made.current` in place. Coming back and pressing again with the
        // same ticks therefore creates nothing, and the map still knows which accounts may be
        // removed. The currency is read from the store at the moment of the press.
        const accounts = await store
          .get(onboardingAccountSetupProvider)
          .matchSelected(selected, store.get(mainCurrencyProvider), made.current);
        if (shown.current && accounts.length > 0) toast(walletsAddedText(accounts.length));
      } catch (error) {
        console.error("Starter accounts could not be created", error);
        // Stays on the wallet page so the user can press again. The finally block still runs on
        // this return and takes the button out of its loading state.
        return;
      } finally {
        if (shown.current) setBusy(false);
      }
    }
    if (page === LAST) await finish();
    else goTo(page + 1);
  };

  // On the profile page Back walks through the questions first and leaves the page only from the
  // first one.
  const back = () => {
    if (page === PROFILE && !controller.isFirst) controller.back();
    else goTo(page - 1);
  };

  const chooseMain = async (code: string) => {
    try {
      // Has to be read before the change below, because afterwards the store gives the new code
      // and the two exponents would always match.
      const before = store.get(mainCurrencyProvider);
      await store.get(starterWalletsProvider).chooseMainCurrency(code);
      // The amounts typed on the pages before this one were meant in the currency chosen here.
      if (decimalExponent(before) !== decimalExponent(code)) {
        // Needed only when the number of decimals differs: RWF with none to USD with two rewrites
        // the profile, USD to EUR with two each leaves it alone.
        await store.get(financialProfileNotifierProvider).edit((p) => profileRetypedIn(p, before, code));
      }
    } catch {
      if (shown.current) toast(SAVE_FAILED_MESSAGE, { isError: true });
    }
  };

  // Not awaited, and nothing is kept locally: the chips follow `subs` from the store, and a failed
  // save is told by a toast.
  const chooseSubs = (codes: string[]) =>
    void store
      .get(currencySettingsNotifierProvider)
      .setSubCurrencies(codes)
      .catch(() => shown.current && toast(SAVE_FAILED_MESSAGE, { isError: true }));

  // Only a refusal needs state here, because toggleCapture itself shows the messages for starting
  // and for a failed save.
  const toggle = async (on: boolean) => {
    if ((await toggleCapture(store, on, toast)) === "refused" && shown.current) setRefused(true);
  };

  // Consent alone is not enough; the permission must be there too. Settings that are not available
  // yet come through as null and count as off.
  const captureOn = capture?.smsEnabled === true && capture.smsPermissionGranted;
  const body = (() => {
    switch (page) {
      case 0:
        return <WelcomeStep l10n={l10n} />;
      case PROFILE:
        return (
          <FinancialProfileQuestionnaire
            embedded
            controller={controller}
            onAmountErrors={setAmountErrors}
            // Back from the page after opens on the last question, so the step line moves back by one.
            startAtLast={!forward}
          />
        );
      case ESSENTIALS:
        return <EssentialsOnboardingStep onAmountErrors={setAmountErrors} />;
      case WALLET:
        return (
          <AccountSetupStep
            l10n={l10n}
            selected={selected}
            onToggle={(id, ticked) =>
              setSelected((s) => {
                // A fresh Set is needed because React compares state by identity; changing the old
                // one and returning it would not redraw the ticks.
                const n = new Set(s);
                if (ticked) n.add(id);
                else n.delete(id);
                return n;
              })
            }
          />
        );
      case CURRENCY:
        return (
          <CurrencyStep
            l10n={l10n}
            main={main}
            subs={subs}
            onMain={(code) => void chooseMain(code)}
            onSubs={chooseSubs}
          />
        );
      case CONSENT:
        // Any one of three signs makes capture unavailable: a refusal in this run, a check that
        // found nothing, or consent stored without the permission. An undefined `hasMessages` is
        // not one of them, so the note does not flash up while the check is still running.
        return (
          <ConsentStep
            l10n={l10n}
            on={captureOn}
            unavailable={
              refused ||
              hasMessages === false ||
              (capture?.smsEnabled === true && !capture.smsPermissionGranted)
            }
            onToggle={(on) => void toggle(on)}
          />
        );
      default:
        return <WhatItDoesStep l10n={l10n} />;
    }
  })();

  // The box keyed by `page` is remounted on each page change, which restarts the slide-in; moving
  // between questions keeps the key and plays nothing. On the wallet page the button gives the
  // number of ticks, and with none ticked it falls back to the plain Next label, since going on
  // without a wallet is allowed.
  return (
    <Box
      component="main"
      sx={{ height: PAGE_HEIGHT, display: "flex", flexDirection: "column", bgcolor: "background.default" }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "12px", px: "16px", pt: "12px", minHeight: 48 }}>
        <LinearProgress
          data-testid="onboarding-progress"
          aria-label={l10n.onboardingStepIndicator(step, total)}
          variant="determinate"
          value={(step / total) * 100}
          sx={{ flex: 1, height: 6, borderRadius: 3 }}
        />
        {page < LAST ? (
          <Button data-testid="onboarding-skip" disabled={busy} onClick={() => void finish()}>
            {l10n.onboardingSkip}
          </Button>
        ) : null}
      </Box>
      <Box data-testid="onboarding-pageview" sx={{ flex: 1, overflowY: "auto", overflowX: "hidden" }}>
        <Box
          key={page}
          sx={{
            // A page comes in from the side the reading goes towards: right-to-left styles mirror the shift.
            "@keyframes mv-onboarding-in": {
              from: { opacity: 0, transform: `translateX(${forward ? 32 : -32}px)` },
              to: { opacity: 1, transform: "none" },
            },
            animation: `mv-onboarding-in ${SLIDE}`,
            "@media (prefers-reduced-motion: reduce)": { animation: "none" },
          }}
        >
          {body}
        </Box>
      </Box>
      <Box
        component="footer"
        ref={footer}
        sx={{
          px: "16px",
          pt: "8px",
          pb: "calc(12px + env(safe-area-inset-bottom))",
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
          gap: "4px",
        }}
      >
        <MvButton
          testId="onboarding-next"
          label={
            page === LAST
              ? l10n.onboardingGetStarted
              : page === WALLET && selected.size > 0
                ? addWalletsText(selected.size)
                : l10n.onboardingNext
          }
          loading={busy}
          expand
          // An amount box showing an error holds the page until it is mended.
          onPressed={amountErrors ? undefined : () => void next()}
        />
        {page >= 1 ? (
          <Button data-testid="onboarding-back" disabled={busy} onClick={back}>
            {l10n.onboardingBack}
          </Button>
        ) : null}
        <Typography variant="bodySmall" sx={{ color: "text.secondary", textAlign: "center", mt: "4px" }}>
          {l10n.onboardingStepIndicator(step, total)}
        </Typography>
      </Box>
    </Box>
  );
}
