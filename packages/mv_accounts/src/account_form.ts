import { CaptureProvider } from "mv_core/capture/capture_provider";
import { shownName } from "mv_core/codec/hidden_marks";
import type { Account } from "mv_core/ledger/account";
import type { AccountClass } from "mv_core/ledger/account_class";
import type { AccountType } from "mv_core/ledger/account_type";
import type { CardDisplayMode } from "mv_core/ledger/card_display_mode";
import type { CreditorPressure } from "mv_core/ledger/creditor_pressure";
import { DefaultAccountGroups } from "mv_core/ledger/default_account_groups";
import type { TransactionScope } from "mv_core/ledger/transaction_scope";
import type { Money } from "mv_core/money/money";
import { AMOUNT_TOO_LARGE, readTypedAmount } from "mv_core/money/typed_amount";
import type { AccountUpdate, NewAccount } from "mv_core/repository/account_repository";
import { accountsTexts } from "./accounts_texts.ts";
import {
  type AdvanceFormState,
  advanceErrors,
  buildAdvanceTerms,
  initialAdvanceState,
} from "./advance_terms_form.ts";

export const TYPES_BY_CLASS: Readonly<Record<AccountClass, readonly AccountType[]>> = {
  asset: [
    "cash",
    "momoMtn",
    "momoAirtel",
    "mobileWallet",
    "bank",
    "savings",
    "mobileSavings",
    "fixedDeposit",
    "sacco",
    "debitCard",
    "prepaid",
    "investmentBrokerage",
    "crypto",
    "voluntarySavings",
    "pension",
    "insurance",
    "realEstate",
    "otherAsset",
  ],
  liability: ["creditCard", "card", "loan", "advance", "overdraft", "bnpl"],
  income: ["other"],
  expense: ["other"],
};

export const FORM_CURRENCIES = [
  "UGX",
  "KES",
  "TZS",
  "RWF",
  "BIF",
  "CDF",
  "ETB",
  "SSP",
  "SOS",
  "NGN",
  "GHS",
  "ZAR",
  "ZMW",
  "MWK",
  "USD",
  "EUR",
  "GBP",
] as const;

/** Every provider whose messages can be matched to an account, then none and any other. */
export const CAPTURE_SOURCES: readonly { readonly value: string | undefined; readonly label: string }[] = [
  { value: undefined, label: accountsTexts.noneManual },
  ...CaptureProvider.offered().map((p) => ({ value: p.key, label: p.label })),
  { value: "other", label: accountsTexts.other },
];

export const CREDITOR_PRESSURES: readonly { readonly value: CreditorPressure; readonly label: string }[] = [
  { value: "understanding", label: accountsTexts.lenderUnderstanding },
  { value: "neutral", label: accountsTexts.lenderNeutral },
  { value: "pressuring", label: accountsTexts.lenderPressuring },
  { value: "harassing", label: accountsTexts.lenderHarassing },
  { value: "legalThreat", label: accountsTexts.lenderThreatening },
];

const CARD_TYPES: ReadonlySet<AccountType> = new Set(["creditCard", "debitCard", "card", "prepaid"]);
const ADVANCE_TYPES: ReadonlySet<AccountType> = new Set([
  "momoMtn",
  "momoAirtel",
  "mobileWallet",
  "mobileSavings",
]);

export const isCardType = (type: AccountType) => CARD_TYPES.has(type);
export const isAdvanceEligible = (type: AccountType) => ADVANCE_TYPES.has(type);

/** Everything the account form holds between opening and saving. */
export interface AccountFormState {
  readonly name: string;
  readonly opening: string;
  readonly accountClass: AccountClass;
  readonly type: AccountType;
  readonly currency: string;
  readonly groupId: string | undefined;
  readonly groupTouched: boolean;
  readonly excludedFromTotal: boolean;
  readonly cardDisplayMode: CardDisplayMode;
  readonly archived: boolean;
  readonly provider: string | undefined;
  readonly providerTouched: boolean;
  readonly isDefaultForProvider: boolean;
  readonly defaultScope: TransactionScope;
  readonly aprText: string;
  readonly creditorPressure: CreditorPressure;
  readonly dueDate: Date | undefined;
  readonly advance: AdvanceFormState;
}

export function initialFormState(
  account: Account | undefined,
  initialClass: AccountClass,
  mainCurrency = "UGX",
): AccountFormState {
  const accountClass = account?.accountClass ?? initialClass;
  return {
    name: account?.name ?? "",
    opening: "",
    accountClass,
    type: account?.type ?? (TYPES_BY_CLASS[accountClass][0] as AccountType),
    currency: account?.currency ?? mainCurrency.toUpperCase(),
    groupId: account?.groupId,
    groupTouched: account?.groupId !== undefined,
    excludedFromTotal: account?.excludedFromTotal ?? false,
    cardDisplayMode: account?.cardDisplayMode ?? "atTime",
    archived: account?.archived ?? false,
    provider: account?.provider,
    providerTouched: account?.provider !== undefined,
    isDefaultForProvider: account?.isDefaultForProvider ?? false,
    defaultScope: account?.defaultScope ?? "rizeviro",
    aprText: account?.liabilityAprBps === undefined ? "" : formatBpsAsPercent(account.liabilityAprBps),
    creditorPressure: account?.creditorPressure ?? "neutral",
    dueDate: account?.dueDate,
    advance: initialAdvanceState(account?.advanceTerms),
  };
}

function withoutIneligibleAdvance(state: AccountFormState): AccountFormState {
  return isAdvanceEligible(state.type) ? state : { ...state, advance: { ...state.advance, on: false } };
}

/** A new class keeps the type when the class offers it, else takes the class's first type. */
export function withClass(state: AccountFormState, accountClass: AccountClass): AccountFormState {
  const types = TYPES_BY_CLASS[accountClass];
  const type = types.includes(state.type) ? state.type : (types[0] as AccountType);
  return withoutIneligibleAdvance({ ...state, accountClass, type });
}

/** A type picked in the list: an untouched group follows it, a card takes the default display mode. */
export function withType(
  state: AccountFormState,
  type: AccountType,
  defaultCardDisplayMode: CardDisplayMode,
): AccountFormState {
  return withoutIneligibleAdvance({
    ...state,
    type,
    groupId: state.groupTouched ? state.groupId : undefined,
    cardDisplayMode: isCardType(type) ? defaultCardDisplayMode : state.cardDisplayMode,
  });
}

export function withProvider(state: AccountFormState, provider: string | undefined): AccountFormState {
  return {
    ...state,
    provider,
    providerTouched: true,
    isDefaultForProvider: provider === undefined ? false : state.isDefaultForProvider,
  };
}

export function effectiveGroupId(state: AccountFormState): string {
  return (state.groupTouched ? state.groupId : undefined) ?? DefaultAccountGroups.forType(state.type);
}

export function effectiveProvider(state: AccountFormState): string | undefined {
  return state.providerTouched ? state.provider : CaptureProvider.forAccountType(state.type);
}

/** Yearly percent text ("18.5") as basis points (1850); undefined for empty or malformed text. */
export function parseLiabilityYearlyPercentToBps(text: string): number | undefined {
  const m = /^(\d{1,4})(?:\.(\d{1,2}))?$/.exec(text.trim());
  if (!m) return undefined;
  return Number(m[1]) * 100 + Number((m[2] ?? "").padEnd(2, "0"));
}

/** 1800 as "18", 1850 as "18.5", 1805 as "18.05". */
export function formatBpsAsPercent(bps: number): string {
  const whole = Math.trunc(bps / 100);
  const rest = bps % 100;
  if (rest === 0) return String(whole);
  return `${whole}.${String(rest).padStart(2, "0").replace(/0$/, "")}`;
}

export const openingLabel = (c: AccountClass) =>
  c === "liability" ? accountsTexts.amountOwed : accountsTexts.openingBalanceOptional;

export function openingHelper(c: AccountClass): string {
  if (c === "liability") return accountsTexts.amountOwedHelper;
  if (c === "asset") return accountsTexts.openingAdvanceHelper;
  return accountsTexts.openingBalanceHelper;
}

type Opening =
  { readonly ok: true; readonly money: Money | undefined } | { readonly ok: false; readonly error: string };

/**
 * The opening balance as stored: typed in major units of the account's currency, exactly; an asset may go
 * below zero. What a liability owes is typed as a positive figure and stored negative, since money owed is
 * a negative balance.
 */
export function parseOpening(state: AccountFormState): Opening {
  const text = state.opening.trim();
  if (text === "") return { ok: true, money: undefined };
  const asset = state.accountClass === "asset";
  if (text.startsWith("-") && !asset) return { ok: false, error: accountsTexts.cantBeNegative };
  const read = readTypedAmount(text, state.currency, { allowNegative: asset });
  if (!read.ok)
    return {
      ok: false,
      error: read.problem === "tooLarge" ? AMOUNT_TOO_LARGE : accountsTexts.enterAValidAmount,
    };
  const money = read.money;
  return { ok: true, money: state.accountClass === "liability" ? money.negate() : money };
}

/**
 * Whether the form offers an opening balance: always for a new account, and on the edit form of one made
 * without it (a wallet made by onboarding, or left empty), so it can start from the money really held.
 */
export function offersOpening(account: Account | undefined): boolean {
  return account === undefined || (account.openingBalance?.amountMinor ?? 0) === 0;
}

export type FormField = "name" | "opening" | "apr" | "accessFee" | "daily";

/** The message under each field that refuses its text; empty when the form may be saved. */
export function validateForm(
  state: AccountFormState,
  openingShown: boolean,
): Partial<Record<FormField, string>> {
  const errors: Partial<Record<FormField, string>> = {};
  if (shownName(state.name) === "") errors.name = "Give the account a name";
  if (openingShown) {
    const opening = parseOpening(state);
    if (!opening.ok) errors.opening = opening.error;
  }
  if (
    state.accountClass === "liability" &&
    state.aprText.trim() !== "" &&
    parseLiabilityYearlyPercentToBps(state.aprText) === undefined
  ) {
    errors.apr = "Enter a yearly rate like 18 or 18.5";
  }
  if (isAdvanceEligible(state.type)) Object.assign(errors, advanceErrors(state.advance));
  return errors;
}

export interface SaveContext {
  /** Whether the typical-use control is shown; while hidden, a stored scope is left alone. */
  readonly businessScopeEnabled: boolean;
}

/** What a new account is created with; `id` is the form's own, so a retry finds what an earlier try made. */
export function newAccountRequest(state: AccountFormState, id: string, ctx: SaveContext): NewAccount {
  const opening = parseOpening(state);
  const liability = state.accountClass === "liability";
  const apr = parseLiabilityYearlyPercentToBps(state.aprText);
  return {
    id,
    accountClass: state.accountClass,
    currency: state.currency,
    name: shownName(state.name),
    type: state.type,
    openingBalance: opening.ok ? opening.money : undefined,
    groupId: effectiveGroupId(state),
    excludedFromTotal: state.excludedFromTotal,
    cardDisplayMode: state.cardDisplayMode,
    provider: effectiveProvider(state),
    isDefaultForProvider: state.isDefaultForProvider,
    defaultScope: ctx.businessScopeEnabled ? state.defaultScope : "rizeviro",
    advanceTerms: buildAdvanceTerms(state.advance, isAdvanceEligible(state.type)),
    ...(liability && {
      liabilityAprBps: apr,
      creditorPressure: state.creditorPressure === "neutral" ? undefined : state.creditorPressure,
      dueDate: state.dueDate,
    }),
  };
}

/**
 * What an edit writes before its update: another currency (which only an account no transaction names
 * takes) and an opening balance first given, in the currency chosen; none when left as they are.
 */
export function editExtras(
  state: AccountFormState,
  account: Account,
): { readonly currency?: string; readonly opening?: Money } {
  const opening = offersOpening(account) ? parseOpening(state) : undefined;
  const money = opening?.ok ? opening.money : undefined;
  return {
    ...(state.currency !== account.currency && { currency: state.currency }),
    ...(money !== undefined && money.amountMinor !== 0 && { opening: money }),
  };
}

/** The changes an edit's update writes; class and type stay as stored, currency and opening see `editExtras`. */
export function accountUpdateRequest(
  state: AccountFormState,
  account: Account,
  ctx: SaveContext,
): AccountUpdate {
  const terms = buildAdvanceTerms(state.advance, isAdvanceEligible(state.type));
  const liability = state.accountClass === "liability";
  const apr = parseLiabilityYearlyPercentToBps(state.aprText);
  const pressureChanged =
    state.creditorPressure !== account.creditorPressure &&
    !(account.creditorPressure === undefined && state.creditorPressure === "neutral");
  return {
    name: shownName(state.name),
    archived: state.archived,
    groupId: effectiveGroupId(state),
    excludedFromTotal: state.excludedFromTotal,
    cardDisplayMode: state.cardDisplayMode,
    provider: effectiveProvider(state),
    isDefaultForProvider: state.isDefaultForProvider,
    ...(ctx.businessScopeEnabled && { defaultScope: state.defaultScope }),
    ...(terms ? { advanceTerms: terms } : { clearAdvanceTerms: account.advanceTerms !== undefined }),
    ...(liability && {
      ...(apr === undefined ? { clearLiabilityAprBps: true } : { liabilityAprBps: apr }),
      ...(pressureChanged && { creditorPressure: state.creditorPressure }),
      ...(state.dueDate === undefined ? { clearDueDate: true } : { dueDate: state.dueDate }),
    }),
  };
}
