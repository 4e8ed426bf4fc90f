/*
 * Checks the deferred gateway around the moment its loader settles: before, after, and when the
 * load rejects. A fake gateway plays the loaded one, and each test decides by hand how the load
 * ends.
 */
import { FakeDriveGateway } from "mv_core/backup/drive_fake_gateway";
import { describe, expect, it } from "vitest";
import { DeferredDriveGateway } from "./deferred_drive_gateway.ts";

describe("a drive gateway whose code arrives later", () => {
  it("holds no account while loading, then signs in within the same tap once loaded", async () => {
    const real = new FakeDriveGateway();
    let signInStarted = false;
    real.signIn = async () => {
      signInStarted = true;
      return { email: "ana@example.com" };
    };
    // Receives the promise's resolve function as soon as the constructor calls the loader, so the
    // test picks the moment the load finishes.
    let arrive: (g: FakeDriveGateway) => void = () => undefined;
    const gateway = new DeferredDriveGateway(() => new Promise((resolve) => (arrive = resolve)));
    expect(gateway.currentAccount).toBeNull();
    const early = gateway.list();
    arrive(real);
    expect(await early).toEqual([]);
    // A browser opens the sign-in window only within the tap: no waiting before the real call.
    const signingIn = gateway.signIn();
    // Read before any await: a signIn that first waited on the loading promise would leave this
    // false.
    expect(signInStarted).toBe(true);
    expect(await signingIn).toEqual({ email: "ana@example.com" });
  });

  it("a load that fails fails the operations, not the start", async () => {
    const gateway = new DeferredDriveGateway(() => Promise.reject(new Error("offline")));
    await expect(gateway.signIn()).rejects.toThrow("offline");
    expect(gateway.currentAccount).toBeNull();
  });
});
