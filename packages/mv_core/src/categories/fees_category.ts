/** The built-in "Fees & Charges": every fee is counted under it wherever spending is split by category. */
export const FEES_CATEGORY = "cat_fees";
