/** How a growth plan's amount rises: by a fixed step or by a factor. */
export const GROWTH_MODES = ["arithmetic", "geometric"] as const;
export type GrowthMode = (typeof GROWTH_MODES)[number];
