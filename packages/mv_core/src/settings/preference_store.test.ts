/*
 * Walks one in-memory store through seeding, writing and removal; the steps share that store, so
 * their order matters. An unwritten key and a removed one both read as null.
 */
import { describe, expect, it } from "vitest";
import { InMemoryPreferenceStore } from "./preference_store.ts";

describe("in-memory preferences", () => {
  it("reads back what was written, and nothing once removed", async () => {
    const prefs = new InMemoryPreferenceStore({ "mv.a": "1" });
    expect(await prefs.getString("mv.a")).toBe("1");
    expect(await prefs.getString("mv.b")).toBeNull();
    await prefs.setString("mv.b", "");
    expect(await prefs.getString("mv.b")).toBe("");
    await prefs.remove("mv.a");
    expect(await prefs.getString("mv.a")).toBeNull();
  });
});
