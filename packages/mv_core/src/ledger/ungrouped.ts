/** What every screen calls the accounts that have no live group. */
export const UNGROUPED_NAME = "Ungrouped";
