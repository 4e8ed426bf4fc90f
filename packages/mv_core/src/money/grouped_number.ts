/**
 * A whole number with "," between each group of three digits (1,298; -12,500), as money amounts are written,
 * so a count beside an amount reads the same way.
 */
export function formatGrouped(n: number): string {
  const digits = String(Math.abs(Math.trunc(n))).replace(/\B(?=(\d{3})+$)/g, ",");
  return n < 0 ? `-${digits}` : digits;
}
