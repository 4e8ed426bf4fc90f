import type { NetWorth } from "mv_core/networth/net_worth";

/** The name of the liquid figure (cash, mobile-money and bank balances with their sign) wherever it is shown. */
export const AVAILABLE_NOW = "Available now";
export const AVAILABLE_NOW_CAPTION = "Cash, mobile-money and bank balances you can use now.";
/** What a card shows in place of a figure while nothing is held, owed or recorded yet. */
export const NOTHING_RECORDED_YET = "Nothing recorded yet";

/** False while every counted balance is zero: a 0 then means nothing is known yet, not an empty purse. */
export function holdsAnything(worth: Pick<NetWorth, "assets" | "liabilities">): boolean {
  return worth.assets.amountMinor !== 0 || worth.liabilities.amountMinor !== 0;
}
