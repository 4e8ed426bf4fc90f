import { SettingsNotifier } from "mv_core/settings/settings_notifier";
import type { EntryTemplate } from "./entry_template.ts";
import type { EntryTemplateStore } from "./entry_template_store.ts";

function sorted(templates: readonly EntryTemplate[]): readonly EntryTemplate[] {
  return Object.freeze([...templates].sort((a, b) => a.sortOrder - b.sortOrder));
}

/**
 * The quick-add templates, sorted by their order. A change is shown at once and then stored; changes wait
 * for the first load, so an early one never stores a list without the templates already kept.
 */
export class EntryTemplatesNotifier extends SettingsNotifier<readonly EntryTemplate[]> {
  constructor(store: EntryTemplateStore) {
    super({ load: async () => sorted(await store.load()), save: (list) => store.save(list) }, []);
  }

  /**
   * Stores the template: a new one goes last (its order is the number of templates), one with the id of a
   * stored template takes its place with its own order. Returns the template as stored.
   */
  async add(template: EntryTemplate): Promise<EntryTemplate> {
    let stored = template;
    await this.update((list) => {
      const index = list.findIndex((t) => t.id === template.id);
      if (index < 0) {
        stored = { ...template, sortOrder: list.length };
        return sorted([...list, stored]);
      }
      return sorted(list.map((t, i) => (i === index ? template : t)));
    });
    return stored;
  }

  async remove(id: string): Promise<void> {
    await this.update((list) => sorted(list.filter((t) => t.id !== id)));
  }
}
