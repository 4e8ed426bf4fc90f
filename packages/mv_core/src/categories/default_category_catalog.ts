/*
 * Defines the fixed set of system categories as frozen lists, one for expense, one for income and
 * one joining both. The short helpers fill in the kind and the flags, so a row states only what
 * differs. Parents are linked by id text alone, and buildCategoryTree later turns the flat lists
 * into a tree. Other code refers to some of these ids by their text, so an id must stay fixed even
 * when its display name changes.
 */
import { Category } from "mv_core/categories/category";
import type { CategoryKind } from "mv_core/categories/category_kind";

/**
 * Leaves createdAt and updatedAt unset, so catalogue entries carry no time of their own.
 */
function cat(
  id: string,
  kind: CategoryKind,
  name: string,
  iconKey: string,
  colorKey: string,
  sortOrder: number,
  parentId?: string,
): Category {
  return new Category({
    id,
    kind,
    name,
    iconKey,
    colorKey,
    sortOrder,
    parentId,
    isSystem: true,
    isArchived: false,
  });
}

const e = (id: string, name: string, icon: string, color: string, sort: number, parent?: string) =>
  cat(id, "expense", name, icon, color, sort, parent);
/**
 * Takes no parent, so each income category is top-level.
 */
const i = (id: string, name: string, icon: string, color: string, sort: number) =>
  cat(id, "income", name, icon, color, sort);

/**
 * Sort order counts among siblings, not over the whole list: top-level rows run from 0 to 21,
 * while the children of each parent start again at 0. Thus Boda has order 0 under cat_transport,
 * though Food has 0 as well. A parent id must match a top-level row exactly, or the tree leaves
 * the child out. The row cat_fees is the one FEES_CATEGORY points to, and cat_shopping takes over
 * the retired cat_groceries.
 */
const EXPENSE: readonly Category[] = Object.freeze([
  e("cat_food", "Food", "food", "amber", 0),
  e("cat_transport", "Transport", "transport", "indigo", 1),
  e("cat_airtime", "Airtime & Data", "airtime", "amethyst", 2),
  e("cat_fees", "Fees & Charges", "fees", "rose", 3),
  e("cat_rent", "Rent", "rent", "ink", 4),
  e("cat_utilities", "Utilities", "utilities", "amber", 5),
  e("cat_education", "School Fees", "education", "info", 6),
  e("cat_health", "Health", "health", "rose", 7),
  e("cat_shopping", "Shopping", "shopping", "amethyst", 8),
  e("cat_family", "Family Support", "family", "teal", 9),
  e("cat_savings", "Savings & Investment", "savings", "positive", 10),
  e("cat_entertainment", "Entertainment", "entertainment", "amethyst", 11),
  e("cat_loan_repayment", "Loan Repayment", "loan", "rose", 12),
  e("cat_business_stock", "Business Stock", "stock", "indigo", 13),
  e("cat_other_expense", "Other", "other", "slate", 14),
  e("cat_household", "Household", "household", "teal", 15),
  e("cat_apparel", "Apparel", "apparel", "amethyst", 16),
  e("cat_beauty", "Beauty & Grooming", "beauty", "rose", 17),
  e("cat_social", "Social Life", "social", "amber", 18),
  e("cat_gifts_donations", "Gifts & Donations", "gift", "amethyst", 19),
  e("cat_business_expense", "Business Expense", "stock", "indigo", 20),
  // Interest charged on advances; its id predates the cat_ prefix and other records refer to it.
  e("advance_interest", "Advance interest", "loan", "rose", 21),
  e("cat_transport_boda", "Boda", "transport", "indigo", 0, "cat_transport"),
  e("cat_transport_taxi", "Taxi", "transport", "indigo", 1, "cat_transport"),
  e("cat_transport_fuel", "Fuel", "transport", "indigo", 2, "cat_transport"),
  e("cat_transport_bus", "Bus", "transport", "indigo", 3, "cat_transport"),
  e("cat_food_restaurant", "Restaurant", "food", "amber", 0, "cat_food"),
  e("cat_food_takeaway", "Takeaway", "food", "amber", 1, "cat_food"),
  e("cat_food_drinks", "Drinks", "food", "amber", 2, "cat_food"),
  e("cat_utilities_yaka", "Yaka (Power)", "utilities", "amber", 0, "cat_utilities"),
  e("cat_utilities_water", "Water", "utilities", "info", 1, "cat_utilities"),
  e("cat_utilities_electricity", "Electricity", "utilities", "amber", 2, "cat_utilities"),
]);

/**
 * Names may repeat across kinds, as "Other" and "Family Support" do, so only the id tells such
 * entries apart. Retired ids resolve to cat_business_sales, cat_gifts and cat_other_income, which
 * therefore have to remain here.
 */
const INCOME: readonly Category[] = Object.freeze([
  i("cat_salary", "Salary", "salary", "positive", 0),
  i("cat_business_sales", "Business Sales", "sales", "teal", 1),
  i("cat_gifts", "Gifts Received", "gift", "amethyst", 2),
  i("cat_family_received", "Family Support", "family", "info", 3),
  i("cat_other_income", "Other", "other", "slate", 4),
  i("cat_allowance", "Allowance", "salary", "amber", 5),
  i("cat_interest", "Interest", "savings", "positive", 6),
  i("cat_refund_income", "Refund", "fees", "info", 7),
  i("cat_loan_advance", "Loan / Advance", "loan", "rose", 8),
  i("cat_remittance", "Remittance", "family", "teal", 9),
]);

/** The built-in categories seeded into every database. */
export const DefaultCategoryCatalog = Object.freeze({
  expense: EXPENSE,
  income: INCOME,
  all: Object.freeze([...EXPENSE, ...INCOME]) as readonly Category[],
});
