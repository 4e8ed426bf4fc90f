import type { FinancialProfile } from "mv_core/settings/financial_profile";
import { draftFrom, type ProfileDraft, type ProfileStep, visibleSteps } from "./profile_draft.ts";

/** What a shown questionnaire lets its host drive. */
export interface QuestionnaireHandle {
  readonly index: number;
  /** The questions visible now; none until the profile has loaded. */
  readonly steps: readonly ProfileStep[];
  /** True once the last question has been saved and the host may move on. */
  next(): Promise<boolean>;
  back(): void;
  commit(): Promise<void>;
}

/**
 * Lets the onboarding flow drive the embedded questionnaire with its own Next and Back. Holds at most one
 * questionnaire; without one, `next` lets the flow move on and `commit` does nothing.
 */
export class FinancialProfileQuestionnaireController {
  private attached: QuestionnaireHandle | null = null;
  private readonly listeners = new Set<() => void>();

  attach(questionnaire: QuestionnaireHandle): void {
    this.attached = questionnaire;
  }

  /** Only the questionnaire still attached lets go, so a newer one stays. */
  detach(questionnaire: QuestionnaireHandle): void {
    if (this.attached === questionnaire) this.attached = null;
  }

  next(): Promise<boolean> {
    return this.attached === null ? Promise.resolve(true) : this.attached.next();
  }

  back(): void {
    this.attached?.back();
  }

  get isFirst(): boolean {
    return this.attached === null || this.attached.index === 0;
  }

  /** The index of the question on screen; 0 with none shown. */
  get questionIndex(): number {
    return this.attached?.index ?? 0;
  }

  /** How many questions are asked now; 0 until a questionnaire has its draft. */
  get questionCount(): number {
    return this.attached?.steps.length ?? 0;
  }

  commit(): Promise<void> {
    return this.attached === null ? Promise.resolve() : this.attached.commit();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  notifyListeners(): void {
    for (const listener of this.listeners) listener();
  }

  dispose(): void {
    this.listeners.clear();
    this.attached = null;
  }
}

export interface QuestionnaireState {
  readonly index: number;
  /** None until the profile and the worry text have loaded. */
  readonly draft: ProfileDraft | undefined;
  readonly saving: boolean;
}

/**
 * The state of one shown questionnaire: the current question among the visible ones, the draft being edited
 * and whether a save is running. Saving writes the draft through `save`; nothing is written before.
 */
export class QuestionnaireSession implements QuestionnaireHandle {
  private current: QuestionnaireState = { index: 0, draft: undefined, saving: false };
  private readonly listeners = new Set<() => void>();
  private shown = true;
  /** Run after a successful save; the host may replace it as it redraws. */
  onSaved: (() => void) | undefined;

  constructor(
    private readonly save: (draft: ProfileDraft) => Promise<void>,
    private readonly controller?: FinancialProfileQuestionnaireController,
  ) {}

  get state(): QuestionnaireState {
    return this.current;
  }

  get index(): number {
    return this.current.index;
  }

  get steps(): ProfileStep[] {
    return this.current.draft === undefined ? [] : visibleSteps(this.current.draft);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * The draft is made once; later changes of the stored profile do not reach it. `atLast` opens on the last
   * question, for a host that comes back to the questionnaire from the page after it.
   */
  start(profile: FinancialProfile, worry: string, atLast = false): void {
    if (this.current.draft !== undefined) return;
    const draft = draftFrom(profile, worry);
    this.set({ draft, index: atLast ? visibleSteps(draft).length - 1 : 0 });
    this.controller?.notifyListeners();
  }

  edit(change: (draft: ProfileDraft) => ProfileDraft): void {
    const draft = this.current.draft;
    if (draft === undefined) return;
    const next = change(draft);
    // A goal changed away from saving while on a later question leaves fewer questions than the index.
    const last = visibleSteps(next).length - 1;
    this.set({ draft: next, index: Math.min(this.current.index, last) });
    this.controller?.notifyListeners();
  }

  async next(): Promise<boolean> {
    if (this.current.index >= this.steps.length - 1) {
      await this.commit();
      return true;
    }
    this.set({ index: this.current.index + 1 });
    this.controller?.notifyListeners();
    return false;
  }

  back(): void {
    if (this.current.index === 0) return;
    this.set({ index: this.current.index - 1 });
    this.controller?.notifyListeners();
  }

  async commit(): Promise<void> {
    const { draft, saving } = this.current;
    if (saving || draft === undefined) return;
    this.set({ saving: true });
    try {
      await this.save(draft);
    } finally {
      if (this.shown) this.set({ saving: false });
    }
    this.onSaved?.();
  }

  /** The questionnaire is on screen: the host's controller drives it. */
  show(): void {
    this.shown = true;
    this.controller?.attach(this);
  }

  /** The questionnaire has left the screen: later state changes of a running save are dropped. */
  dispose(): void {
    this.shown = false;
    this.controller?.detach(this);
  }

  private set(change: Partial<QuestionnaireState>): void {
    this.current = { ...this.current, ...change };
    for (const listener of this.listeners) listener();
  }
}
