const LEGACY: ReadonlyMap<string, string> = new Map([
  ["cat_groceries", "cat_shopping"],
  ["cat_business", "cat_business_sales"],
  ["cat_gift", "cat_gifts"],
  ["cat_refund", "cat_other_income"],
]);

/** The current id of a category id; records that still carry one of the four retired ids resolve to its successor. */
export function canonicalCategoryId(id: string | undefined): string | undefined {
  return id === undefined ? undefined : (LEGACY.get(id) ?? id);
}
