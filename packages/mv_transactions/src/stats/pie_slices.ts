import type { CategoryTotal } from "mv_core/aggregates/category_total";
import { Money } from "mv_core/money/money";

/** The slice that stands for every category not drawn on its own. */
export const REST_SLICE_ID = "__rest__";

/**
 * At most `max` slices: the largest totals and what is left of `whole` (the totals' own sum when none is
 * given) as one more, so the slices add up to the whole the card names. Without a `max`, every total.
 */
export function slicesWithRest(
  totals: readonly CategoryTotal[],
  max: number | undefined,
  given: Money | undefined,
): CategoryTotal[] {
  const first = totals[0];
  if (max === undefined || first === undefined) return [...totals];
  const all = totals.reduce((s, t) => s + t.total.amountMinor, 0);
  const whole = given ?? new Money(all, first.total.currency);
  const fits = all === whole.amountMinor && totals.length <= max;
  const shown = fits ? [...totals] : totals.slice(0, Math.max(max - 1, 0));
  const drawn = shown.reduce((s, t) => s + t.total.amountMinor, 0);
  const rest = whole.amountMinor - drawn;
  if (rest < 1) return shown;
  const share = (minor: number) => (whole.amountMinor === 0 ? 0 : minor / whole.amountMinor);
  return [
    ...shown.map((t) => ({ ...t, share: share(t.total.amountMinor) })),
    { categoryId: REST_SLICE_ID, total: new Money(rest, whole.currency), share: share(rest) },
  ];
}
