/** The idempotency key of the ledger transfer a circle contribution made: it names the contribution. */
export function contributionKey(circleId: string, membershipId: string, contributionId: string): string {
  return `circle:${circleId}:contribution:${membershipId}:${contributionId}`;
}

/** The contribution a ledger posting's key names, if it is a contribution's transfer. */
export function contributionIdOfKey(key: string | null | undefined): string | undefined {
  const m = key === null || key === undefined ? null : /^circle:[^:]+:contribution:[^:]+:([^:]+)$/.exec(key);
  return m?.[1];
}

/** Whether a ledger posting was made by a circle: a contribution, a loan taken or repaid. */
export function isCirclePostingKey(key: string | null | undefined): boolean {
  return key?.startsWith("circle:") === true;
}
