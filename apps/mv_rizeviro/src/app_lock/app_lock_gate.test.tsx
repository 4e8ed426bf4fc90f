// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider as ContainerScope } from "jotai/react";
import { AppLockSettings } from "mv_core/app_lock/app_lock_settings";
import { type AppLockStore, InMemoryAppLockStore } from "mv_core/app_lock/app_lock_store";
import { FakeBiometricService } from "mv_core/app_lock/biometric_service";
import { PinHasher } from "mv_core/app_lock/pin_hasher";
import {
  appLockedProvider,
  appLockSettingsProvider,
  appLockStoreProvider,
  biometricServiceProvider,
} from "mv_core/providers/app_lock_providers";
import { createMvContainer } from "mv_core/providers/container";
import { overrideWithValue } from "mv_core/providers/provider";
import { afterEach, describe, expect, it } from "vitest";
import { AppLockGate } from "./app_lock_gate.tsx";
import { AppLockScreen } from "./app_lock_screen.tsx";

// Unmounting also runs the gate's effect cleanups, which take the lock's element off the body and
// lift the inert marks, so no test inherits them.
afterEach(cleanup);

const SALT = "00112233445566778899aabbccddeeff";
/**
 * Builds settings with the lock on and a real hash of `pin`. Only the two options named below are
 * read, and `??` keeps an explicit false, so `{ biometricsAllowed: false }` stays false while a
 * missing option becomes true.
 */
const lockedWith = async (pin: string, options: Partial<AppLockSettings> = {}) =>
  new AppLockSettings(
    true,
    await PinHasher.hash(pin, SALT),
    SALT,
    options.biometricsAllowed ?? true,
    options.autoLockOnResume ?? true,
  );

/**
 * The returned container is the one the components read from, so a test can raise or read the
 * locked flag through it.
 */
function mount(store: AppLockStore, ui: React.ReactNode, biometrics = new FakeBiometricService()) {
  const container = createMvContainer([
    overrideWithValue(appLockStoreProvider, store),
    overrideWithValue(biometricServiceProvider, biometrics),
  ]);
  render(<ContainerScope store={container}>{ui}</ContainerScope>);
  return { container, biometrics };
}

const press = async (digits: string) => {
  // Clicks are awaited one by one because the pad appends each digit to the entry of its latest
  // render; overlapping clicks could build on an old entry.
  for (const d of digits) await userEvent.click(screen.getByTestId(`appLock.digit.${d}`));
};

describe("the lock over the app", () => {
  it("shows the splash until the settings load, then the PIN pad and never the app beneath", async () => {
    // Does nothing until `load` runs and puts the promise's real resolver here; until `release` is
    // called the gate stays in its loading state.
    let release: () => void = () => {};
    const stored = await lockedWith("2468");
    const slow: AppLockStore = {
      load: () => new Promise((resolve) => (release = () => resolve(stored))),
      save: async () => {},
    };
    mount(slow, <AppLockGate>{<p>Ledger balance 500,000</p>}</AppLockGate>);
    expect(screen.getByTestId("launch_splash")).toBeTruthy();
    expect(screen.queryByText("Ledger balance 500,000")).toBeNull();
    await act(async () => release());
    await screen.findByText("Enter your PIN");
    // Null is accepted because the gate leaves its children out of the render that applies the
    // start lock; after that they are built under an element marked inert.
    const ledger = screen.queryByText("Ledger balance 500,000");
    // Built beneath but hidden from sight, taps and readers.
    expect(ledger === null || ledger.closest("[inert]") !== null).toBe(true);
    await press("2468");
    await waitFor(() => expect(screen.queryByText("Enter your PIN")).toBeNull());
    expect(screen.getByText("Ledger balance 500,000").closest("[inert]")).toBeNull();
  });

  it("opens straight onto the app when the lock is off, or on but without a salt", async () => {
    // The flag is on and a hash is present, but the salt is missing. The gate goes by `isActive`,
    // not by the flag alone, so no PIN is asked for.
    const noSalt = new AppLockSettings(true, "ab", undefined);
    mount(new InMemoryAppLockStore(noSalt), <AppLockGate>{<p>Ledger</p>}</AppLockGate>);
    await screen.findByText("Ledger");
    expect(screen.queryByText("Enter your PIN")).toBeNull();
  });
});

describe("the PIN pad", () => {
  it("checks on the fourth digit with no confirm key, says a wrong PIN, and opens on the right one", async () => {
    const { container } = mount(new InMemoryAppLockStore(await lockedWith("1357")), <AppLockScreen />);
    // No gate is mounted here to raise the flag, so the test raises it; its later fall to false
    // then shows that the right PIN did it.
    container.get(appLockedProvider).lock();
    await press("9999");
    await screen.findByText("Wrong PIN. Try again.");
    expect(container.get(appLockedProvider).state).toBe(true);
    // The next digit clears the message.
    await press("1");
    expect(screen.queryByText("Wrong PIN. Try again.")).toBeNull();
    // The "1" typed above already counts, so these three digits complete 1357.
    await press("357");
    await waitFor(() => expect(container.get(appLockedProvider).state).toBe(false));
  });

  it("in set mode asks twice and starts again on a mismatch, any four digits accepted", async () => {
    const chosen: string[] = [];
    mount(new InMemoryAppLockStore(), <AppLockScreen setMode onPinSet={(pin) => chosen.push(pin)} />);
    await press("1111");
    await screen.findByText("Confirm your PIN");
    await press("2222");
    await screen.findByText("PINs didn't match. Start again.");
    await screen.findByText("Choose a PIN");
    // The mismatch dropped the first PIN as well, so 1111 has to be typed twice again, and only
    // that matching pair reaches `chosen`.
    await press("1111");
    await screen.findByText("Confirm your PIN");
    await press("1111");
    await waitFor(() => expect(chosen).toEqual(["1111"]));
    expect(screen.queryByTestId("appLock.biometric")).toBeNull();
  });

  // Columns are allowed, available and expected prompts. Either condition missing gives 0, and the
  // biometric key is then absent too.
  it.each([
    [true, true, 1],
    [false, true, 0],
    [true, false, 0],
  ])(
    "with biometrics allowed %s and available %s opens the prompt %i times by itself",
    async (allowed, available, calls) => {
      const biometrics = new FakeBiometricService();
      biometrics.available = available;
      const { container } = mount(
        new InMemoryAppLockStore(await lockedWith("1357", { biometricsAllowed: allowed })),
        <AppLockScreen />,
        biometrics,
      );
      container.get(appLockedProvider).lock();
      // A count of 0 would pass at once, so the settings are awaited first.
      await container.get(appLockSettingsProvider).settled();
      await screen.findByText("Enter your PIN");
      await waitFor(() => expect(biometrics.authenticateCalls).toBe(calls));
      expect(screen.queryByTestId("appLock.biometric") !== null).toBe(calls > 0);
      // Holds in the row with a prompt too: opening it lowers nothing, only an accepted check
      // does.
      expect(container.get(appLockedProvider).state).toBe(true);
    },
  );
});
