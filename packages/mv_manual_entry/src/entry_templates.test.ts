/*
 * Checks the path of a quick-add template from its JSON form, through the codec and the in-memory
 * store, to the list the notifier publishes. The first group works on plain values: one template
 * is written and read back, then whole stored texts are decoded. The second group builds a store
 * and a notifier for each test and awaits each change before the next, because the order given to
 * a new template depends on the list as it stands.
 */
import { describe, expect, it } from "vitest";
import { type EntryTemplate, entryTemplateFromJson, entryTemplateToJson } from "./entry_template.ts";
import { EntryTemplateCodec, InMemoryEntryTemplateStore } from "./entry_template_store.ts";
import { EntryTemplatesNotifier } from "./entry_templates_notifier.ts";

/**
 * A complete expense of 1,500 UGX. Tests override the fields they are about, so a failure points
 * at those.
 */
const template = (id: string, over: Partial<EntryTemplate> = {}): EntryTemplate => ({
  id,
  label: "",
  type: "expense",
  amountMinor: 1500,
  currency: "UGX",
  accountId: "cash",
  categoryId: "cat_food",
  note: "Lunch",
  sortOrder: 0,
  ...over,
});

describe("a stored template", () => {
  it("writes all nine keys in order, null for no category or note, and reads them back", () => {
    // Undefined fields are written as null so that their keys survive JSON.stringify, which drops
    // undefined ones.
    const t = template("a", { categoryId: undefined, note: undefined, sortOrder: 3 });
    const json = entryTemplateToJson(t);
    expect(Object.keys(json)).toEqual([
      "id",
      "label",
      "type",
      "amountMinor",
      "currency",
      "accountId",
      "categoryId",
      "note",
      "sortOrder",
    ]);
    expect(json).toMatchObject({ categoryId: null, note: null, type: "expense" });
    expect(entryTemplateFromJson(JSON.parse(JSON.stringify(json)))).toEqual(t);
  });

  it.each([
    ["a fractional amount, truncated", { amountMinor: 1500.7 }, { amountMinor: 1500 }],
    ["no order", { sortOrder: null }, { sortOrder: 0 }],
    ["no label", { label: null }, { label: "" }],
    ["a transfer", { type: "transfer" }, { type: "transfer" }],
  ])("reads %s", (_name, stored, read) => {
    const json = { ...entryTemplateToJson(template("a")), ...stored };
    expect(entryTemplateFromJson(json)).toMatchObject(read);
  });

  it("decodes element by element: an unreadable element is left out, the others kept", () => {
    const good = entryTemplateToJson(template("a"));
    // Takes accountId out of an otherwise valid element, so the missing key alone makes it
    // unreadable.
    const { accountId: _dropped, ...noAccount } = entryTemplateToJson(template("b"));
    const text = JSON.stringify([good, noAccount, { ...good, id: "c", amountMinor: "lots" }, 7]);
    expect(EntryTemplateCodec.decode(text).map((t) => t.id)).toEqual(["a"]);
    expect(EntryTemplateCodec.decode("not json")).toEqual([]);
    // Valid JSON, but an object and not an array, so it gives no templates even though it has an
    // id.
    expect(EntryTemplateCodec.decode('{"id":"a"}')).toEqual([]);
    expect(EntryTemplateCodec.decode("")).toEqual([]);
  });
});

describe("the quick-add templates", () => {
  it("orders new templates by how many there are, so two may share an order after a removal", async () => {
    const store = new InMemoryEntryTemplateStore();
    const n = new EntryTemplatesNotifier(store);
    // The incoming order 9 is dropped: a new id gets the list length, here 0.
    expect((await n.add(template("a", { sortOrder: 9 }))).sortOrder).toBe(0);
    expect((await n.add(template("b"))).sortOrder).toBe(1);
    // Leaves b alone with order 1, so the length is 1 again and c gets 1 too. The sort is stable,
    // so b stays ahead of c.
    await n.remove("a");
    expect((await n.add(template("c"))).sortOrder).toBe(1);
    expect((await store.load()).map((t) => [t.id, t.sortOrder])).toEqual([
      ["b", 1],
      ["c", 1],
    ]);
  });

  it("replaces a template of the same id in place, keeping the incoming order, and publishes sorted", async () => {
    const n = new EntryTemplatesNotifier(new InMemoryEntryTemplateStore());
    await n.add(template("a"));
    await n.add(template("b"));
    await n.add(template("a", { note: "Supper", sortOrder: 5 }));
    const state = n.state;
    expect(state.status === "data" && state.value.map((t) => [t.id, t.note, t.sortOrder])).toEqual([
      ["b", "Lunch", 1],
      ["a", "Supper", 5],
    ]);
  });

  it("waits for the stored list before a change, so an early add keeps what was stored", async () => {
    const store = new InMemoryEntryTemplateStore();
    // Stored before the notifier exists, so the list can reach it through its own load and no
    // other way.
    await store.save([template("kept")]);
    const n = new EntryTemplatesNotifier(store);
    await n.add(template("new"));
    expect((await store.load()).map((t) => t.id)).toEqual(["kept", "new"]);
  });
});
