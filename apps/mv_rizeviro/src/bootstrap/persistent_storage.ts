/** The part of `navigator.storage` used here. */
export interface PersistableStorage {
  persist?: () => Promise<boolean>;
}

/**
 * Asks the browser not to evict the origin's storage, where the ledger lives. A refusal or a missing
 * API leaves storage best-effort, which is no reason to stop start-up.
 */
export async function requestPersistentStorage(storage: PersistableStorage | undefined): Promise<boolean> {
  try {
    return (await storage?.persist?.()) ?? false;
  } catch {
    return false;
  }
}
