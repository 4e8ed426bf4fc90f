import { AdvanceInterestEngine } from "mv_core/intelligence/advance_interest_engine";
import { advanceProviderDefault, advanceProviderDefaults } from "mv_core/ledger/advance_provider_defaults";
import { AdvanceTerms } from "mv_core/ledger/advance_terms";
import { Money } from "mv_core/money/money";
import { bpsToPercent } from "./account_labels.ts";
import { accountsTexts } from "./accounts_texts.ts";

export const CUSTOM_ADVANCE_KEY = "custom_advance";
const FIRST_PRESET = "mtn_momo_advance";

/** The advance facility's fields as the form holds them. */
export interface AdvanceFormState {
  readonly on: boolean;
  readonly presetKey: string;
  readonly label: string;
  readonly accessFeeText: string;
  readonly dailyText: string;
  readonly autoDebitText: string;
}

/** The six presets in their order, then custom, each with its label. */
export function advancePresetChoices(): { readonly key: string; readonly label: string }[] {
  const presets = [...advanceProviderDefaults().values()].map((t) => ({
    key: t.providerKey,
    label: t.label,
  }));
  return [...presets, { key: CUSTOM_ADVANCE_KEY, label: accountsTexts.custom }];
}

/** Selects a preset: a known one fills every field, custom keeps them and only names itself when unnamed. */
export function applyAdvancePreset(state: AdvanceFormState, key: string): AdvanceFormState {
  if (key === CUSTOM_ADVANCE_KEY) {
    return {
      ...state,
      presetKey: key,
      label: state.label.trim() === "" ? accountsTexts.customAdvance : state.label,
    };
  }
  const preset = advanceProviderDefault(key);
  if (preset === undefined) return { ...state, presetKey: key };
  return {
    ...state,
    presetKey: key,
    label: preset.label,
    accessFeeText: String(preset.accessFeeBps),
    dailyText: String(preset.dailyRateBps),
    autoDebitText: preset.autoDebitAfterDays === undefined ? "" : String(preset.autoDebitAfterDays),
  };
}

/** The stored terms, or the first preset with the facility off. */
export function initialAdvanceState(terms: AdvanceTerms | undefined): AdvanceFormState {
  if (terms === undefined) {
    const blank = {
      on: false,
      presetKey: FIRST_PRESET,
      label: "",
      accessFeeText: "",
      dailyText: "",
      autoDebitText: "",
    };
    return applyAdvancePreset(blank, FIRST_PRESET);
  }
  return {
    on: true,
    presetKey: terms.providerKey,
    label: terms.label,
    accessFeeText: String(terms.accessFeeBps),
    dailyText: String(terms.dailyRateBps),
    autoDebitText: terms.autoDebitAfterDays === undefined ? "" : String(terms.autoDebitAfterDays),
  };
}

/** Switching on with an empty fee fills the fields from the chosen preset again. */
export function switchAdvance(state: AdvanceFormState, on: boolean): AdvanceFormState {
  const next = { ...state, on };
  return on && state.accessFeeText.trim() === "" ? applyAdvancePreset(next, state.presetKey) : next;
}

export function selectedPreset(state: AdvanceFormState): AdvanceTerms | undefined {
  return state.presetKey === CUSTOM_ADVANCE_KEY ? undefined : advanceProviderDefault(state.presetKey);
}

export function presetHasFeeBands(state: AdvanceFormState): boolean {
  return (selectedPreset(state)?.dailyFeeBands.length ?? 0) > 0;
}

/** The two presets whose fees are not published. */
export function presetHasUnknownRates(state: AdvanceFormState): boolean {
  const p = selectedPreset(state);
  return p !== undefined && p.accessFeeBps === 0 && p.dailyRateBps === 0 && p.dailyFeeBands.length === 0;
}

const wholeOrUndefined = (text: string): number | undefined => {
  const t = text.trim();
  return /^\d+$/.test(t) && Number.isSafeInteger(Number(t)) ? Number(t) : undefined;
};

/** The messages of the two checked fields while the facility is on. */
export function advanceErrors(state: AdvanceFormState): { accessFee?: string; daily?: string } {
  if (!state.on) return {};
  return {
    ...(wholeOrUndefined(state.accessFeeText) === undefined && {
      accessFee: accountsTexts.enterTheAccessFee,
    }),
    ...(!presetHasFeeBands(state) &&
      wholeOrUndefined(state.dailyText) === undefined && { daily: accountsTexts.enterTheDailyRate }),
  };
}

/** The terms to store; none while the facility is off or the account cannot carry one. */
export function buildAdvanceTerms(state: AdvanceFormState, eligible: boolean): AdvanceTerms | undefined {
  if (!state.on || !eligible) return undefined;
  const preset = selectedPreset(state);
  const bands = preset?.dailyFeeBands ?? [];
  return new AdvanceTerms({
    providerKey: state.presetKey,
    label: state.label.trim() || preset?.label || accountsTexts.advance,
    accessFeeBps: wholeOrUndefined(state.accessFeeText) ?? 0,
    dailyRateBps: bands.length > 0 ? 0 : (wholeOrUndefined(state.dailyText) ?? 0),
    autoDebitAfterDays: wholeOrUndefined(state.autoDebitText),
    tiers: preset?.tiers,
    graceDays: preset?.graceDays,
    termDays: preset?.termDays,
    dailyFeeBands: bands,
    exciseOnFeesBps: preset?.exciseOnFeesBps,
  });
}

/** "Estimated APR ≈ 346.75%" for a daily rate of 95; the access fee does not enter it. */
export function estimatedAprLine(terms: AdvanceTerms | undefined): string {
  const bps = terms === undefined ? 0 : AdvanceInterestEngine.aprBpsFor(terms);
  return accountsTexts.estimatedApr(bpsToPercent(bps));
}

/** The fee bands in a line, fees in the wallet's own currency units. */
export function bandsSummary(state: AdvanceFormState, currency: string): string {
  const bands = selectedPreset(state)?.dailyFeeBands ?? [];
  if (bands.length === 0) return "";
  const fees = bands.map((b) => b.feePerDayMinor);
  const grace = Math.max(...bands.map((b) => b.graceDays));
  const fee = (minor: number) => new Money(minor, currency).format();
  const code = currency.toUpperCase();
  return (
    accountsTexts.bandsLine(code, fee(Math.min(...fees)), fee(Math.max(...fees))) +
    (grace >= 1 ? accountsTexts.graceDays(grace) : "")
  );
}
