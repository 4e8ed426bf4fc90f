import type { SettingsStore } from "mv_core/settings/settings_notifier";
import { type EntryTemplate, entryTemplateFromJson, entryTemplateToJson } from "./entry_template.ts";

/** Where the quick-add templates are kept. */
export type EntryTemplateStore = SettingsStore<readonly EntryTemplate[]>;

/** One stored element as a template, or undefined when it cannot be read. */
export function decodeEntryTemplate(element: unknown): EntryTemplate | undefined {
  try {
    return entryTemplateFromJson(element);
  } catch {
    return undefined;
  }
}

export const EntryTemplateCodec = Object.freeze({
  /** The JSON text of the templates, in list order. */
  encode(templates: readonly EntryTemplate[]): string {
    return JSON.stringify(templates.map(entryTemplateToJson));
  },

  /**
   * The templates of a stored text, element by element: an element that cannot be read is left out and the
   * others are kept. Empty text, text that is not JSON, or anything but an array gives no templates.
   */
  decode(text: string | null | undefined): EntryTemplate[] {
    if (text === null || text === undefined || text === "") return [];
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return [];
    }
    if (!Array.isArray(parsed)) return [];
    return parsed.map(decodeEntryTemplate).filter((t) => t !== undefined);
  },
});

/** Starts empty and keeps a copy of the last saved list; the default until start-up binds preferences. */
export class InMemoryEntryTemplateStore implements EntryTemplateStore {
  private templates: readonly EntryTemplate[] = [];

  async load(): Promise<readonly EntryTemplate[]> {
    return Object.freeze([...this.templates]);
  }

  async save(templates: readonly EntryTemplate[]): Promise<void> {
    this.templates = [...templates];
  }
}
