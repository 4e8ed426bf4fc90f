// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { Category } from "mv_core/categories/category";
import { LedgerTransaction } from "mv_core/ledger/ledger_transaction";
import { Money } from "mv_core/money/money";
import { categoryRepositoryProvider } from "mv_core/providers/repository_providers";
import { databasePerTest, renderInLedger } from "mv_design_system/testing/ledger_scope.tsx";
import { afterEach, describe, expect, it } from "vitest";
import { CategoryPickerSheet } from "./category_picker_sheet.tsx";
import { recentCategoryIds } from "./recent_categories.ts";

afterEach(cleanup);
const test = databasePerTest();

/**
 * Gives the ids of the shown tiles in document order, which is what the order checks rely on. It
 * throws when there is no tile at all; inside waitFor that just means another try.
 */
const tileIds = () =>
  screen.getAllByTestId(/^cat-tile-/).map((el) => el.getAttribute("data-testid")?.slice("cat-tile-".length));

describe("the category picker", () => {
  it("lists a search's matches in tree order, a parent before its children, each once", async () => {
    // Starts as a text and not as undefined, because undefined is what a dismissal reports and the
    // two could not be told apart.
    let chosen: string | undefined = "none";
    const { container } = renderInLedger(
      <CategoryPickerSheet open kind="expense" onClose={(id) => (chosen = id)} />,
      test.db,
    );
    await screen.findByTestId("cat-tile-cat_food");
    const categories = container.get(categoryRepositoryProvider);
    // Football is created before Food stall but expected after it, so a list in order of creation
    // would fail the test.
    const football = await categories.addSubcategory("teal", "social", "Football", "cat_entertainment");
    const stall = await categories.addSubcategory("amber", "food", "Food stall", "cat_food");
    // Capitals check that case is ignored. Entertainment does not contain "fo", so its child
    // Football must appear without it.
    fireEvent.change(screen.getByTestId("category-search"), { target: { value: "FO" } });
    // Food comes before Entertainment in the tree, and each parent before its own children. The list follows
    // the two additions one after the other, so it is read once both have arrived.
    await waitFor(() => expect(tileIds()).toEqual(["cat_food", stall.id, football.id]));
    fireEvent.click(screen.getByTestId(`cat-tile-${football.id}`));
    await waitFor(() => expect(chosen).toBe(football.id));
  });

  it("adds a subcategory from an open parent and returns its id at once", async () => {
    let chosen: string | undefined;
    renderInLedger(<CategoryPickerSheet open kind="expense" onClose={(id) => (chosen = id)} />, test.db);
    // Transport has subcategories, so this tap opens it and chooses nothing yet. The "All
    // Transport" text shows that the inner level has been reached.
    fireEvent.click(await screen.findByTestId("cat-tile-cat_transport"));
    await screen.findByText("All Transport");
    fireEvent.click(screen.getByTestId("add-category-button"));
    await screen.findByText("New subcategory");
    fireEvent.change(screen.getByTestId("category-name-field"), { target: { value: "  Special hire " } });
    fireEvent.click(screen.getByTestId("confirm-add-category"));
    // The id is reported after the repository has made the category, so it is waited for and then
    // used to read the row.
    await waitFor(() => expect(chosen).toBeDefined());
    const rows = await test.db
      .selectFrom(test.db.categories, { where: { sql: '"id" = ?', params: [chosen ?? ""] } })
      .get();
    // The spaces around the typed name are gone, and the parent is the one that was open.
    expect(rows[0]).toMatchObject({ name: "Special hire", parentId: "cat_transport", kind: "expense" });
  });
});

describe("recent categories", () => {
  const category = (id: string, kind: "income" | "expense" = "expense") =>
    new Category({
      id,
      kind,
      name: id,
      iconKey: "other",
      colorKey: "slate",
      sortOrder: 0,
      isSystem: false,
      isArchived: false,
      parentId: undefined,
      createdAt: undefined,
      updatedAt: undefined,
    });
  // All are dated at the moment they are built, so the sequence of the array is what expresses
  // newest first.
  const spent = (categoryId: string | undefined, type: "expense" | "income" = "expense") =>
    new LedgerTransaction({
      id: `t-${categoryId}-${type}`,
      type,
      amount: new Money(100, "UGX"),
      accountId: "cash",
      categoryId,
      occurredAt: new Date(),
      status: "posted",
      source: "manual",
      postedToLedger: true,
    });

  it("gives the eight newest distinct categories of the kind, legacy ids mapped, archived ones left out", () => {
    // Ten categories are live, two more than the limit. The id "gone" is missing here, which is
    // how an archived one looks to the function.
    const live = ["c1", "c2", "c3", "c4", "c5", "c6", "c7", "c8", "c9", "cat_shopping"].map((id) =>
      category(id),
    );
    // The first id maps to cat_shopping, the second c1 is a repeat, "gone" is not live, the next
    // has no category, and the income c2 is of the wrong kind. The later expense c2 does count.
    // With cat_shopping and c1 to c7 the eight places are full, so c8 and c9 drop out.
    const newestFirst = [
      spent("cat_groceries"),
      spent("c1"),
      spent("c1"),
      spent("gone"),
      spent(undefined),
      spent("c2", "income"),
      ...["c2", "c3", "c4", "c5", "c6", "c7", "c8", "c9"].map((id) => spent(id)),
    ];
    expect(recentCategoryIds(newestFirst, "expense", live)).toEqual([
      "cat_shopping",
      "c1",
      "c2",
      "c3",
      "c4",
      "c5",
      "c6",
      "c7",
    ]);
  });
});
