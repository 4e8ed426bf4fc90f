/*
 * Pins down the category rules: how retired ids resolve, which kinds are accepted, what the
 * built-in catalogue contains and how a flat list becomes a two-level tree. The catalogue tests
 * run the tree builder on the real entries, so adding, moving or reordering a built-in category
 * means updating the counts and names expected here. The later tests use small made-up lists to
 * isolate nesting and sorting.
 */
import { canonicalCategoryId } from "mv_core/categories/canonical_category_id";
import { Category } from "mv_core/categories/category";
import { categoryKindFromWire } from "mv_core/categories/category_kind";
import { buildCategoryTree } from "mv_core/categories/category_tree";
import { DefaultCategoryCatalog } from "mv_core/categories/default_category_catalog";
import { UnknownWireNameError } from "mv_core/codec/wire_enum";
import { describe, expect, it } from "vitest";

describe("category ids and kinds", () => {
  // Covers undefined, the four retired ids, a current id that must map to itself, and a generated
  // id that passes through untouched.
  it.each([
    [undefined, undefined],
    ["cat_groceries", "cat_shopping"],
    ["cat_business", "cat_business_sales"],
    ["cat_gift", "cat_gifts"],
    ["cat_refund", "cat_other_income"],
    ["cat_gifts", "cat_gifts"],
    ["d2a5c1d4-0000-4000-8000-000000000000", "d2a5c1d4-0000-4000-8000-000000000000"],
  ])("canonical id of %s is %s", (id, canonical) => {
    expect(canonicalCategoryId(id)).toBe(canonical);
  });

  it("reads the two kinds and refuses transfer", () => {
    expect([categoryKindFromWire("income"), categoryKindFromWire("expense")]).toEqual(["income", "expense"]);
    expect(() => categoryKindFromWire("transfer")).toThrow(UnknownWireNameError);
    expect(() => categoryKindFromWire("transfer")).toThrow("Unknown category kind: transfer");
  });
});

describe("the built-in catalogue", () => {
  it("holds 42 system categories with unique ids, none of them legacy", () => {
    const all = DefaultCategoryCatalog.all;
    expect([all.length, DefaultCategoryCatalog.expense.length, DefaultCategoryCatalog.income.length]).toEqual(
      [42, 32, 10],
    );
    expect(new Set(all.map((c) => c.id)).size).toBe(42);
    expect(all.every((c) => c.isSystem && !c.isArchived && c.createdAt === undefined)).toBe(true);
    // A catalogue id that resolved to something else would be a retired one. The lookup is by
    // whole id, so cat_refund_income is not caught by the entry for cat_refund.
    expect(all.filter((c) => canonicalCategoryId(c.id) !== c.id)).toEqual([]);
    // The single id without the prefix is a deliberate exception; a second one fails here.
    expect(all.filter((c) => !c.id.startsWith("cat_")).map((c) => c.id)).toEqual(["advance_interest"]);
  });

  it("builds the expense tree: 22 roots in order, children under transport, food and utilities", () => {
    const tree = buildCategoryTree(DefaultCategoryCatalog.all, "expense");
    expect(tree).toHaveLength(22);
    // The slice works because the catalogue lists its 22 top-level expense entries first, already
    // in sort order, and the 10 children after them.
    expect(tree.map((n) => n.category.id)).toEqual(
      DefaultCategoryCatalog.expense.slice(0, 22).map((c) => c.id),
    );
    const childrenOf = Object.fromEntries(tree.map((n) => [n.category.id, n.children.map((c) => c.name)]));
    expect(childrenOf.cat_transport).toEqual(["Boda", "Taxi", "Fuel", "Bus"]);
    expect(childrenOf.cat_food).toEqual(["Restaurant", "Takeaway", "Drinks"]);
    expect(childrenOf.cat_utilities).toEqual(["Yaka (Power)", "Water", "Electricity"]);
    expect(tree.filter((n) => n.children.length > 0)).toHaveLength(3);
  });

  it("builds the income tree: 10 roots, no children, expense ignored", () => {
    const tree = buildCategoryTree(DefaultCategoryCatalog.all, "income");
    expect(tree.map((n) => n.category.id)).toEqual(DefaultCategoryCatalog.income.map((c) => c.id));
    expect(tree.every((n) => n.children.length === 0)).toBe(true);
  });
});

describe("buildCategoryTree", () => {
  // The id doubles as the name; only id, order and parent vary, since nothing else affects the
  // tree once the kind matches.
  const mk = (id: string, sortOrder: number, parentId?: string) =>
    new Category({
      id,
      kind: "expense",
      name: id,
      iconKey: "x",
      colorKey: "y",
      sortOrder,
      parentId,
      isSystem: false,
      isArchived: false,
    });

  // The child comes before its parent in the second call, showing that nesting does not depend on
  // input order.
  it("hides a child whose parent is not passed in, and shows both when it is", () => {
    const parent = mk("p", 0);
    const child = mk("c", 0, "p");
    expect(buildCategoryTree([child, mk("q", 1)], "expense").map((n) => n.category.id)).toEqual(["q"]);
    expect(buildCategoryTree([child, parent], "expense")[0]?.children).toEqual([child]);
  });

  // Here gc sits under b1, itself a child of b, so it appears nowhere: the tree stops at two
  // levels. Orders 3 and 5 put b1 ahead of b2.
  it("sorts roots and children by sort order whatever the input order", () => {
    const tree = buildCategoryTree(
      [mk("b", 2), mk("b2", 5, "b"), mk("a", 1), mk("b1", 3, "b"), mk("gc", 0, "b1")],
      "expense",
    );
    expect(tree.map((n) => [n.category.id, n.children.map((c) => c.id)])).toEqual([
      ["a", []],
      ["b", ["b1", "b2"]],
    ]);
  });

  it("copyWith renames and keeps identity, kind and flags", () => {
    const food = DefaultCategoryCatalog.expense[0] as Category;
    const at = new Date("2025-01-01T00:00:00Z");
    const renamed = food.copyWith({ name: "Chakula", updatedAt: at });
    expect([
      renamed.name,
      renamed.id,
      renamed.kind,
      renamed.isSystem,
      renamed.updatedAt,
      renamed.iconKey,
    ]).toEqual(["Chakula", "cat_food", "expense", true, at, "food"]);
    // Equality looks at the id alone, so the new name makes no difference.
    expect(renamed.equals(food)).toBe(true);
  });
});
