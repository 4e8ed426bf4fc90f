import type { PreferenceStore } from "mv_core/settings/preference_store";

/** A stored JSON preference as read: nothing, a parsed value, or text that does not parse. */
export type StoredJson =
  | { readonly kind: "absent" }
  | { readonly kind: "json"; readonly value: unknown }
  | { readonly kind: "unreadable"; readonly text: string };

/** Reads a JSON preference; absent and empty text are both nothing. Platform failures propagate. */
export async function readStoredJson(prefs: PreferenceStore, key: string): Promise<StoredJson> {
  const text = await prefs.getString(key);
  if (text === null || text === "") return { kind: "absent" };
  try {
    return { kind: "json", value: JSON.parse(text) as unknown };
  } catch {
    return { kind: "unreadable", text };
  }
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Before a value of the wrong form is overwritten, a copy goes to `key` + ".unreadable", so that the next
 * save never destroys the only copy of something the user may still want back.
 */
export async function keepUnreadableCopy(
  prefs: PreferenceStore,
  key: string,
  stored: StoredJson,
  hasExpectedForm: (value: unknown) => boolean,
): Promise<void> {
  if (stored.kind === "absent") return;
  if (stored.kind === "json" && hasExpectedForm(stored.value)) return;
  const text = stored.kind === "unreadable" ? stored.text : JSON.stringify(stored.value);
  await prefs.setString(`${key}.unreadable`, text);
}

/**
 * A stored list after a save, element by element: every element the app could not read stays where it was,
 * and the slots of readable elements are taken by `fresh` in order, any rest of `fresh` going last.
 */
export function keepUndecodable(
  stored: readonly unknown[],
  isReadable: (element: unknown) => boolean,
  fresh: readonly unknown[],
): unknown[] {
  const out: unknown[] = [];
  let next = 0;
  for (const element of stored) {
    if (!isReadable(element)) out.push(element);
    else if (next < fresh.length) out.push(fresh[next++]);
  }
  return out.concat(fresh.slice(next));
}
