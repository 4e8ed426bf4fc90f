/*
 * Exercises the app lock from setting a PIN to switching the lock off, including cold starts,
 * returns to the front, wrong PINs and biometrics through WebAuthn. The pages share one browser
 * context and so its localStorage, which makes the tests a sequence: the first sets the PIN that
 * later ones type, the PIN change test replaces it and turns the lock off, and the looks test
 * needs it off. The bare IP test works at a separate origin with storage of its own. Helpers open
 * a locked page, imitate leaving the app, and install a virtual authenticator.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { typePin, waitForAppStarted } from "./support/app_page.ts";
import { LOOKS, useAppSession } from "./support/app_session.ts";

const LOCK = "mv.settings.appLock";
const ATTEMPTS = "mv.settings.appLock.attempts";
/**
 * Gives the raw string kept in localStorage, or null when the key is absent. Callers that parse it
 * fall back to "{}", so a missing entry shows up as a plain mismatch.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const lockScreen = (page: Page) => page.getByTestId("app_lock_screen");

/** The page as if the phone had gone to another app and come back. */
async function leaveAndReturn(page: Page): Promise<void> {
  for (const state of ["hidden", "visible"]) {
    await page.evaluate((s) => {
      // visibilityState is a read-only getter, so a property on the document itself is defined to
      // hide it. It has to be configurable, or the second pass, which sets "visible", would throw
      // on redefining it.
      Object.defineProperty(document, "visibilityState", { value: s, configurable: true });
      // Defining the property fires nothing, so the event is sent by hand, after the value it
      // reports is in place.
      document.dispatchEvent(new Event("visibilitychange"));
    }, state);
  }
}

/** The phone's own fingerprint check, as WebAuthn sees it: it verifies the user and answers by itself. */
async function addPhoneAuthenticator(page: Page): Promise<void> {
  // The virtual authenticator is set up through the Chrome DevTools Protocol for this one page, so
  // a page that needs it must call this before biometrics are used.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("WebAuthn.enable");
  await cdp.send("WebAuthn.addVirtualAuthenticator", {
    options: {
      protocol: "ctap2",
      transport: "internal",
      hasResidentKey: false,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
}

describe("the app lock on a phone", () => {
  const app = useAppSession({ reducedMotion: "reduce" });

  /** Opens a location with the lock on: the PIN pad is what shows. */
  const openLocked = async (location: string) => {
    const page = await app.context.newPage();
    await page.goto(`${app.server.url}#${location}`);
    await page.getByText("Enter your PIN").waitFor();
    return page;
  };

  it("is switched on with a PIN chosen twice, then locks at once and opens with that PIN", async () => {
    await app.completeOnboarding();
    const page = await app.openApp("/settings/security");
    await page.getByRole("switch", { name: "App lock" }).click();
    await page.getByText("Choose a PIN").waitFor();
    await typePin(page, "1234");
    await page.getByText("Confirm your PIN").waitFor();
    await typePin(page, "1234");
    // The lock, switched on in this run, locks right after the PIN is saved, and says why.
    await page.getByText("Enter your PIN").waitFor();
    await page.getByText("Your PIN is set, and the app is locked now. Type the PIN to open it.").waitFor();
    await app.screenshot(page, "app_lock", "pin-set");
    // Checks the stored setting as well as the screen; toMatchObject ignores whatever else the
    // entry holds.
    expect(JSON.parse((await stored(page, LOCK)) ?? "{}")).toMatchObject({ enabled: true });
    await typePin(page, "1234");
    await lockScreen(page).waitFor({ state: "detached" });
    expect(await page.getByRole("switch", { name: "App lock" }).isChecked()).toBe(true);
    await app.screenshot(page, "app_lock", "security-on");
    await page.close();
  });

  it("covers a cold start from its first frame: no ledger text is ever drawn before the PIN", async () => {
    const page = await app.context.newPage();
    // An init script runs before the page's own scripts, so it has to be added before goto; that
    // way the recording starts ahead of the app.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { framesSeen: string[] }).framesSeen = seen;
      const watch = () => {
        // biome-ignore lint/performance/useDomNodeTextContent: what is drawn, not what is built beneath the lock
        seen.push(document.body?.innerText ?? "");
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    await page.goto(`${app.server.url}#/`);
    await page.getByText("Enter your PIN").waitFor();
    await app.screenshot(page, "app_lock", "locked");
    // The frames are read before the PIN is typed, because after unlocking the same texts are
    // meant to appear.
    const frames = await page.evaluate(() => (window as unknown as { framesSeen: string[] }).framesSeen);
    // With no frames recorded, the checks below would pass without having looked at anything.
    expect(frames.length).toBeGreaterThan(0);
    for (const text of ["This month", "Recent transactions", "Transactions", "Advisor"])
      expect(frames.filter((frame) => frame.includes(text))).toEqual([]);
    await typePin(page, "1234");
    await page.getByText("Recent transactions").waitFor();
    await page.close();
  });

  it("locks again on return to the front, over an open sheet, and refuses a fifth wrong PIN for 30 seconds", async () => {
    const page = await openLocked("/");
    await typePin(page, "1234");
    await lockScreen(page).waitFor({ state: "detached" });
    await page.getByRole("button", { name: "Add", exact: true }).click();
    await page.getByTestId("add_menu").waitFor();
    await leaveAndReturn(page);
    await page.getByText("Enter your PIN").waitFor();
    // The sheet was open when the app was left, so this shows that the lock hides it as well as
    // the screen beneath.
    expect(await page.getByTestId("add_menu").isVisible()).toBe(false);
    // Four wrong PINs are answered with the plain message; the fifth, after the loop, brings the
    // wait of 30 seconds.
    for (let i = 0; i < 4; i++) {
      await typePin(page, "0000");
      await page.getByText("Wrong PIN. Try again.").waitFor();
    }
    await typePin(page, "0000");
    await page.getByText("Too many attempts. Try again in 30 seconds.").waitFor();
    expect(await page.getByTestId("appLock.digit.1").isDisabled()).toBe(true);
    // The count survives a reload.
    await page.reload();
    // The seconds run down while the page loads, so the pattern accepts any number here.
    await page.getByText(/Too many attempts\. Try again in \d+ seconds\./).waitFor();
    expect(JSON.parse((await stored(page, ATTEMPTS)) ?? "{}")).toMatchObject({ failed: 5 });
    await app.screenshot(page, "app_lock", "too-many");
    // The count lives in the storage shared with the following tests; left in place, the wait
    // would meet them when they type the PIN.
    await page.evaluate((k) => localStorage.removeItem(k), ATTEMPTS);
    await page.close();
  });

  it("with biometrics switched on, opens by the phone's authenticator", async () => {
    const page = await openLocked("/settings/security");
    // Added once the page is up and before the biometrics switch is turned on, since that step
    // registers a credential with it.
    await addPhoneAuthenticator(page);
    await typePin(page, "1234");
    await lockScreen(page).waitFor({ state: "detached" });
    await page.getByRole("switch", { name: "Unlock with biometrics" }).click();
    // Registering takes time after the click, so the switch is polled rather than read once.
    await expect
      .poll(() => page.getByRole("switch", { name: "Unlock with biometrics" }).isChecked())
      .toBe(true);
    await leaveAndReturn(page);
    // The prompt opens by itself; the authenticator answers and the lock goes.
    await lockScreen(page).waitFor({ state: "detached" });
    expect(await page.getByRole("switch", { name: "App lock" }).isChecked()).toBe(true);
    await page.close();
  });

  it("says so when biometrics cannot be set up, as at a bare IP address, and leaves the switch off", async () => {
    // The same app at 127.0.0.1: an origin of its own, where WebAuthn admits no relying party.
    const bareIp = app.server.url.replace("localhost", "127.0.0.1");
    // localStorage belongs to an origin, so a page must load there before anything can be written.
    // This first page only stores the two flags; the second one then starts with them in place,
    // past onboarding.
    const first = await app.context.newPage();
    await first.goto(bareIp);
    await waitForAppStarted(first);
    await first.evaluate(() => {
      localStorage.setItem("mv.settings.onboardingComplete", "true");
      localStorage.setItem("mv.settings.ai.enablePromptShown", "true");
    });
    await first.close();
    const page = await app.context.newPage();
    await page.goto(`${bareIp}#/settings/security`);
    // The authenticator is present on purpose, so the failure below comes from the address and not
    // from a phone without biometrics.
    await addPhoneAuthenticator(page);
    await page.getByRole("switch", { name: "App lock" }).click();
    // The new origin knows nothing of the PIN set earlier, so the lock is switched on afresh here,
    // and the other origin's lock stays untouched.
    await typePin(page, "1234");
    await page.getByText("Confirm your PIN").waitFor();
    await typePin(page, "1234");
    await page.getByText("Enter your PIN").waitFor();
    await typePin(page, "1234");
    await lockScreen(page).waitFor({ state: "detached" });
    await page.getByRole("switch", { name: "Unlock with biometrics" }).click();
    await page
      .getByRole("alert")
      .filter({ hasText: "Couldn't set up biometric unlock on this device. Your PIN still opens the app." })
      .waitFor();
    await app.screenshot(page, "app_lock", "biometrics-not-set-up");
    expect(await page.getByRole("switch", { name: "Unlock with biometrics" }).isChecked()).toBe(false);
    // The failed setup must leave no credential behind, besides leaving the switch off.
    expect(await stored(page, "mv.settings.appLock.biometricCredential")).toBeNull();
    await page.close();
  });

  it("asks for the PIN before the PIN is changed or the lock is switched off", async () => {
    const page = await openLocked("/settings/security");
    // No authenticator in this page: the PIN it is.
    await typePin(page, "1234");
    await lockScreen(page).waitFor({ state: "detached" });
    await page.getByText("Change PIN").click();
    await page.getByText("Enter your PIN").waitFor();
    await typePin(page, "1234");
    await page.getByText("Choose a PIN").waitFor();
    // Backing out at this point keeps the old PIN, which the second round below has to type again.
    await page.getByRole("button", { name: "Cancel" }).click();
    await page.getByText("Change PIN").waitFor();
    // A change carried through says so, and the new PIN is the one asked for next.
    await page.getByText("Change PIN").click();
    await page.getByText("Enter your PIN").waitFor();
    await typePin(page, "1234");
    await page.getByText("Choose a PIN").waitFor();
    await typePin(page, "5678");
    await page.getByText("Confirm your PIN").waitFor();
    await typePin(page, "5678");
    await page.getByText("PIN changed. Use the new PIN from now on.").waitFor();
    // The message for a first PIN must not appear when an existing one is changed.
    expect(await page.getByText("Your PIN is set.", { exact: false }).count()).toBe(0);
    await page.getByRole("switch", { name: "App lock" }).click();
    await page.getByText("Enter your PIN").waitFor();
    // The old state has to survive a wrong answer: the stored setting is still enabled after it,
    // and only the right PIN lets the switch go off.
    await typePin(page, "9999");
    await page.getByText("Wrong PIN. Try again.").waitFor();
    expect(JSON.parse((await stored(page, LOCK)) ?? "{}")).toMatchObject({ enabled: true });
    await typePin(page, "5678");
    await expect.poll(() => page.getByRole("switch", { name: "App lock" }).isChecked()).toBe(false);
    // Switching off also clears the PIN hash, so the looks test that follows is asked to choose a
    // PIN from the start.
    expect(JSON.parse((await stored(page, LOCK)) ?? "{}")).toMatchObject({ enabled: false, pinHash: null });
    await page.close();
  });

  it.each(LOOKS)("draws the Security screen and the PIN pad in the $name look", async (look) => {
    await app.setLook(look);
    const page = await app.openApp("/settings/security");
    await page.getByRole("switch", { name: "App lock" }).waitFor();
    // Arabic is the one locale here expected to run from right to left.
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(
      look.locale === "ar" ? "rtl" : "ltr",
    );
    await app.screenshot(page, "app_lock", `${look.name}-security`);
    await page.getByRole("switch", { name: "App lock" }).click();
    await page.getByText("Choose a PIN").waitFor();
    // Two digits leave the entry unfinished, so the pad stays on this step with part of the PIN
    // filled in for the screenshot.
    await typePin(page, "12");
    await app.screenshot(page, "app_lock", `${look.name}-choose-pin`);
    await page.getByRole("button", { name: "Cancel" }).click();
    // Leaving without a confirmed PIN changes nothing.
    expect(await page.getByRole("switch", { name: "App lock" }).isChecked()).toBe(false);
    await page.close();
  });
});
