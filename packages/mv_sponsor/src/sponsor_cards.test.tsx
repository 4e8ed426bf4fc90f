// @vitest-environment jsdom
import { ThemeProvider } from "@mui/material/styles";
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider as ContainerScope } from "jotai/react";
import type { MvApiClient } from "mv_core/api/mv_api_client";
import { Money } from "mv_core/money/money";
import { mvApiClientProvider } from "mv_core/providers/api_providers";
import { createMvContainer } from "mv_core/providers/container";
import { apiEnabledProvider } from "mv_core/providers/port_providers";
import { overrideWithValue } from "mv_core/providers/provider";
import { SponsorOffer } from "mv_core/server_records/sponsor_offer";
import { SponsorOfferReason } from "mv_core/server_records/sponsor_offer_reason";
import { InMemoryPreferenceStore } from "mv_core/settings/preference_store";
import { MvToastHost } from "mv_design_system/components/mv_toast";
import { MvTokens } from "mv_design_system/theme/mv_tokens";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PrefsSponsorConsentStore } from "./sponsor_consent_store.ts";
import { partnerLauncherProvider, sponsorConsentStoreProvider } from "./sponsor_controller.ts";
import { SponsorDashboardCard } from "./sponsor_dashboard_card.tsx";
import { sponsorReasonLine } from "./sponsor_texts.ts";

// Unmounts the tree after each test, so the next one starts from an empty body; the test without
// offers reads the text of the whole document.
afterEach(cleanup);

/**
 * The id runs through the headline and the link, so offer "o1" reads "Save more o1" and its link
 * ends in /o1. Everything else is the same for each offer.
 */
const offer = (id: string, requiresConsent = false) =>
  new SponsorOffer({
    id,
    partner: "Acme Bank",
    category: "savings",
    headline: `Save more ${id}`,
    body: "A savings account that pays monthly.",
    ctaLabel: "Open an account",
    ctaUrl: `https://acme.example/${id}`,
    requiresConsent,
    why: new SponsorOfferReason("fee_leak", new Money(12_500, "UGX")),
  });

/**
 * Renders the card over the real controller and the preference-backed consent store, faking just
 * the API and the launcher. Both fakes write to one log, so a test can check the order of referral
 * and open as well as their content.
 */
function showDashboardCard(offers: SponsorOffer[], launch: (link: string) => Promise<boolean>) {
  const log: string[] = [];
  const prefs = new InMemoryPreferenceStore();
  const api = {
    sponsorshipOffers: async () => offers,
    recordSponsorshipReferral: async (id: string, dedupe: string, consented: boolean, key: string) => {
      // Reads the preference at the moment the referral arrives, so the log line tells whether the
      // consent had been written by then; it says null when nothing was stored.
      const stored = await prefs.getString(`mv.sponsor.consent.${id}`);
      log.push(`referral ${dedupe} ${key} consented=${consented} stored=${stored}`);
      return undefined;
    },
  } as unknown as MvApiClient;
  // Without the last two overrides the controller would use its in-memory store and no-op
  // launcher: prefs would stay empty and no open would be logged.
  const container = createMvContainer([
    overrideWithValue(apiEnabledProvider, true),
    overrideWithValue(mvApiClientProvider, api),
    overrideWithValue(sponsorConsentStoreProvider, new PrefsSponsorConsentStore(prefs)),
    overrideWithValue(partnerLauncherProvider, {
      open: async (link: string) => {
        // Logged before the launch settles, so an open that fails or is still pending is counted
        // too.
        log.push(`open ${link}`);
        return launch(link);
      },
    }),
  ]);
  const onNavigate = vi.fn();
  const scope = (ui: ReactNode) => (
    <ThemeProvider theme={MvTokens.theme("amethyst", "light")}>
      <ContainerScope store={container}>
        <MvToastHost>{ui}</MvToastHost>
      </ContainerScope>
    </ThemeProvider>
  );
  render(scope(<SponsorDashboardCard onNavigate={onNavigate} />));
  return { log, prefs, onNavigate };
}

describe("the dashboard's partner offer", () => {
  // The count on the button leaves out the offer already shown: 3 offers give "See 2 more", while
  // 1 offer gives no button, written here as null.
  it.each([
    [3, "See 2 more"],
    [1, null],
  ])("with %i offers shows the first and the way to the rest: %s", async (count, more) => {
    const offers = Array.from({ length: count }, (_, i) => offer(`o${i + 1}`));
    const { onNavigate } = showDashboardCard(offers, async () => true);
    await screen.findByTestId("sponsor-dashboard-top");
    expect(screen.getByText("Save more o1")).toBeTruthy();
    expect(screen.getByTestId("sponsor-reason-o1").textContent).toBe("You paid UGX 12,500 in fees recently.");
    // A missing button becomes null, so one assertion covers both rows.
    expect(screen.queryByTestId("sponsor-see-all")?.textContent ?? null).toBe(more);
    if (more !== null) {
      await userEvent.click(screen.getByTestId("sponsor-see-all"));
      expect(onNavigate).toHaveBeenCalledWith("mv://sponsor");
    }
  });

  it("draws nothing without offers", async () => {
    showDashboardCard([], async () => true);
    // An empty card gives no element to wait for. The short delay lets the offers load first, as
    // the card also draws nothing while loading and the check would pass too early.
    await new Promise((r) => setTimeout(r, 20));
    expect(document.body.textContent).toBe("");
  });

  it("an offer needing consent opens only once ticked, storing the consent before the referral", async () => {
    const { log, prefs } = showDashboardCard([offer("o1", true)], async () => true);
    const cta = await screen.findByTestId("sponsor-cta-o1");
    expect(cta.hasAttribute("disabled")).toBe(true);
    // Clicks the sentence, not the checkbox, so this also covers the text's own click handler.
    await userEvent.click(screen.getByText("I agree to share that I’m interested with Acme Bank."));
    await userEvent.click(cta);
    await waitFor(() => expect(log).toHaveLength(2));
    // The exact order matters: stored=true shows that the consent write had finished before the
    // referral was sent, and the open comes last.
    expect(log).toEqual([
      "referral offer:o1 sponsor-ref:o1 consented=true stored=true",
      "open https://acme.example/o1",
    ]);
    // A successful open also dismisses the offer and reloads the list, which leaves the card with
    // nothing to show.
    await waitFor(() => expect(screen.queryByTestId("sponsor-dashboard-top")).toBeNull());
    expect(await prefs.getString("mv.sponsor.dismiss.o1")).toBe("true");
  });

  it("a link that does not open says so with Retry, keeps the offer, and Retry sends the same keys", async () => {
    let opens = 0;
    // Does nothing until the second open replaces it with the resolver of its pending promise.
    let release: () => void = () => {};
    const { log } = showDashboardCard([offer("o1")], () => {
      opens++;
      // The first open fails at once to bring up the toast. The second hangs until released, which
      // holds the card in its busy state long enough to be checked.
      return opens === 1 ? Promise.resolve(false) : new Promise((r) => (release = () => r(false)));
    });
    await userEvent.click(await screen.findByTestId("sponsor-cta-o1"));
    await screen.findByText("Couldn't open Acme Bank. Check your connection and try again.");
    expect(screen.getByTestId("sponsor-dashboard-top")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    // While it works, nothing on the card can be pressed.
    await waitFor(() => expect(screen.getByTestId("sponsor-cta-o1").getAttribute("aria-busy")).toBe("true"));
    expect(screen.getByTestId("sponsor-dismiss-o1").hasAttribute("disabled")).toBe(true);
    release();
    await waitFor(() => expect(log.filter((l) => l.startsWith("referral"))).toHaveLength(2));
    // Two equal lines collapse to one in a set, so a retry with a different key would leave two
    // entries and fail. The offer needs no consent, hence consented=false and stored=null.
    expect(new Set(log.filter((l) => l.startsWith("referral")))).toEqual(
      new Set(["referral offer:o1 sponsor-ref:o1 consented=false stored=null"]),
    );
  });

  it("Not interested hides the offer for good", async () => {
    const { prefs } = showDashboardCard([offer("o1")], async () => true);
    await userEvent.click(await screen.findByTestId("sponsor-dismiss-o1"));
    await waitFor(() => expect(screen.queryByTestId("sponsor-dashboard-top")).toBeNull());
    // The card would also vanish on a reload alone; the stored "true" is what keeps the offer
    // hidden in later loads.
    expect(await prefs.getString("mv.sponsor.dismiss.o1")).toBe("true");
  });
});

// The third signal has no sentence of its own, so it gets the general line and its amount is not
// shown.
it.each([
  ["fee_leak", "You paid UGX 12,500 in fees recently."],
  ["liquid_assets", "You’re holding UGX 12,500 in cash."],
  ["spending", "Based on your money this month."],
])("the reason %s reads %s", (signal, text) => {
  expect(sponsorReasonLine(new SponsorOfferReason(signal, new Money(12_500, "UGX")))).toBe(text);
});
