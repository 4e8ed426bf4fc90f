/*
 * Moves one voice entry through phases held in a single state object, which publish() replaces
 * whole and hands to the subscribers. Heard and typed sentences meet in finalize(), which parses
 * them and goes on to "review" or "empty". Edits then publish changed copies of the drafts, and
 * saveAll() posts them by way of "saving" to "done", or back to "review" when a post fails. The
 * session id has to be set before finalize() runs, because the draft ids, and through them the
 * idempotency keys, are built from it.
 */
import { canonicalCategoryId } from "mv_core/categories/canonical_category_id";
import { errorText } from "mv_core/codec/error_text";
import { newId } from "mv_core/ledger/new_id";
import type { Money } from "mv_core/money/money";
import type { LedgerRepository } from "mv_core/repository/ledger_repository";
import { type Clock, systemClock } from "mv_core/time/clock";
import { SpokenEntryParser } from "./spoken_entry_parser.ts";
import { VoiceEntryState } from "./voice_entry_state.ts";
import type { VoiceInput, VoiceLocale } from "./voice_input.ts";

type Listener = (state: VoiceEntryState) => void;

export interface VoiceEntryControllerOptions {
  readonly input: VoiceInput;
  readonly ledger: Pick<LedgerRepository, "post">;
  readonly baseCurrency: string;
  readonly clock?: Clock;
  /** Names one listening; the drafts' idempotency keys start with it. */
  readonly sessionId?: () => string;
}

/**
 * One voice entry: listens, follows the transcript, parses what was said into drafts, keeps the user's
 * corrections and posts the drafts to the ledger.
 */
export class VoiceEntryController {
  private current = new VoiceEntryState();
  private readonly listeners = new Set<Listener>();
  private readonly clock: Clock;
  private readonly sessionId: () => string;
  /**
   * Replaced by each listening and each typed sentence; with session "a1" the second draft gets
   * the id "a1:1" and is posted under the key "voice:a1:1".
   */
  private session = "";

  constructor(private readonly o: VoiceEntryControllerOptions) {
    this.clock = o.clock ?? systemClock;
    this.sessionId = o.sessionId ?? newId;
  }

  get state(): VoiceEntryState {
    return this.current;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private publish(state: VoiceEntryState): void {
    // The field is set before the loop, so a listener that reads `state` during its call already
    // sees the new value.
    this.current = state;
    for (const listener of this.listeners) listener(state);
  }

  async startListening(options: { preferredLanguage?: string } = {}): Promise<void> {
    if (!(await this.o.input.init())) {
      this.publish(this.current.copyWith({ phase: "unavailable" }));
      return;
    }
    const s = this.current;
    // A list that came back non-empty is reused by later listenings; an empty one is asked for
    // again.
    const locales = s.locales.length > 0 ? s.locales : await this.o.input.locales();
    let { localeId, languageCode } = s;
    const preferred = options.preferredLanguage;
    // The app's language counts only while no locale is set, so a language picked by the user
    // survives a retry.
    if (localeId === undefined && preferred !== undefined) {
      const match = locales.find((l) => l.languageCode === preferred.toLowerCase());
      localeId = match?.localeId;
      // Without a match the recogniser is started with no locale, yet the parser still gets the
      // preferred language.
      languageCode = match?.languageCode ?? preferred;
    }
    // A new state rather than a copy: the transcript, drafts and error of the last attempt go,
    // while the account and language stay.
    this.publish(
      new VoiceEntryState({ phase: "listening", accountId: s.accountId, locales, localeId, languageCode }),
    );
    await this.beginListen();
  }

  private async beginListen(): Promise<void> {
    this.session = this.sessionId();
    await this.o.input.start(
      this.current.localeId,
      () => {
        // A final result has already moved the phase on, so this check keeps the same sentence
        // from being parsed twice.
        if (this.current.phase === "listening") this.finalize(this.current.transcript);
      },
      (result) => {
        // Partial text is kept in the state because stopping early parses whatever stands there.
        this.publish(this.current.copyWith({ transcript: result.text }));
        if (result.isFinal) this.finalize(result.text);
      },
    );
  }

  private finalize(transcript: string): void {
    const { drafts, tooLarge } = SpokenEntryParser.parse(
      transcript,
      this.o.baseCurrency,
      this.current.languageCode,
    );
    // Each draft's key is fixed when it is made, so removing one before a retry shifts no other key.
    const keyed = drafts.map((d, i) => d.copyWith({ id: `${this.session}:${i}` }));
    this.publish(
      this.current.copyWith(
        keyed.length === 0
          ? { phase: "empty", transcript, drafts: [], tooLarge }
          : { phase: "review", transcript, drafts: keyed, tooLarge },
      ),
    );
  }

  /** The sentence typed where speech cannot be heard, read like a final transcript. */
  submitTyped(text: string): void {
    // A fresh id keeps these drafts from sharing keys with those of an earlier listening.
    this.session = this.sessionId();
    this.finalize(text.trim());
  }

  async stopListening(): Promise<void> {
    await this.o.input.stop();
    // The phase is read after the wait, since a result arriving during stop() may have finalized
    // the sentence already.
    if (this.current.phase === "listening") this.finalize(this.current.transcript);
  }

  async changeLanguage(locale: VoiceLocale): Promise<void> {
    await this.o.input.stop();
    // The phase is set explicitly because the picker's stop() may itself have led to a parse; its
    // drafts are emptied here too.
    this.publish(
      this.current.copyWith({
        phase: "listening",
        transcript: "",
        drafts: [],
        tooLarge: [],
        localeId: locale.localeId,
        languageCode: locale.languageCode,
      }),
    );
    await this.beginListen();
  }

  setAccount(accountId: string): void {
    this.publish(this.current.copyWith({ accountId }));
  }

  setDraftCategory(index: number, categoryId: string | undefined): void {
    // An undefined category means "take it off", which copyWith is told through its own flag.
    this.replace(index, (d) => d.copyWith({ categoryId, clearCategory: categoryId === undefined }));
  }

  updateDraftAmount(index: number, amount: Money): void {
    this.replace(index, (d) => d.copyWith({ amount }));
  }

  removeDraft(index: number): void {
    const { drafts } = this.current;
    if (index < 0 || index >= drafts.length) return;
    const rest = drafts.filter((_, i) => i !== index);
    // Removing the last draft leaves the transcript and the too-large clauses in place, so the
    // empty view can still quote them.
    this.publish(
      this.current.copyWith(rest.length === 0 ? { drafts: rest, phase: "empty" } : { drafts: rest }),
    );
  }

  private replace(
    index: number,
    change: (d: VoiceEntryState["drafts"][number]) => VoiceEntryState["drafts"][number],
  ) {
    const { drafts } = this.current;
    if (index < 0 || index >= drafts.length) return;
    this.publish(this.current.copyWith({ drafts: drafts.map((d, i) => (i === index ? change(d) : d)) }));
  }

  /** Posts every draft of at least one minor unit; returns how many were posted. */
  async saveAll(): Promise<number> {
    const { accountId, drafts } = this.current;
    if (accountId === undefined || drafts.length === 0) return 0;
    this.publish(this.current.copyWith({ phase: "saving", clearError: true }));
    // Read once, so all entries of one sentence carry the same time.
    const occurredAt = this.clock.now();
    let posted = 0;
    try {
      for (const draft of drafts) {
        if (draft.amount.amountMinor < 1) continue;
        await this.o.ledger.post({
          accountId,
          amount: draft.amount,
          note: draft.label,
          occurredAt,
          type: draft.type,
          categoryId: canonicalCategoryId(draft.categoryId),
          source: "manual",
          createdVia: "manual",
          // A retry after a failure midway posts the drafts already saved no second time.
          idempotencyKey: draft.id === undefined ? undefined : `voice:${draft.id}`,
        });
        posted += 1;
      }
    } catch (error) {
      // The drafts keep their ids for the retry, which walks the list from the start again. If the
      // second of three posts fails, 1 is returned.
      this.publish(this.current.copyWith({ phase: "review", error: errorText(error) }));
      return posted;
    }
    this.publish(this.current.copyWith({ phase: "done", savedCount: posted }));
    return posted;
  }

  /** The sheet closed: whatever is still heard is dropped. */
  dispose(): void {
    this.o.input.dispose();
  }
}
