/*
 * Checks how the two installation ids are made, kept and reused, the device id in a documents file
 * and the analytics id in the preferences. Each case resolves an id against an in-memory store,
 * and most then look at what the store holds.
 */
import { InMemoryPreferenceStore, type PreferenceStore } from "mv_core/settings/preference_store";
import { describe, expect, it } from "vitest";
import { InMemoryDocumentsDirectory } from "./documents_directory.ts";
import { analyticsAnonIdKey, resolveAnalyticsAnonId, resolveDeviceId } from "./installation_ids.ts";

/**
 * Version 4 form in lower case: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const KNOWN = "5b0c5e8e-3a55-4f6e-9d0c-6f1f3b9b2a10";

describe("device id", () => {
  it.each<[string, string | undefined]>([
    ["no file", undefined],
    ["a file of white space only", " \n\t"],
  ])("writes a fresh id for %s", async (_name, content) => {
    const docs = new InMemoryDocumentsDirectory();
    if (content !== undefined) docs.files.set(".device_id", content);
    const id = await resolveDeviceId(docs);
    expect(id).toMatch(UUID);
    expect(docs.files.get(".device_id")).toBe(id);
    // Every new id differs, so an equal second answer shows that it was read back from the file.
    expect(await resolveDeviceId(docs)).toBe(id);
  });

  it("takes a stored id between spaces and a line end as it is, leaving the file alone", async () => {
    const docs = new InMemoryDocumentsDirectory();
    docs.files.set(".device_id", `  ${KNOWN}\n`);
    expect(await resolveDeviceId(docs)).toBe(KNOWN);
    // Trimming applies to the answer only; the file keeps its spaces and line end.
    expect(docs.files.get(".device_id")).toBe(`  ${KNOWN}\n`);
  });
});

describe("anonymous analytics id", () => {
  it("is created once and then kept", async () => {
    const prefs = new InMemoryPreferenceStore();
    const id = await resolveAnalyticsAnonId(prefs);
    expect(id).toMatch(UUID);
    expect(await prefs.getString(analyticsAnonIdKey)).toBe(id);
    expect(await resolveAnalyticsAnonId(prefs)).toBe(id);
  });

  it("is a fresh one for this run when the preferences fail", async () => {
    // Reading finds nothing, so an id is made, and the rejected write then leads to a second new
    // id instead of an error.
    const broken: PreferenceStore = {
      getString: async () => null,
      setString: () => Promise.reject(new Error("quota")),
      remove: async () => {},
    };
    expect(await resolveAnalyticsAnonId(broken)).toMatch(UUID);
  });
});
