/*
 * Draws 2000 ids, which takes eight fills of the generator's 256-id pool, and checks that they are
 * distinct and well formed.
 */
import { newId } from "mv_core/ledger/new_id";
import { expect, it } from "vitest";

it("gives distinct canonical version-4 UUIDs", () => {
  const ids = Array.from({ length: 2000 }, newId);
  expect(new Set(ids).size).toBe(ids.length);
  for (const id of ids) {
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  }
});
