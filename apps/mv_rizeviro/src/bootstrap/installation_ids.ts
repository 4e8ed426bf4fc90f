import { newId } from "mv_core/ledger/new_id";
import type { PreferenceStore } from "mv_core/settings/preference_store";
import type { DocumentsDirectory } from "./documents_directory.ts";

export const deviceIdFileName = ".device_id";
export const analyticsAnonIdKey = "mv.analytics.anonId";

/** The id in `.device_id`, trimmed; a missing or blank file gets a fresh id, written without a line end. */
export async function resolveDeviceId(documents: DocumentsDirectory): Promise<string> {
  const stored = (await documents.readText(deviceIdFileName))?.trim();
  if (stored) return stored;
  const id = newId();
  await documents.writeText(deviceIdFileName, id);
  return id;
}

/** The stored anonymous id, or a new one stored now; when storing fails, a new one for this run only. */
export async function resolveAnalyticsAnonId(prefs: PreferenceStore): Promise<string> {
  try {
    const stored = await prefs.getString(analyticsAnonIdKey);
    if (stored) return stored;
    const id = newId();
    await prefs.setString(analyticsAnonIdKey, id);
    return id;
  } catch {
    return newId();
  }
}
