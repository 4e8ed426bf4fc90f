/**
 * The tab each history entry was shown under, kept for the browser tab's life so that a reload lights the
 * same tab as before it: a page of the home branch opened from More stays under More.
 */
const STORE_KEY = "mv.shell.branchOfEntry";
/** Enough for any history a user walks back through; older entries are forgotten first. */
const KEPT = 200;

// Read from storage once per page load; later entries are written through.
let loaded: [string, number][] | undefined;

function read(): [string, number][] {
  loaded ??= fromStorage();
  return loaded;
}

function fromStorage(): [string, number][] {
  try {
    const parsed: unknown = JSON.parse(sessionStorage.getItem(STORE_KEY) ?? "[]");
    return Array.isArray(parsed)
      ? parsed.filter((e): e is [string, number] => typeof e?.[0] === "string" && Number.isInteger(e?.[1]))
      : [];
  } catch {
    return [];
  }
}

export function rememberedBranch(entry: string): number | undefined {
  return read().find(([name]) => name === entry)?.[1];
}

export function rememberBranch(entry: string, branch: number): void {
  const kept = read().filter(([name]) => name !== entry);
  kept.push([entry, branch]);
  loaded = kept.slice(-KEPT);
  try {
    sessionStorage.setItem(STORE_KEY, JSON.stringify(loaded));
  } catch {
    // Without storage a reload falls back to the route's own tab.
  }
}
