/** The name given to spending that has no category, or one no longer known. */
export const UNCATEGORIZED = "Uncategorized";
