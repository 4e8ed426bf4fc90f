import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type * as Axe from "axe-core";
import { lookupMvL10n } from "mv_core/l10n/lookup_mv_l10n";
import type { MvL10n } from "mv_core/l10n/mv_l10n";
import { MV_MIN_TOUCH } from "mv_design_system/tokens/mv_touch_area";
import type { Page } from "playwright-core";
import type { RouteObject } from "react-router";
import { describe, expect, it } from "vitest";
import { mvRouteTable } from "../src/routing/mv_route_table.tsx";
import { tapWhenStill } from "./support/app_page.ts";
import { LOOKS, type Look, useAppSession } from "./support/app_session.ts";
import { TEST_NOW } from "./support/test_clock.ts";

// Every location of the route table and the add menu and transaction sheets over them, in light, dark and
// Arabic: no serious or critical finding of axe-core, every control reachable by the keyboard and a finger's
// 48 across around its middle, no name read out with a count of 0, and no page holding the place of a screen that is
// not built.

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

/** Locations left out of the walk of an onboarded user, and why. */
const NOT_WALKED: Readonly<Record<string, string>> = {
  "/splash": "shown only while the settings load; the redirect leaves it at once",
  "/onboarding": "an onboarded user is sent home; it is walked on the fresh profile first",
};

/** Queries a location needs to show more than its error page. */
const QUERIES: Readonly<Record<string, (month: string) => string>> = {
  "/transactions/category": (month) => `?month=${month}&category=cat_food`,
};

/** The route table's locations, each parameter filled with the value named by the location's first segment. */
function routeLocations(routes: readonly RouteObject[], values: Readonly<Record<string, string>>): string[] {
  const out: string[] = [];
  for (const r of routes) {
    if (r.children) out.push(...routeLocations(r.children, values));
    const path = r.index ? "/" : r.path;
    if (path === undefined || path in NOT_WALKED) continue;
    if (path === "*") {
      out.push("/no-such-page");
      continue;
    }
    const value = values[path.split("/")[1] ?? ""];
    out.push(
      path.replace(/:\w+/g, (name) => {
        if (value === undefined) throw new Error(`No value for ${name} of ${path}: add one to the seed`);
        return value;
      }),
    );
  }
  return out;
}

/** Waits until the page shows a heading, nothing is loading and nothing has changed for a moment. */
function settle(page: Page): Promise<void> {
  return page.evaluate(async () => {
    let last = performance.now();
    const seen = new MutationObserver(() => {
      last = performance.now();
    });
    seen.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    const shown = (selector: string) =>
      [...document.querySelectorAll(selector)].some((e) => e.checkVisibility());
    const started = performance.now();
    while (performance.now() - started < 10_000) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      const loading = shown("[role=progressbar]:not([aria-valuenow])");
      if (shown("h1") && !loading && performance.now() - last > 150) break;
    }
    seen.disconnect();
  });
}

/** The serious and critical findings of axe-core on the page as it stands, one line per element. */
function axeFindings(page: Page, colourOnly: boolean): Promise<string[]> {
  return page.evaluate(async (colourOnly) => {
    const axe = (window as unknown as { axe: typeof Axe }).axe;
    const options: Axe.RunOptions = { resultTypes: ["violations"] };
    if (colourOnly) options.runOnly = { type: "rule", values: ["color-contrast", "link-in-text-block"] };
    const { violations } = await axe.run(document, options);
    return violations
      .filter((v) => v.impact === "serious" || v.impact === "critical")
      .flatMap((v) =>
        v.nodes.map((n) => {
          const why = (n.failureSummary ?? "").replace(/\s+/g, " ").slice(0, 200);
          return `${v.impact} ${v.id} at ${n.target.join(" ")}: ${n.html.slice(0, 120)} — ${why}`;
        }),
      );
  }, colourOnly);
}

/**
 * Shown controls out of the keyboard's tab order, other than disabled ones and the members of a widget whose
 * members the arrow keys move between.
 */
function unreachableControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls = document.querySelectorAll(
      "button, a[href], input, select, textarea, [role=button], [role=link], [role=checkbox], [role=switch], [role=combobox], [role=slider], [role=tab], [role=menuitem], [role=option], [role=radio]",
    );
    const roving =
      "[role=tablist], [role=menu], [role=listbox], [role=radiogroup], [role=grid], [role=toolbar]";
    return [...controls]
      .filter(
        (e): e is HTMLElement => e instanceof HTMLElement && e.checkVisibility({ visibilityProperty: true }),
      )
      .filter((e) => !(e as HTMLButtonElement).disabled && e.getAttribute("aria-disabled") !== "true")
      .filter((e) => e.closest("[aria-hidden=true], [inert]") === null)
      .filter((e) => e.tabIndex < 0 && e.parentElement?.closest(roving) === null)
      .filter((e) => !(e instanceof HTMLInputElement && e.type === "radio"))
      .map((e) => `${e.tagName.toLowerCase()} "${(e.textContent ?? "").trim().slice(0, 40)}"`);
  });
}

/**
 * Shown controls that a finger cannot take 48 across around their middle: each is scrolled to the middle of its
 * scroller and points of that circle are hit-tested, so a touch area clipped by a scroller or covered by
 * something that is no control counts as missing. Links inside running text are left to the text's size.
 */
function smallTargets(page: Page, least: number): Promise<string[]> {
  return page.evaluate((least) => {
    const selector =
      "button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=link], [role=checkbox], [role=switch], [role=combobox], [role=slider], [role=tab], [role=menuitem], [role=option], [role=radio]";
    const controls = document.querySelectorAll(selector);
    // A native field is drawn, and tapped, through the box, label or slider around it.
    const drawn = (e: Element) =>
      e instanceof HTMLInputElement || e instanceof HTMLTextAreaElement
        ? (e.closest(".MuiInputBase-root, label, .MuiSlider-root") ?? e.parentElement)
        : e;
    const scrolled = new Map<Element, readonly [number, number]>();
    const out = new Set<string>();
    const reach = least / 2 - 1;
    for (const control of controls) {
      const e = drawn(control);
      if (!(e instanceof HTMLElement) || !e.checkVisibility({ visibilityProperty: true })) continue;
      if (control.closest("[aria-hidden=true], [inert]") !== null) continue;
      if ((control as HTMLButtonElement).disabled || control.getAttribute("aria-disabled") === "true")
        continue;
      if (e.tagName === "A" && e.parentElement?.closest("p") != null) continue;
      for (let s = e.parentElement; s !== null; s = s.parentElement)
        if (!scrolled.has(s)) scrolled.set(s, [s.scrollTop, s.scrollLeft]);
      e.scrollIntoView({ block: "center", inline: "center" });
      const box = e.getBoundingClientRect();
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
      // The middle and eight points round it: a round control of the least size has them all.
      const circle: (readonly [number, number])[] = [[0, 0]];
      for (let i = 0; i < 8; i++) {
        const angle = (i * Math.PI) / 4;
        circle.push([Math.round(reach * Math.cos(angle)), Math.round(reach * Math.sin(angle))]);
      }
      // Past the screen's edge nothing else can take the touch.
      const at = ([dx, dy]: readonly [number, number]) =>
        document.elementFromPoint(
          Math.min(Math.max(x + dx, 0), innerWidth - 1),
          Math.min(Math.max(y + dy, 0), innerHeight - 1),
        );
      // A point shared with a neighbouring control still goes to a control; one that a container, a text or
      // a drawing takes goes to nothing.
      const missed = circle.find((point) => {
        const hit = at(point);
        return (
          hit === null ||
          (!e.contains(hit) && hit.closest(`${selector}, label, .MuiButtonBase-root`) === null)
        );
      });
      if (missed === undefined) continue;
      const taker = at(missed);
      const by =
        taker === null ? "nothing" : `${taker.tagName.toLowerCase()}.${[...taker.classList][0] ?? ""}`;
      const name = (control.getAttribute("aria-label") ?? e.textContent ?? "").trim().slice(0, 40);
      out.add(
        `${e.tagName.toLowerCase()} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}, its (${missed.join(", ")}) taken by ${by}`,
      );
    }
    for (const [s, [top, left]] of scrolled) s.scrollTo({ top, left, behavior: "instant" });
    return [...out];
  }, least);
}

/** Names that begin with a count of nothing ("0 Advisor"): a zero badge or counter read out. */
async function zeroCountNames(page: Page): Promise<string[]> {
  const tree = await page.locator("body").ariaSnapshot();
  return tree
    .split("\n")
    .map((line) => line.trim())
    .filter((line) => /^- [\w-]+ "[0٠]\s/u.test(line));
}

/** A local time `monthsBack` months before this one, on `date` (never later than today's date) at `hour`. */
function localIso(monthsBack: number, date: number, hour = 10): string {
  const d = new Date(TEST_NOW);
  const today = d.getDate();
  d.setDate(1);
  d.setMonth(d.getMonth() - monthsBack);
  d.setDate(Math.min(date, today));
  d.setHours(hour, 0, 0, 0);
  return d.toISOString();
}

/** A menu, sheet or dialog that opens over a page, checked like the pages. */
interface Overlay {
  readonly name: string;
  readonly location: string;
  open(page: Page, text: MvL10n): Promise<void>;
}

describe("accessibility of every page", () => {
  // The app's page policy refuses scripts it did not ship; the walk brings axe-core's.
  const app = useAppSession({ bypassCSP: true });

  /** Walks `locations` on one page in `look`; each problem found, with the look and the location. */
  async function walk(
    look: Look,
    locations: readonly string[],
    overlays: readonly Overlay[] = [],
  ): Promise<string[]> {
    const problems: string[] = [];
    await app.setLook(look);
    const text = lookupMvL10n(look.locale);
    // Dark changes nothing but colours, so there only the colour rules run again.
    const colourOnly = look.themeMode === "dark";
    const page = await app.openApp(locations[0]);
    try {
      // Motion off, so that no colour is measured halfway through a fade.
      await page.addStyleTag({
        content: "*, *::before, *::after { transition: none !important; animation: none !important; }",
      });
      // Evaluated, not added as a script tag, which the page's own policy refuses.
      await page.evaluate(AXE_SOURCE);
      const visit = (location: string) =>
        page.evaluate((l) => {
          window.location.hash = l;
        }, location);
      const check = async (at: string) => {
        await settle(page);
        for (const f of await axeFindings(page, colourOnly)) problems.push(`${at}: ${f}`);
        for (const c of await unreachableControls(page))
          problems.push(`${at}: not reachable by keyboard: ${c}`);
        for (const c of await smallTargets(page, MV_MIN_TOUCH))
          problems.push(`${at}: touch area under ${MV_MIN_TOUCH}×${MV_MIN_TOUCH}: ${c}`);
        for (const n of await zeroCountNames(page))
          problems.push(`${at}: a name starts with a count of 0: ${n}`);
        if ((await page.getByText(text.commonNotBuiltYet).count()) > 0)
          problems.push(`${at}: shows the not-built placeholder`);
      };
      for (const location of locations) {
        await visit(location);
        await check(`${look.name} ${location}`);
      }
      for (const overlay of overlays) {
        await visit(overlay.location);
        await settle(page);
        await overlay.open(page, text);
        await check(`${look.name} ${overlay.location} ${overlay.name}`);
        // Each layer closes with Escape, as a keyboard user would close it.
        while (await page.locator(".MuiModal-root:visible").count()) await page.keyboard.press("Escape");
      }
    } catch (error) {
      await app.screenshot(page, "accessibility", `failed_${look.name}`).catch(() => undefined);
      throw error;
    } finally {
      await page.close();
    }
    return problems;
  }

  it("the first-run page, before anything is stored, in light, dark and Arabic", async () => {
    const problems: string[] = [];
    for (const look of LOOKS) problems.push(...(await walk(look, ["/onboarding"])));
    expect(problems).toEqual([]);
  });

  /** Seeds a ledger with one of everything and lists what to walk over it. */
  async function seedAndPlan(): Promise<{ locations: string[]; overlays: Overlay[] }> {
    const ids = await app.completeOnboarding({
      accounts: [
        { name: "Cash", type: "cash", openingBalance: 850_000 },
        { name: "MTN MoMo", type: "momo_mtn", provider: "mtn_momo", openingBalance: 240_000 },
        { name: "Stanbic", type: "bank", openingBalance: 2_400_000 },
        { name: "Visa card", type: "credit_card", accountClass: "liability", openingBalance: 180_000 },
      ],
    });
    const cash = ids.Cash as string;
    const momo = ids["MTN MoMo"] as string;
    const [transaction] = await app.seedTransactions([
      {
        accountId: cash,
        type: "income",
        amountMinor: 1_200_000,
        occurredAt: localIso(0, 1, 8),
        categoryId: "cat_salary",
      },
      {
        accountId: cash,
        type: "expense",
        amountMinor: 32_000,
        occurredAt: localIso(0, 1),
        categoryId: "cat_food",
        note: "Market",
      },
      {
        accountId: momo,
        type: "expense",
        amountMinor: 15_000,
        occurredAt: localIso(0, 2),
        categoryId: "cat_transport",
        counterparty: "Boda",
      },
      {
        accountId: cash,
        type: "transfer",
        amountMinor: 100_000,
        occurredAt: localIso(0, 1, 12),
        counterAccountId: momo,
      },
      {
        accountId: cash,
        type: "expense",
        amountMinor: 450_000,
        occurredAt: localIso(1, 3),
        categoryId: "cat_rent",
      },
      {
        accountId: momo,
        type: "expense",
        amountMinor: 60_000,
        occurredAt: localIso(1, 12),
        categoryId: "cat_food",
      },
    ]);
    const seeded = await app.inHarness((account) => window.mvHarness.seedEveryFeature(account), cash);
    const values: Record<string, string> = {
      ...seeded,
      accounts: cash,
      transactions: transaction as string,
      categories: "expense",
      settings: "sync",
      upsell: "business",
    };
    const now = TEST_NOW;
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, "0")}`;
    const locations = routeLocations(mvRouteTable(), values).map((l) => l + (QUERIES[l]?.(month) ?? ""));
    expect(locations.length).toBeGreaterThan(80);

    const openSheet = async (page: Page) => {
      await tapWhenStill(page.getByTestId(`txn_row_${transaction}`));
      await page.getByTestId("txn_detail_sheet").waitFor();
    };
    const openAddMenu = async (page: Page, text: MvL10n) => {
      await page.getByRole("button", { name: text.commonAdd, exact: true }).tap();
      await page.getByTestId("add_menu").waitFor();
    };
    const overlays: Overlay[] = [
      { name: "add menu", location: "/", open: openAddMenu },
      {
        name: "voice sheet",
        location: "/",
        async open(page, text) {
          await openAddMenu(page, text);
          await page.getByText("Add by voice").tap();
          await page.getByRole("dialog", { name: "Add by voice" }).waitFor();
        },
      },
      {
        name: "category picker",
        location: "/add",
        async open(page) {
          await page.getByTestId("category-field").tap();
          await page.getByTestId("cat-tile-cat_food").waitFor();
        },
      },
      {
        name: "review sheet",
        location: "/review",
        async open(page) {
          await page.getByRole("button", { name: "Edit" }).tap();
          await page.getByRole("dialog", { name: "Edit before saving" }).waitFor();
        },
      },
      { name: "transaction sheet", location: "/transactions", open: openSheet },
      {
        name: "delete question",
        location: "/transactions",
        async open(page) {
          await openSheet(page);
          await page.getByTestId("txn_detail_delete").tap();
          await page.getByTestId("txn_detail_delete_confirm").waitFor();
        },
      },
    ];
    return { locations, overlays };
  }

  let plan: ReturnType<typeof seedAndPlan> | undefined;

  it.each(LOOKS.map((look) => [look.name, look] as const))(
    "every route in %s: no serious or critical finding, every control reachable, none unbuilt",
    async (_, look) => {
      plan ??= seedAndPlan();
      const { locations, overlays } = await plan;
      expect(await walk(look, locations, overlays)).toEqual([]);
    },
    150_000,
  );
});
