import { mkdir, mkdtemp, readdir, rm, symlink } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser, BrowserContext, BrowserContextOptions, Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import type { SeedTransaction, StarterAccount } from "../harness/app_harness.ts";
import type { MvHarness } from "../harness/harness.ts";
import { launchChromium } from "./chromium.ts";
import { APP_DIST, HARNESS_DIST, type RunningServer, startStaticServer } from "./static_server.ts";
import { TEST_NOW, type TestClock } from "./test_clock.ts";

/** A mid-range Android phone. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

export interface Look {
  readonly name: string;
  readonly themeMode: "light" | "dark" | "system";
  readonly accent?: string;
  /** A catalogue language code ("en", "ar", "lg", …). */
  readonly locale: string;
}

/** The three looks every screen is checked in. */
export const LOOKS: readonly Look[] = [
  { name: "light", themeMode: "light", locale: "en" },
  { name: "dark", themeMode: "dark", locale: "en" },
  { name: "arabic", themeMode: "light", locale: "ar" },
];

/** A profile's options, and where its pages' clock starts: `TEST_NOW` unless given ("real" for the machine's). */
export type AppSessionOptions = BrowserContextOptions & { readonly clock?: TestClock };

export interface OnboardedUser {
  readonly mainCurrency?: string;
  /** Accounts made as a user's onboarding would; Cash and an MTN wallet when not given. */
  readonly accounts?: readonly StarterAccount[];
}

export interface AppSession {
  readonly server: RunningServer;
  readonly browser: Browser;
  /** One profile for the file: its origin-private files and local storage are the app's state. */
  readonly context: BrowserContext;
  /** Opens a location of the app ("/add", "/transactions?month=2025-03") and waits for its first page. */
  openApp(location?: string): Promise<Page>;
  /**
   * Runs `fn` inside the test harness page of the same origin, where `window.mvHarness.openApp()` starts the
   * app's providers over its database. Every open page is closed first, since the database admits one holder.
   */
  inHarness<R, A = undefined>(fn: (arg: A) => Promise<R>, arg?: A): Promise<R>;
  /** Rows of a read on the app's database. */
  sql(sql: string, params?: readonly (string | number | null)[]): Promise<Record<string, unknown>[]>;
  /** Marks onboarding done in the main currency with starter accounts; returns their ids by name. */
  completeOnboarding(user?: OnboardedUser): Promise<Record<string, string>>;
  /** Posts transactions through the app's ledger; returns their ids in order. */
  seedTransactions(list: readonly SeedTransaction[]): Promise<string[]>;
  /** Stores a look (theme, accent, language) for the next page to open in. */
  setLook(look: Look): Promise<void>;
  /** A new, empty profile (nothing stored); pages of the old one are closed. */
  resetProfile(): Promise<void>;
  /** Saves a screenshot under test-results/screenshots/<feature>/<name>.png and returns its path. */
  screenshot(page: Page, feature: string, name: string): Promise<string>;
}

const SHOTS = fileURLToPath(new URL("../../test-results/screenshots/", import.meta.url));

/** The built app with the test harness beside it at /__harness/, so both share one origin. */
async function combinedRoot(appDist: string): Promise<string> {
  const root = await mkdtemp(path.join(tmpdir(), "mv-app-"));
  for (const entry of await readdir(appDist))
    await symlink(path.join(appDist, entry), path.join(root, entry));
  await symlink(HARNESS_DIST, path.join(root, "__harness"));
  return root;
}

/**
 * The built app served for the calling file's tests, with Chromium on a phone viewport. The app's service
 * worker is blocked here (offline tests make their own context), so the harness page is always the network's.
 * `appDist` serves another build of the app, made by a test that needs other build settings.
 */
export function useAppSession(options: AppSessionOptions = {}, appDist = APP_DIST): AppSession {
  const { session, start, stop } = createAppSession(options, appDist);
  beforeAll(start);
  afterAll(stop);
  return session;
}

/** The session for code that runs outside test hooks (benchmarks): started and stopped by the caller. */
export function createAppSession(
  { clock = TEST_NOW, ...options }: AppSessionOptions = {},
  appDist = APP_DIST,
): {
  session: AppSession;
  start(): Promise<void>;
  stop(): Promise<void>;
} {
  let root = "";
  let server: RunningServer | undefined;
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  const contextOptions: BrowserContextOptions = { ...PHONE, serviceWorkers: "block", ...options };

  const start = async () => {
    root = await combinedRoot(appDist);
    [server, browser] = await Promise.all([startStaticServer(root), launchChromium(clock)]);
    context = await browser.newContext(contextOptions);
  };
  const stop = async () => {
    await browser?.close();
    await server?.stop();
    if (root) await rm(root, { recursive: true, force: true });
  };

  const need = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error("The app session starts in beforeAll");
    return value;
  };

  const closePages = async () => {
    for (const page of need(context).pages()) await page.close();
  };

  const inHarness = async <R, A>(fn: (arg: A) => Promise<R>, arg?: A): Promise<R> => {
    await closePages();
    const page = await need(context).newPage();
    try {
      await page.goto(`${need(server).url}__harness/`);
      await page.waitForFunction(() => "mvHarness" in window);
      return (await page.evaluate(fn as never, arg)) as R;
    } finally {
      await page.close();
    }
  };

  const session: AppSession = {
    get server() {
      return need(server);
    },
    get browser() {
      return need(browser);
    },
    get context() {
      return need(context);
    },
    async openApp(location = "/") {
      const page = await need(context).newPage();
      await page.goto(`${need(server).url}#${location}`);
      await page.locator("[data-state=ready]").first().waitFor();
      return page;
    },
    inHarness,
    sql: (sql, params = []) =>
      inHarness(
        async ({ sql, params }) => {
          const app = await window.mvHarness.openApp();
          try {
            return await app.sql(sql, params);
          } finally {
            await app.close();
          }
        },
        { sql, params },
      ),
    completeOnboarding: (user = {}) =>
      inHarness(
        async (u) => {
          // The once-only AI offer on the home screen counts as made; its own test clears the marker.
          localStorage.setItem("mv.settings.ai.enablePromptShown", "true");
          return window.mvHarness.seedOnboarded(u);
        },
        {
          mainCurrency: user.mainCurrency ?? "UGX",
          accounts: user.accounts ?? [
            { name: "Cash", type: "cash" },
            { name: "MTN MoMo", type: "momo_mtn", provider: "mtn_momo" },
          ],
        },
      ),
    seedTransactions: (list) => inHarness((l) => window.mvHarness.seedTransactions(l), list),
    setLook: (look) =>
      inHarness(
        async (l) => {
          localStorage.setItem("mv.brand.themeMode", l.themeMode);
          if (l.accent !== undefined) localStorage.setItem("mv.brand.accent", l.accent);
          localStorage.setItem("mv.app.locale", l.locale);
        },
        { themeMode: look.themeMode, accent: look.accent, locale: look.locale },
      ),
    async resetProfile() {
      await need(context).close();
      context = await need(browser).newContext(contextOptions);
    },
    async screenshot(page, feature, name) {
      const dir = path.join(SHOTS, feature);
      await mkdir(dir, { recursive: true });
      const file = path.join(dir, `${name}.png`);
      await page.screenshot({ path: file, fullPage: false });
      return file;
    },
  };
  return { session, start, stop };
}

export type { MvHarness, SeedTransaction, StarterAccount };
