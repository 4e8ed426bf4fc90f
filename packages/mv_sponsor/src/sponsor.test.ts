/*
 * Exercises the path of a partner offer from loading to opening, along with the link rules behind
 * it. Each controller test builds its own container, in which the server client, the consent store
 * and the launcher are replaced by in-memory versions that record what reaches them. The tests
 * then read offers or call the controller and compare the returned status with those records. The
 * last test calls the link helpers and the window launcher directly, without a container.
 */
import type { MvApiClient } from "mv_core/api/mv_api_client";
import { mvApiClientProvider } from "mv_core/providers/api_providers";
import { createMvContainer } from "mv_core/providers/container";
import { apiEnabledProvider } from "mv_core/providers/port_providers";
import { overrideWithValue } from "mv_core/providers/provider";
import { SponsorOffer } from "mv_core/server_records/sponsor_offer";
import { InMemoryPreferenceStore } from "mv_core/settings/preference_store";
import { describe, expect, it } from "vitest";
import { isLoadableLogo, isOpenablePartnerLink, WindowPartnerLauncher } from "./partner_link.ts";
import { PrefsSponsorConsentStore } from "./sponsor_consent_store.ts";
import {
  partnerLauncherProvider,
  sponsorConsentStoreProvider,
  sponsorControllerProvider,
  sponsorOffersProvider,
} from "./sponsor_controller.ts";

/**
 * The link is derived from the id unless one is given. Passing undefined as the second argument
 * keeps that default, which lets a test set requiresConsent alone.
 */
const offer = (id: string, ctaUrl = `https://partner.example/${id}`, requiresConsent = false) =>
  new SponsorOffer({
    id,
    partner: "Acme Bank",
    category: "banking",
    headline: "Save more",
    body: "A savings account",
    ctaLabel: "Open",
    ctaUrl,
    requiresConsent,
  });

function fakeApi(offers: SponsorOffer[]) {
  const referrals: unknown[][] = [];
  let asked = 0;
  const api = {
    sponsorshipOffers: async () => {
      asked++;
      return offers;
    },
    // Collects the whole argument list, so a test can compare the complete call and would notice
    // an extra argument.
    recordSponsorshipReferral: async (...args: unknown[]) => {
      referrals.push(args);
      return undefined;
    },
  } as unknown as MvApiClient;
  // The count is returned as a function because a plain number would be fixed at 0 when this
  // object is built, before a request is made.
  return { api, referrals, asked: () => asked };
}

/**
 * Returns the container together with its recorders. The preference store is exposed as well,
 * because dismissals are checked by reading its keys directly.
 */
function setUp(apiOn: boolean, offers: SponsorOffer[], launches = true) {
  const fake = fakeApi(offers);
  const opened: string[] = [];
  const prefs = new InMemoryPreferenceStore();
  const c = createMvContainer([
    overrideWithValue(apiEnabledProvider, apiOn),
    overrideWithValue(mvApiClientProvider, fake.api),
    overrideWithValue(sponsorConsentStoreProvider, new PrefsSponsorConsentStore(prefs)),
    overrideWithValue(partnerLauncherProvider, {
      // Notes the link before answering, so an empty list proves that the launcher was not
      // reached, rather than that it reported failure.
      open: async (link: string) => {
        opened.push(link);
        return launches;
      },
    }),
  ]);
  return { c, fake, opened, prefs };
}

describe("partner offers", () => {
  it("are empty with the API off, and the server is not asked", async () => {
    const { c, fake } = setUp(false, [offer("o1")]);
    expect(await c.get(sponsorOffersProvider)).toEqual([]);
    expect(fake.asked()).toBe(0);
  });

  it("a followed offer records its referral under keys of its id alone, opens, and leaves the list", async () => {
    const { c, fake, opened, prefs } = setUp(true, [offer("o1"), offer("o2")]);
    const [first] = await c.get(sponsorOffersProvider);
    const result = await c.get(sponsorControllerProvider).act(first as SponsorOffer);
    expect(result.status).toBe("opened");
    // The arguments are the offer id, a key built from it, the consent flag and a second key built
    // from it. Neither key has a random or time-based part, so the same offer gives the same keys
    // each time. The flag is false because this offer asks for no consent.
    expect(fake.referrals).toEqual([["o1", "offer:o1", false, "sponsor-ref:o1"]]);
    expect(opened).toEqual(["https://partner.example/o1"]);
    expect(await prefs.getString("mv.sponsor.dismiss.o1")).toBe("true");
    // Reads the provider again after the action: o1 is gone because it was dismissed, although the
    // fake server would still return both offers.
    expect((await c.get(sponsorOffersProvider)).map((o) => o.id)).toEqual(["o2"]);
  });

  it("an offer needing consent records nothing until it is given, then sends consented true", async () => {
    const { c, fake } = setUp(true, [offer("o1", undefined, true)]);
    const controller = c.get(sponsorControllerProvider);
    // A separate object with the same contents as the loaded offer, so the flow cannot depend on
    // receiving the very instance that was loaded.
    const o = offer("o1", undefined, true);
    expect((await controller.act(o)).status).toBe("consentRequired");
    expect(fake.referrals).toEqual([]);
    await controller.grantConsent(o);
    expect((await controller.act(o)).status).toBe("opened");
    expect(fake.referrals).toEqual([["o1", "offer:o1", true, "sponsor-ref:o1"]]);
  });

  // Each link is also the loaded offer's own link, so the membership check alone would accept it.
  // The first has the wrong protocol and the second carries a user and password. The third parses
  // as a URL but is not https, and the last makes the URL constructor throw.
  it.each([
    "http://partner.example/o1",
    "https://user:pw@partner.example/o1",
    "javascript:alert(1)",
    "not a url",
  ])("refuses to open %s, and the offer stays", async (link) => {
    const { c, opened, prefs } = setUp(true, [offer("o1", link)]);
    expect((await c.get(sponsorControllerProvider).act(offer("o1", link))).status).toBe("launchFailed");
    // The null shows that no dismissal was stored, which is why the offer stays in the list.
    expect([opened, await prefs.getString("mv.sponsor.dismiss.o1")]).toEqual([[], null]);
  });

  it("an offer whose link is not among the loaded offers' links never opens", async () => {
    const { c, opened } = setUp(true, [offer("o1")]);
    // Keeps the id of a loaded offer and a well-formed https link, so only the comparison with the
    // loaded links can refuse it.
    const forged = offer("o1", "https://elsewhere.example/o1");
    expect((await c.get(sponsorControllerProvider).act(forged)).status).toBe("launchFailed");
    expect(opened).toEqual([]);
  });

  it("a link opens only when it is a loaded offer's; logos only over https; windows without opener or referrer", async () => {
    const loaded = ["https://partner.example/o1"];
    expect(isOpenablePartnerLink("https://partner.example/o1", loaded)).toBe(true);
    expect(isOpenablePartnerLink("https://elsewhere.example/", loaded)).toBe(false);
    expect([isLoadableLogo("https://cdn.example/l.png"), isLoadableLogo("http://cdn.example/l.png")]).toEqual(
      [true, false],
    );
    const calls: string[][] = [];
    // push returns the new length of the array, a value the launcher ignores: it reports true as
    // long as the call does not throw.
    const launcher = new WindowPartnerLauncher((...args) => calls.push(args));
    expect(await launcher.open("https://partner.example/o1")).toBe(true);
    expect(calls).toEqual([["https://partner.example/o1", "_blank", "noopener,noreferrer"]]);
  });
});
