/*
 * Checks how the accent and theme mode notifiers restore, publish and store a choice, all of which
 * they inherit from `BrandChoiceNotifier`. Constructing a notifier starts its read, so a test
 * awaits `hydrated` before it expects the stored value. Two stores defined here add the hard
 * cases: one whose reads and writes fail, and one whose read answers only when released.
 */
import { InMemoryPreferenceStore, type PreferenceStore } from "mv_core/settings/preference_store";
import { describe, expect, it, vi } from "vitest";
import { AccentNotifier } from "./accent_notifier.ts";
import { ThemeModeNotifier } from "./theme_mode_notifier.ts";

/**
 * Being async, these methods reject instead of throwing at the call, which exercises the catch
 * blocks of both the read and `select`.
 */
class FailingPreferences implements PreferenceStore {
  async getString(): Promise<string | null> {
    throw new Error("preferences unavailable");
  }
  async setString(): Promise<void> {
    throw new Error("preferences unavailable");
  }
  async remove(): Promise<void> {}
}

/** Answers a read with the value it held when asked, but only once released, as a slow platform store would. */
class SlowPreferences extends InMemoryPreferenceStore {
  /**
   * Has to stay above `gate`: fields initialise in order and a promise runs its executor at once,
   * so declared below, this empty function would overwrite the real resolver and the read would
   * never end.
   */
  private resolveRead: () => void = () => {};
  private readonly gate = new Promise<void>((resolve) => {
    this.resolveRead = resolve;
  });
  override async getString(key: string): Promise<string | null> {
    // Read before the wait, so a choice stored in the meantime does not change the answer.
    const value = await super.getString(key);
    await this.gate;
    return value;
  }
  release(): void {
    this.resolveRead();
  }
}

describe("AccentNotifier", () => {
  // Names match exactly: "Indigo" with a capital is not a known accent, so the default stays.
  it.each([
    { stored: "indigo", accent: "indigo" },
    { stored: "amethyst", accent: "amethyst" },
    { stored: "Indigo", accent: "amethyst" },
    { stored: "teal", accent: "amethyst" },
    { stored: "", accent: "amethyst" },
  ])("restores a stored $stored as $accent", async ({ stored, accent }) => {
    const notifier = new AccentNotifier(new InMemoryPreferenceStore({ "mv.brand.accent": stored }));
    // The read cannot have finished yet, as its result arrives in a later microtask.
    expect(notifier.state).toBe("amethyst");
    await notifier.hydrated;
    expect(notifier.state).toBe(accent);
  });

  it("shows a new choice at once, tells its listeners and stores it by name", async () => {
    const prefs = new InMemoryPreferenceStore();
    const notifier = new AccentNotifier(prefs);
    await notifier.hydrated;
    const heard: string[] = [];
    const unsubscribe = notifier.subscribe((value) => heard.push(value));
    // Left unawaited so the next line can show that the state changes before the write has
    // finished.
    const done = notifier.select("indigo");
    expect(notifier.state).toBe("indigo");
    await done;
    unsubscribe();
    await notifier.select("amethyst");
    // One entry only: subscribing does not replay the current value, and the later "amethyst"
    // comes after unsubscribing.
    expect(heard).toEqual(["indigo"]);
    expect(await prefs.getString("mv.brand.accent")).toBe("amethyst");
  });

  it("writes nothing when the current accent is selected again", async () => {
    const prefs = new InMemoryPreferenceStore({ "mv.brand.accent": "indigo" });
    const notifier = new AccentNotifier(prefs);
    // Without this wait the state would still be the default, and selecting "indigo" would count
    // as a change and write.
    await notifier.hydrated;
    const write = vi.spyOn(prefs, "setString");
    await notifier.select("indigo");
    expect(write).not.toHaveBeenCalled();
  });

  it("keeps the default and the in-memory choice when the preferences fail", async () => {
    const notifier = new AccentNotifier(new FailingPreferences());
    await notifier.hydrated;
    expect(notifier.state).toBe("amethyst");
    await expect(notifier.select("indigo")).resolves.toBeUndefined();
    expect(notifier.state).toBe("indigo");
  });

  it("keeps a choice made while the stored one was still being read", async () => {
    const prefs = new SlowPreferences({ "mv.brand.accent": "amethyst" });
    const notifier = new AccentNotifier(prefs);
    // Selects while the read still holds the old "amethyst". Releasing it then delivers a valid
    // but older value, which must not replace "indigo".
    await notifier.select("indigo");
    prefs.release();
    await notifier.hydrated;
    expect(notifier.state).toBe("indigo");
  });
});

describe("ThemeModeNotifier", () => {
  it.each([
    { stored: "dark", mode: "dark" },
    { stored: "light", mode: "light" },
    { stored: "system", mode: "system" },
    { stored: "Dark", mode: "system" },
    { stored: "amethyst", mode: "system" },
  ])("restores a stored $stored as $mode", async ({ stored, mode }) => {
    const notifier = new ThemeModeNotifier(new InMemoryPreferenceStore({ "mv.brand.themeMode": stored }));
    await notifier.hydrated;
    expect(notifier.state).toBe(mode);
  });

  it("stores the mode under its own key", async () => {
    const prefs = new InMemoryPreferenceStore();
    const notifier = new ThemeModeNotifier(prefs);
    await notifier.select("dark");
    expect(await prefs.getString("mv.brand.themeMode")).toBe("dark");
    // Both notifiers can share one store, so a common key would let one choice overwrite the
    // other.
    expect(await prefs.getString("mv.brand.accent")).toBeNull();
  });
});
