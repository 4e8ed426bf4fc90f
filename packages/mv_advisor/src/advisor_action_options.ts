import { atom } from "jotai/vanilla";
import type { ActionDomain } from "mv_core/intelligence/advice_insight";

/** One partner's offer for a kind of product. */
export interface AdvisorActionOption {
  readonly id: string;
  readonly partner: string;
  readonly ctaLabel: string;
  readonly ctaUrl: string;
  readonly body: string;
}

export interface AdvisorActionContext {
  readonly actionDomain: ActionDomain;
}

const NO_OPTIONS: readonly AdvisorActionOption[] = [];

/** Partner options by action domain; none without sponsor offers, as in this build. */
export const advisorActionOptionsProvider = atom<
  (context: AdvisorActionContext) => readonly AdvisorActionOption[]
>(() => () => NO_OPTIONS);
