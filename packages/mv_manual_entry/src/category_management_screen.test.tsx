// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { categoryRepositoryProvider } from "mv_core/providers/repository_providers";
import { moveItem } from "mv_design_system/components/mv_sortable_list";
import { databasePerTest, renderInLedger } from "mv_design_system/testing/ledger_scope.tsx";
import { afterEach, describe, expect, it } from "vitest";
import { CategoryManagementScreen } from "./category_management_screen.tsx";

// Without this, what one test rendered would still be in the document for the next, and a lookup
// by test id fails when it finds two matches.
afterEach(cleanup);
const test = databasePerTest();

/**
 * Reads the stored row straight from the database, past the repository and the screen, so
 * assertions see what was really written. An unknown id gives undefined, hence the optional
 * chaining at the callers.
 */
async function categoryRow(id: string) {
  const rows = await test.db
    .selectFrom(test.db.categories, { where: { sql: '"id" = ?', params: [id] } })
    .get();
  return rows[0];
}

describe("managing categories", () => {
  it("archiving a parent hides its whole group, and restoring it brings the group back", async () => {
    renderInLedger(<CategoryManagementScreen kind="expense" />, test.db);
    // The archive button sits in the collapsible part of the group, which is unmounted while
    // closed, so the row has to be opened first.
    fireEvent.click(await screen.findByText("Transport"));
    await screen.findByText("Boda");
    fireEvent.click(screen.getByTestId("archive-cat_transport"));
    // The button does not wait for the write, and the list follows later, so the disappearance is
    // polled for. The query form returns null where the get form would throw.
    await waitFor(() => expect(screen.queryByTestId("group-cat_transport")).toBeNull());
    expect(screen.queryByText("Boda")).toBeNull();

    fireEvent.click(screen.getByTestId("show-archived-toggle"));
    fireEvent.click(await screen.findByTestId("restore-cat_transport"));
    await screen.findByTestId("group-cat_transport");
    expect((await categoryRow("cat_transport"))?.isArchived).toBe(false);
  });

  it("keeps an emoji through an edit and a second opening of the editor", async () => {
    renderInLedger(<CategoryManagementScreen kind="expense" />, test.db);
    fireEvent.click(await screen.findByText("Rent"));
    fireEvent.click(await screen.findByTestId("edit-cat_rent"));
    fireEvent.change(screen.getByTestId("category-emoji-field"), { target: { value: "🏠" } });
    fireEvent.click(screen.getByTestId("color-choice-teal"));
    fireEvent.click(screen.getByTestId("confirm-category-name"));
    // An emoji shares the icon key column, marked by the "emoji:" prefix.
    await waitFor(async () => expect((await categoryRow("cat_rent"))?.iconKey).toBe("emoji:🏠"));
    expect(await categoryRow("cat_rent")).toMatchObject({ name: "Rent", colorKey: "teal" });

    // This mounts a new editor that starts from the stored key, so the emoji must survive the way
    // back from "emoji:🏠" to "🏠".
    fireEvent.click(await screen.findByTestId("edit-cat_rent"));
    expect((screen.getByTestId("category-emoji-field") as HTMLInputElement).value).toBe("🏠");
    expect(screen.getByTestId("icon-choice-rent").getAttribute("aria-pressed")).toBe("false");
  });

  it("adds a top-level category after every category of its kind; a blank name adds nothing", async () => {
    const { container } = renderInLedger(<CategoryManagementScreen kind="income" />, test.db);
    await screen.findByTestId("add-top-category");
    fireEvent.click(screen.getByTestId("add-top-category"));
    fireEvent.change(await screen.findByTestId("category-name-field"), { target: { value: "   " } });
    fireEvent.click(screen.getByTestId("confirm-category-name"));
    // Checked without waiting, because a refused confirm leaves the sheet mounted with its title.
    expect(screen.getByText("New category")).toBeTruthy();
    fireEvent.change(screen.getByTestId("category-name-field"), { target: { value: " Tips " } });
    fireEvent.click(screen.getByTestId("confirm-category-name"));
    await screen.findByText("Tips");
    const income = await container.get(categoryRepositoryProvider).watch();
    // Takes the first list delivered and then stops listening. The callback uses stop, which is
    // assigned when listen returns, so that list must arrive after the call and not during it.
    const all = await new Promise<{ name: string; sortOrder: number; kind: string }[]>((resolve) => {
      const stop = income.listen((list) => {
        stop();
        resolve(list.map((c) => ({ name: c.name, sortOrder: c.sortOrder, kind: c.kind })));
      });
    });
    const incomes = all.filter((c) => c.kind === "income");
    const tips = incomes.find((c) => c.name === "Tips");
    // The new category is left out of the maximum; if the others reach 7, Tips must have 8.
    expect(tips?.sortOrder).toBe(
      Math.max(...incomes.filter((c) => c.name !== "Tips").map((c) => c.sortOrder)) + 1,
    );
  });
});

describe("reordering top-level categories", () => {
  it("dragging the first of three to the end stores the orders 0, 1, 2 in the new order", async () => {
    const { container } = renderInLedger(<CategoryManagementScreen kind="expense" />, test.db);
    await screen.findByText("Food");
    const repository = container.get(categoryRepositoryProvider);
    const ids = ["cat_food", "cat_transport", "cat_airtime"];
    // Moving index 0 to index 2 gives transport, airtime, food, and each id's position becomes its
    // order. The rows are then read in the old sequence, so the expected orders run 2, 0, 1.
    await repository.reorder(moveItem(ids, 0, 2));
    const orders = await Promise.all(ids.map(async (id) => [id, (await categoryRow(id))?.sortOrder]));
    expect(orders).toEqual([
      ["cat_food", 2],
      ["cat_transport", 0],
      ["cat_airtime", 1],
    ]);
  });
});
