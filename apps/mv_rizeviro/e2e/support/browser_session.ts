import type { Browser, BrowserContext } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { launchChromium } from "./chromium.ts";
import { type RunningServer, startStaticServer } from "./static_server.ts";
import { TEST_NOW, type TestClock } from "./test_clock.ts";

export interface BrowserSession {
  readonly server: RunningServer;
  readonly browser: Browser;
  /** A fresh profile: its own origin-private files, caches and service workers. */
  readonly context: BrowserContext;
}

/**
 * Serves `root` and starts Chromium for the tests of the calling file; both stop after its last test. Its pages'
 * clock starts at `clock`.
 */
export function useBrowserSession(root: string, clock: TestClock = TEST_NOW): BrowserSession {
  const session: { -readonly [K in keyof BrowserSession]?: BrowserSession[K] } = {};
  beforeAll(async () => {
    [session.server, session.browser] = await Promise.all([startStaticServer(root), launchChromium(clock)]);
    session.context = await session.browser.newContext();
  });
  afterAll(async () => {
    await session.browser?.close();
    await session.server?.stop();
  });
  return session as BrowserSession;
}
