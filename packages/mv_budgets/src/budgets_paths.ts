/** Where the budgets screens live in the router. */
export const BudgetsPaths = Object.freeze({
  list: "/budgets",
  newBudget: "/budgets/new",
  detail: (id: string) => `/budgets/${encodeURIComponent(id)}`,
});
