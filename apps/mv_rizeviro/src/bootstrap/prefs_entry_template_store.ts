import type { PreferenceStore } from "mv_core/settings/preference_store";
import { keepUndecodable, keepUnreadableCopy, readStoredJson } from "mv_core/settings/stored_json";
import type { EntryTemplate } from "mv_manual_entry/entry_template.ts";
import { entryTemplateToJson } from "mv_manual_entry/entry_template.ts";
import { decodeEntryTemplate, type EntryTemplateStore } from "mv_manual_entry/entry_template_store.ts";

export const entryTemplatesKey = "mv.manualEntry.templates";

const isReadable = (element: unknown) => decodeEntryTemplate(element) !== undefined;

/**
 * The quick-add templates as one JSON array in the preferences, read element by element: a template that
 * cannot be read is left out of the list and written back in its place on every save, so one damaged
 * template neither empties the row nor is lost. Failures read as no templates and leave the stored list.
 */
export class PrefsEntryTemplateStore implements EntryTemplateStore {
  constructor(private readonly prefs: PreferenceStore) {}

  async load(): Promise<readonly EntryTemplate[]> {
    try {
      const stored = await readStoredJson(this.prefs, entryTemplatesKey);
      if (stored.kind !== "json" || !Array.isArray(stored.value)) return [];
      return stored.value.map(decodeEntryTemplate).filter((t) => t !== undefined);
    } catch {
      return [];
    }
  }

  async save(templates: readonly EntryTemplate[]): Promise<void> {
    try {
      const stored = await readStoredJson(this.prefs, entryTemplatesKey);
      await keepUnreadableCopy(this.prefs, entryTemplatesKey, stored, Array.isArray);
      const previous = stored.kind === "json" && Array.isArray(stored.value) ? stored.value : [];
      const list = keepUndecodable(previous, isReadable, templates.map(entryTemplateToJson));
      await this.prefs.setString(entryTemplatesKey, JSON.stringify(list));
    } catch {
      // A failed write leaves the stored list as it was; the row keeps showing the new one.
    }
  }
}
