import { catalogueMessages } from "mv_core/l10n/catalogue_messages";
import type { MvMessages } from "mv_core/l10n/mv_messages";
import { type MvLanguageCode, supportedLanguageCodes } from "mv_core/l10n/supported_languages";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type BrowserSession, useBrowserSession } from "./support/browser_session.ts";
import { APP_DIST } from "./support/static_server.ts";

declare global {
  interface Window {
    mvTexts(visibleOnly: boolean): string[];
    /** Every text the page has drawn since it loaded, hidden or not. */
    mvDrawnTexts: Set<string>;
  }
}

/** Matchers for a language's messages; a {placeholder} stands for any text. */
function matchers(messages: MvMessages): RegExp[] {
  const texts = Object.values(messages).flatMap((m) => (typeof m === "string" ? [m] : [m.one, m.other]));
  return texts.map((t) => {
    const parts = t.split(/\{\w+\}/).map((p) => p.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"));
    return new RegExp(`^${parts.join(".+")}$`);
  });
}

const ENGLISH = matchers(catalogueMessages.en);
const PRODUCT = new Set(["Morvane Rizeviro", "Morvane", "MV"]);

/** The texts that are English catalogue messages the language says otherwise. */
function englishLeft(texts: Iterable<string>, code: MvLanguageCode): string[] {
  const own = matchers(catalogueMessages[code]);
  return [...new Set(texts)].filter(
    (t) =>
      !PRODUCT.has(t) &&
      !/^[\d\s.,:%+-]*$/.test(t) &&
      ENGLISH.some((m) => m.test(t)) &&
      !own.some((m) => m.test(t)),
  );
}

/**
 * Installed before the app loads: a reader of the page's texts and labels, and a record of every one the page
 * draws from its first frame on.
 */
function watchTexts() {
  window.mvTexts = (visibleOnly) => {
    const out: string[] = [];
    const shown = (e: Element | null) => e !== null && (!visibleOnly || e.checkVisibility());
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n !== null; n = walker.nextNode()) {
      const text = n.nodeValue?.trim();
      if (text && shown(n.parentElement)) out.push(text);
    }
    for (const e of document.querySelectorAll("[aria-label]")) {
      if (shown(e)) out.push((e.getAttribute("aria-label") ?? "").trim());
    }
    return out;
  };
  window.mvDrawnTexts = new Set();
  new MutationObserver(() => {
    if (document.body) for (const t of window.mvTexts(false)) window.mvDrawnTexts.add(t);
  }).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ["aria-label"],
  });
}

const visibleTexts = (page: Page) => page.evaluate(() => window.mvTexts(true));

const navLabels = (page: Page) => page.locator("nav .MuiBottomNavigationAction-label").allInnerTexts();
const tab = (page: Page, index: number) => page.getByRole("navigation").getByRole("button").nth(index);

/** The texts of the home page with its add menu open, then of the More tab. */
async function shellTexts(page: Page): Promise<string[]> {
  const texts = await visibleTexts(page);
  await page.locator(".MuiFab-root").click();
  const menu = page.getByTestId("add_menu");
  await menu.getByRole("button").first().waitFor();
  texts.push(...(await visibleTexts(page)));
  await page.keyboard.press("Escape");
  await menu.waitFor({ state: "detached" });
  await tab(page, 3).click();
  await page.locator("main li").first().waitFor();
  texts.push(...(await visibleTexts(page)));
  return texts;
}

const nav = (m: MvMessages) => [m.navHome, m.navTransactions, m.navAdvisor, m.navMore];

/** A new browser page in `locale` on the home tab, onboarding done, with `stored` as the language choice. */
async function openHome(session: BrowserSession, locale: string, stored?: string): Promise<Page> {
  const page = await session.browser.newPage({ locale });
  await page.addInitScript((s) => {
    localStorage.setItem("mv.settings.onboardingComplete", "true");
    localStorage.setItem("mv.settings.ai.enablePromptShown", "true");
    if (s !== undefined) localStorage.setItem("mv.app.locale", s);
  }, stored);
  await page.addInitScript(watchTexts);
  await page.goto(`${session.server.url}#/`);
  await page.getByRole("navigation").waitFor();
  return page;
}

describe("the app in each of its languages", () => {
  const session = useBrowserSession(APP_DIST);

  // The language card that pins a language belongs to the appearance settings, which are not built yet, so
  // the choice is switched as that card does: stored under "mv.app.locale", read at the next start.
  it.each(supportedLanguageCodes.filter((c) => c !== "en"))(
    "switching from English to %s redraws every text of the shell in it, with no English left",
    async (code) => {
      const page = await openHome(session, "en-US");
      expect(await navLabels(page)).toEqual(nav(catalogueMessages.en));
      // The check finds the English texts where they are.
      expect(englishLeft(await shellTexts(page), code).length).toBeGreaterThan(20);

      await tab(page, 0).click();
      await page.evaluate((c) => localStorage.setItem("mv.app.locale", c), code);
      await page.reload();
      await page.getByRole("navigation").waitFor();
      const own = catalogueMessages[code];
      expect(await navLabels(page)).toEqual(nav(own));
      expect(await page.locator(".MuiFab-root").getAttribute("aria-label")).toBe(own.commonAdd);
      expect(
        await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]),
      ).toEqual([code, code === "ar" ? "rtl" : "ltr"]);

      const shown = await shellTexts(page);
      expect(shown).toContain(own.moreTitle);
      expect(englishLeft(shown, code)).toEqual([]);
      // Not even for a frame: everything drawn since the reload was in the new language.
      const drawn = await page.evaluate(() => [...window.mvDrawnTexts]);
      expect(drawn).toContain(own.navAdvisor);
      expect(englishLeft(drawn, code)).toEqual([]);
      await page.close();
    },
  );

  it.each([
    ["sw-KE", undefined, "sw"],
    ["fr-FR", undefined, "en"],
    ["hi-IN", "system", "hi"],
    ["zu-ZA", "fr", "zu"],
    ["sw-KE", "lgg", "lgg"],
  ])("with the browser in %s and the choice %s, the app speaks %s", async (locale, stored, shown) => {
    const page = await openHome(session, locale, stored);
    expect(await navLabels(page)).toEqual(nav(catalogueMessages[shown as MvLanguageCode]));
    // Reading the choice never writes one.
    expect(await page.evaluate(() => localStorage.getItem("mv.app.locale"))).toBe(stored ?? null);
    await page.close();
  });
});
