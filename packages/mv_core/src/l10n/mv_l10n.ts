import type { MvMessages, PluralText } from "./mv_messages.ts";
import {
  hasPluralRules,
  type MvLanguageCode,
  type TextDirection,
  textDirectionOf,
} from "./supported_languages.ts";

type MessageWithArguments = "dashboardNeedReview" | "onboardingStepIndicator" | "moreAccent";

export type MvTextKey = Exclude<keyof MvMessages, MessageWithArguments>;

/** The catalogue of one language: every plain message as text, the three counted or filled ones as methods. */
export type MvL10n = { readonly [K in MvTextKey]: string } & {
  /** The bare language code; also the locale of plural selection. */
  readonly localeName: MvLanguageCode;
  readonly textDirection: TextDirection;
  dashboardNeedReview(count: number): string;
  onboardingStepIndicator(step: number, total: number): string;
  moreAccent(name: string): string;
};

const PLACEHOLDER = /\{(\w+)\}/g;

/** Fills {name} placeholders in one pass, so a filled-in value is never scanned for placeholders itself. */
export function fillPlaceholders(
  template: string,
  values: Readonly<Record<string, string | number>>,
): string {
  return template.replace(PLACEHOLDER, (whole, name: string) => {
    const value = values[name];
    if (value === undefined) return whole;
    return typeof value === "number" ? integerText(value) : value;
  });
}

// Counts are written in plain ASCII digits without grouping in every language.
function integerText(value: number): string {
  if (!Number.isSafeInteger(value)) throw new RangeError(`Not an integer: ${value}`);
  return String(value);
}

function selectPlural(code: MvLanguageCode, count: number, forms: PluralText): string {
  if (count === 1) return forms.one;
  // The one form names the number one outright, so a language whose "one" also covers 0 (Hindi, Zulu) must not
  // use it for any other count.
  const category = hasPluralRules(code) ? new Intl.PluralRules(code).select(count) : "other";
  const form = category === "one" && forms.one.includes("{count}") ? forms.one : forms.other;
  return fillPlaceholders(form, { count });
}

export function createMvL10n(code: MvLanguageCode, messages: MvMessages): MvL10n {
  const { dashboardNeedReview, onboardingStepIndicator, moreAccent, ...texts } = messages;
  return Object.freeze({
    ...texts,
    localeName: code,
    textDirection: textDirectionOf(code),
    dashboardNeedReview: (count: number) => selectPlural(code, count, dashboardNeedReview),
    onboardingStepIndicator: (step: number, total: number) =>
      fillPlaceholders(onboardingStepIndicator, { step, total }),
    moreAccent: (name: string) => fillPlaceholders(moreAccent, { name }),
  });
}
