// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { Provider as ContainerScope } from "jotai/react";
import { advisorActionOptionsProvider } from "mv_advisor/advisor_action_options.ts";
import type { MvApiClient } from "mv_core/api/mv_api_client";
import { mvApiClientProvider } from "mv_core/providers/api_providers";
import { createMvContainer } from "mv_core/providers/container";
import { apiEnabledProvider } from "mv_core/providers/port_providers";
import { overrideWithValue } from "mv_core/providers/provider";
import { SponsorOffer } from "mv_core/server_records/sponsor_offer";
import { MvToastHost } from "mv_design_system/components/mv_toast";
import {
  partnerLauncherProvider,
  sponsorConsentStoreProvider,
  sponsorOffersProvider,
  sponsorOffersStateProvider,
} from "mv_sponsor/sponsor_controller.ts";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { advisorPartnerOptionsOverride } from "../bootstrap/monetization_overrides.ts";
import { useAdvisorActionHandler } from "./advisor_route_screen.tsx";

// Unmounting the probe also drops the ref in which the handler keeps the offer awaiting consent,
// so no first tap carries over into the next test.
afterEach(cleanup);

/**
 * The link ends in the id, so a test can tap an offer by its link; the handler finds the offer by
 * comparing ctaUrl as exact text.
 */
const offer = (id: string, requiresConsent: boolean, category: "savings" | "loan" = "savings") =>
  new SponsorOffer({
    id,
    partner: "Acme Bank",
    category,
    headline: "Save more",
    body: "A savings account",
    ctaLabel: "Open",
    ctaUrl: `https://acme.example/${id}`,
    requiresConsent,
  });

/**
 * Set anew on each render of Probe, so that a test can tap a link from outside the component tree
 * and reach the latest handler.
 */
let handle: (link: string) => void = () => {};
function Probe() {
  handle = useAdvisorActionHandler();
  return null;
}

/**
 * Mounts the probe with the given offers loaded and returns the lists that record what the handler
 * caused. The launcher answers every launch with `opens` but notes the link either way, so an
 * entry in `opened` means an attempt, not a success.
 */
async function advisorWith(offers: SponsorOffer[], opens: boolean) {
  const opened: string[] = [];
  const referrals: string[] = [];
  const consents: boolean[] = [];
  const api = {
    sponsorshipOffers: async () => offers,
    recordSponsorshipReferral: async (id: string, _dedupe: string, consented: boolean) => {
      referrals.push(id);
      consents.push(consented);
      return undefined;
    },
  } as unknown as MvApiClient;
  const container = createMvContainer([
    overrideWithValue(apiEnabledProvider, true),
    overrideWithValue(mvApiClientProvider, api),
    overrideWithValue(partnerLauncherProvider, {
      open: async (link: string) => {
        opened.push(link);
        return opens;
      },
    }),
    advisorPartnerOptionsOverride(),
  ]);
  // The advisor screen's cards read the offers; here the probe's container does.
  const stop = container.sub(sponsorOffersStateProvider, () => {});
  await container.get(sponsorOffersProvider);
  // The handler reads the offers state once per tap, without waiting. Were it not yet "data", the
  // tap would find no offer and the link would be treated as an ordinary web link.
  await waitFor(() => expect(container.get(sponsorOffersStateProvider).status).toBe("data"));
  const router = createMemoryRouter([{ path: "*", element: <Probe /> }], { initialEntries: ["/advisor"] });
  render(
    <ContainerScope store={container}>
      <MvToastHost>
        <RouterProvider router={router} />
      </MvToastHost>
    </ContainerScope>,
  );
  return { container, opened, referrals, consents, stop };
}

describe("a partner's link in the advice", () => {
  // The last column shows when a referral is recorded: not while consent is missing, yet even when
  // the launch then fails. A null toast marks the successful opening, which shows no message and
  // is awaited through the launcher's list instead.
  it.each([
    ["needs consent not yet given", true, true, "Tap again to confirm opening this partner.", []],
    ["does not open", false, false, "Couldn't open the partner. Try again.", ["o1"]],
    ["opens", false, true, null, ["o1"]],
  ])("that %s", async (_name, requiresConsent, opens, toast, referred) => {
    const { referrals, opened } = await advisorWith([offer("o1", requiresConsent)], opens);
    act(() => handle("https://acme.example/o1"));
    if (toast !== null) await screen.findByText(toast);
    else await waitFor(() => expect(opened).toEqual(["https://acme.example/o1"]));
    expect(referrals).toEqual(referred);
  });

  it("that needs consent opens on the second tap, with the consent stored and sent", async () => {
    const { container, referrals, consents, opened } = await advisorWith([offer("o1", true)], true);
    act(() => handle("https://acme.example/o1"));
    await screen.findByText("Tap again to confirm opening this partner.");
    // The first tap reaches neither the server nor the launcher; it only leaves o1 as the offer
    // awaiting consent, which the second tap then confirms.
    expect([referrals, opened]).toEqual([[], []]);
    act(() => handle("https://acme.example/o1"));
    await waitFor(() => expect(opened).toEqual(["https://acme.example/o1"]));
    expect([referrals, consents]).toEqual([["o1"], [true]]);
    expect(await container.get(sponsorConsentStoreProvider).hasConsented("o1")).toBe(true);
  });

  it("that needs consent asks again when another link was tapped in between", async () => {
    // Each tap clears the awaited offer before anything else. The tap on o1 sets it, the tap on o2
    // takes it away, and the next tap on o1 therefore counts as a first one. o2 needs no consent,
    // so it alone is referred and launched.
    const { referrals, opened } = await advisorWith([offer("o1", true), offer("o2", false)], false);
    act(() => handle("https://acme.example/o1"));
    await screen.findByText("Tap again to confirm opening this partner.");
    act(() => handle("https://acme.example/o2"));
    await screen.findByText("Couldn't open the partner. Try again.");
    act(() => handle("https://acme.example/o1"));
    await screen.findByText("Tap again to confirm opening this partner.");
    expect([referrals, opened]).toEqual([["o2"], ["https://acme.example/o2"]]);
  });

  it("that is no loaded offer's opens nothing and says so", async () => {
    const { opened } = await advisorWith([offer("o1", false)], true);
    // Replaced so that the test can show the link leaves neither through the partner launcher nor
    // through the browser's own window.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    act(() => handle("https://elsewhere.example/o1"));
    await screen.findByText("Couldn't open the link.");
    expect([opened, open.mock.calls]).toEqual([[], []]);
  });

  it("the advice's partner options are the loaded offers of its kind", async () => {
    const { container } = await advisorWith([offer("o1", false), offer("o2", false, "loan")], true);
    const options = container.get(advisorActionOptionsProvider);
    // One savings and one loan offer are loaded: the deposit advice gets only the first, the debt
    // advice only the second, and a kind of advice that matches neither gets an empty list.
    expect(options({ actionDomain: "fixedDeposit" }).map((o) => o.id)).toEqual(["o1"]);
    expect(options({ actionDomain: "debtConsolidation" }).map((o) => o.ctaUrl)).toEqual([
      "https://acme.example/o2",
    ]);
    expect(options({ actionDomain: "incomeLever" })).toEqual([]);
  });
});
