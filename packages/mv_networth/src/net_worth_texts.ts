/** The words the net worth page and its dashboard card show, in one place to translate. */
export const netWorthTexts = Object.freeze({
  netWorth: "Net worth",
  netWorthUnavailable: "Net worth unavailable",
  addAccountsHint: "Add accounts to track your full net worth.",
  calculatingNetWorth: "Calculating net worth…",
  nothingToTotalYet: "Nothing to total yet",
  nothingToTotalBody:
    "Add your assets (cash, MoMo, bank, savings) and liabilities (loans, advances) and your net worth appears here automatically.",
  assets: "Assets",
  liabilities: "Liabilities",
  someAccountsArentCounted: "Some accounts aren’t counted",
  trend: "Trend",
  trendUnavailable: "Trend unavailable",
  trendEmptyBody: "Your net-worth history will chart here as months pass.",
  composition: "Composition",
  byAccount: "By account",
  couldNotCalculateNetWorth: "Could not calculate net worth.",
  /** The banner's sentence for the currencies left out of the total. */
  missingRates: (currencies: string) =>
    `Add an exchange rate for ${currencies} so these balances roll into your total.`,
});
