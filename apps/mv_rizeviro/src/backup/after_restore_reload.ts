/** A restore reloads the page so every setting is read afresh; its outcome is told after the reload. */
const TOLD_KEY = "mv.backup.restoredMessage";

export function reloadAfterRestore(message: string): void {
  sessionStorage.setItem(TOLD_KEY, message);
  location.reload();
}

/** The outcome of a restore that reloaded the page, once. */
export function takeRestoreMessage(): string | null {
  const told = sessionStorage.getItem(TOLD_KEY);
  if (told !== null) sessionStorage.removeItem(TOLD_KEY);
  return told;
}
