import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { openNodeDriver } from "mv_core/db/driver/node_driver";
import { createMvContainer } from "mv_core/providers/container";
import {
  analyticsAnonIdProvider,
  apiEnabledProvider,
  deviceIdProvider,
  mvDatabaseProvider,
} from "mv_core/providers/port_providers";
import { currencySettingsNotifierProvider } from "mv_core/providers/settings_providers";
import { InMemoryPreferenceStore } from "mv_core/settings/preference_store";
import { afterEach, describe, expect, it } from "vitest";
import { AppBootstrap } from "./app_bootstrap.ts";
import { InMemoryDocumentsDirectory } from "./documents_directory.ts";

const dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

async function start(prefs = new InMemoryPreferenceStore(), documents = new InMemoryDocumentsDirectory()) {
  const dir = mkdtempSync(path.join(tmpdir(), "mv-bootstrap-"));
  dirs.push(dir);
  const bootstrap = await AppBootstrap.create({
    openDatabase: async () => openNodeDriver(path.join(dir, "mv_rizeviro.sqlite")),
    documents,
    preferences: prefs,
  });
  return { bootstrap, prefs, documents };
}

describe("start-up", () => {
  it("binds the ports bound so far, in their fixed order, each once", async () => {
    const { bootstrap } = await start();
    expect(bootstrap.overrides.map((o) => o.provider.providerName)).toEqual([
      "mvDatabaseProvider",
      "deviceIdProvider",
      "apiEnabledProvider",
      "featureFlagsProvider",
      "currencySettingsStoreProvider",
      "accountSettingsStoreProvider",
      "recurringRuleStoreProvider",
      "onboardingSettingsStoreProvider",
      "financialProfileStoreProvider",
      "captureWindowSettingsStoreProvider",
      "captureFeatureFlagsStoreProvider",
      "investmentFeatureFlagsStoreProvider",
      "analyticsAnonIdProvider",
    ]);
    expect(() => createMvContainer(bootstrap.overrides)).not.toThrow();
  });

  it("gives a container the opened database, the ids, the API off and preference-backed settings", async () => {
    const { bootstrap, prefs, documents } = await start(
      new InMemoryPreferenceStore({ "mv.settings.currency": '{"main":"kes","subs":[]}' }),
    );
    const c = createMvContainer(bootstrap.overrides);
    expect(c.get(mvDatabaseProvider)).toBe(bootstrap.database);
    expect(c.get(deviceIdProvider)).toBe(documents.files.get(".device_id"));
    expect(c.get(analyticsAnonIdProvider)).toBe(await prefs.getString("mv.analytics.anonId"));
    expect(c.get(apiEnabledProvider)).toBe(false);
    expect((await c.get(currencySettingsNotifierProvider).settled()).mainCurrency).toBe("KES");
  });
});
