/*
 * Checks that deleting the shadow log reports how many rows went: three rows are inserted with raw
 * SQL, the first delete completes with 3, and a second one on the emptied table completes with 0.
 */
import { useTestDatabase } from "mv_core/testing/use_test_database";
import { describe, expect, it } from "vitest";

const test = useTestDatabase();

describe("AdvisorShadowDao.deleteAll", () => {
  it("completes with the number of records deleted, then 0", async () => {
    for (const id of ["s1", "s2", "s3"]) {
      await test.db.customStatement(
        "INSERT INTO advisor_shadow_logs (id, anon_id, state_features_json, engine_advice_json, claude_advice_json, captured_at) VALUES (?, 'anon', '{}', '{}', '{}', 0)",
        [id],
      );
    }
    expect(await test.db.advisorShadowDao.deleteAll()).toBe(3);
    expect(await test.db.advisorShadowDao.deleteAll()).toBe(0);
    expect(await test.db.selectFrom(test.db.advisorShadowLogs).get()).toEqual([]);
  });
});
