/*
 * Checks that damaged stored templates survive saving, with the store used through the notifier
 * and directly. Each case seeds the preferences with a value that is partly or wholly unreadable,
 * saves over it, then compares the raw stored text with what the store reads.
 */
import { InMemoryPreferenceStore } from "mv_core/settings/preference_store";
import { type EntryTemplate, entryTemplateToJson } from "mv_manual_entry/entry_template.ts";
import { EntryTemplatesNotifier } from "mv_manual_entry/entry_templates_notifier.ts";
import { describe, expect, it } from "vitest";
import { entryTemplatesKey, PrefsEntryTemplateStore } from "./prefs_entry_template_store.ts";

const template = (id: string): EntryTemplate => ({
  id,
  label: "",
  type: "expense",
  amountMinor: 500,
  currency: "UGX",
  accountId: "cash",
  sortOrder: 0,
});

describe("templates kept in the preferences", () => {
  it("keeps an unreadable template in its place through a save, and reads the others", async () => {
    // Lacks most of a template's fields, so it cannot be decoded.
    const bad = { id: "broken", type: "expense" };
    const prefs = new InMemoryPreferenceStore({
      [entryTemplatesKey]: JSON.stringify([
        entryTemplateToJson(template("a")),
        bad,
        { ...entryTemplateToJson(template("b")), sortOrder: 1 },
      ]),
    });
    const n = new EntryTemplatesNotifier(new PrefsEntryTemplateStore(prefs));
    await n.add(template("c"));
    const stored = JSON.parse((await prefs.getString(entryTemplatesKey)) ?? "[]") as { id: string }[];
    // The raw list still holds the broken entry between its old neighbours, with the new template
    // last; the load below leaves it out.
    expect(stored.map((e) => e.id)).toEqual(["a", "broken", "b", "c"]);
    const read = await new PrefsEntryTemplateStore(prefs).load();
    expect(read.map((t) => t.id)).toEqual(["a", "b", "c"]);
  });

  it("copies a stored value that is no list aside before the first save over it", async () => {
    const prefs = new InMemoryPreferenceStore({ [entryTemplatesKey]: '{"oops": true}' });
    const store = new PrefsEntryTemplateStore(prefs);
    expect(await store.load()).toEqual([]);
    await store.save([template("a")]);
    // The copy is the parsed value written out again, so the space after the colon is gone.
    expect(await prefs.getString(`${entryTemplatesKey}.unreadable`)).toBe('{"oops":true}');
    expect((await store.load()).map((t) => t.id)).toEqual(["a"]);
  });
});
