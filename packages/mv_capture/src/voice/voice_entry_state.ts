import type { SpokenDraft } from "./spoken_draft.ts";
import type { VoiceLocale } from "./voice_input.ts";

export type VoicePhase = "idle" | "listening" | "review" | "empty" | "saving" | "done" | "unavailable";

export interface VoiceEntryFields {
  readonly phase: VoicePhase;
  /** Words heard so far; once finalised, the utterance that was parsed. */
  readonly transcript: string;
  /** The transactions understood, as the user corrected them. */
  readonly drafts: readonly SpokenDraft[];
  /** Clauses heard whose amount is too large to record; they gave no draft. */
  readonly tooLarge: readonly string[];
  readonly accountId?: string;
  /** Transactions posted by the last save. */
  readonly savedCount: number;
  /** Text of the last save failure. */
  readonly error?: string;
  readonly locales: readonly VoiceLocale[];
  /** The recogniser locale in use; none is the recogniser's default. */
  readonly localeId?: string;
  /** The language handed to the parser. */
  readonly languageCode: string;
}

type Changes = Partial<Omit<VoiceEntryFields, "locales">> & { clearError?: boolean };

/** One voice entry as it stands. Immutable. */
export class VoiceEntryState implements VoiceEntryFields {
  readonly phase: VoicePhase;
  readonly transcript: string;
  readonly drafts: readonly SpokenDraft[];
  readonly tooLarge: readonly string[];
  readonly accountId?: string;
  readonly savedCount: number;
  readonly error?: string;
  readonly locales: readonly VoiceLocale[];
  readonly localeId?: string;
  readonly languageCode: string;

  constructor(fields: Partial<VoiceEntryFields> = {}) {
    this.phase = fields.phase ?? "idle";
    this.transcript = fields.transcript ?? "";
    this.drafts = fields.drafts ?? [];
    this.tooLarge = fields.tooLarge ?? [];
    this.accountId = fields.accountId;
    this.savedCount = fields.savedCount ?? 0;
    this.error = fields.error;
    this.locales = fields.locales ?? [];
    this.localeId = fields.localeId;
    this.languageCode = fields.languageCode ?? "en";
    Object.freeze(this);
  }

  /** A value not given keeps the old one; `clearError` wins over a given `error`. */
  copyWith(changes: Changes): VoiceEntryState {
    const { clearError, ...rest } = changes;
    const next = new VoiceEntryState({ ...this, ...rest });
    return clearError ? new VoiceEntryState({ ...next, error: undefined }) : next;
  }

  get canSave(): boolean {
    return this.phase === "review" && this.drafts.length > 0 && this.accountId !== undefined;
  }

  /** Income and expense drafts alike. */
  get totalMinor(): number {
    return this.drafts.reduce((sum, d) => sum + d.amount.amountMinor, 0);
  }
}
