import type { PreferenceStore } from "mv_core/settings/preference_store";
import { PrefsListStore } from "mv_core/settings/prefs_list_store";
import { type EntryTemplate, entryTemplateToJson } from "mv_manual_entry/entry_template.ts";
import { decodeEntryTemplate, type EntryTemplateStore } from "mv_manual_entry/entry_template_store.ts";

export const entryTemplatesKey = "mv.manualEntry.templates";

/**
 * The quick-add templates as one JSON array in the preferences, read element by element: one damaged
 * template neither empties the row nor is lost. A failed write leaves the stored list; the row keeps the new one.
 */
export class PrefsEntryTemplateStore extends PrefsListStore<EntryTemplate> implements EntryTemplateStore {
  constructor(prefs: PreferenceStore) {
    super(prefs, entryTemplatesKey, decodeEntryTemplate, entryTemplateToJson);
  }
}
