import { expect } from "vitest";

/** Test support: each id is a text of its own, and none is the id the row held before. */
export function expectNewMutationIds(
  ids: readonly (string | null | undefined)[],
  before: string | null | undefined,
): void {
  expect(ids).toEqual(ids.map(() => expect.any(String)));
  expect(new Set([before, ...ids]).size).toBe(ids.length + 1);
}

/** Test support: the write, made twice, leaves the row under a new mutation id each time. */
export async function expectEachWriteRenewsMutationId(
  write: () => Promise<unknown>,
  mutationIdNow: () => Promise<string | null | undefined>,
  before: string,
): Promise<void> {
  const ids = [];
  for (const _time of [1, 2]) {
    await write();
    ids.push(await mutationIdNow());
  }
  expectNewMutationIds(ids, before);
}
