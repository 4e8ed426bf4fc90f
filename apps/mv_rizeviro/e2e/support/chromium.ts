import { accessSync, constants } from "node:fs";
import path from "node:path";
import { type Browser, chromium } from "playwright-core";
import { pinClocksOf, TEST_NOW, type TestClock } from "./test_clock.ts";

/** The Chromium to drive: MV_CHROMIUM, else `chromium` on PATH. */
export function findChromium(): string {
  const configured = process.env.MV_CHROMIUM;
  if (configured) return configured;
  for (const dir of (process.env.PATH ?? "").split(path.delimiter)) {
    if (!dir) continue;
    const candidate = path.join(dir, "chromium");
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  throw new Error("Chromium not found: install it (apt-get install chromium) or set MV_CHROMIUM");
}

// Without the background-networking flags Chromium keeps calling out to hosts a closed network refuses.
const ARGS = [
  "--headless",
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

/** Chromium whose every new context starts its pages' clock at `clock` (a fixed instant unless told "real"). */
export async function launchChromium(clock: TestClock = TEST_NOW): Promise<Browser> {
  const asRoot = process.getuid?.() === 0;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: asRoot ? [...ARGS, "--no-sandbox"] : ARGS,
  });
  return pinClocksOf(browser, clock);
}
