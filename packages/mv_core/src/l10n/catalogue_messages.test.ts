/*
 * Holds each language's texts to the English ones: the same placeholders, no empty or padded text,
 * one wording for paired keys, and names left untranslated. The English keys drive the text
 * checks, with counted messages first split into their two forms. A second suite requires the
 * home-shell texts of the other languages to differ from English.
 */
import { describe, expect, it } from "vitest";
import { catalogueMessages } from "./catalogue_messages.ts";
import { messagesEn } from "./messages_en.ts";
import type { MvMessages } from "./mv_messages.ts";

const languages = Object.entries(catalogueMessages) as [string, MvMessages][];
/**
 * English is left out because comparing it with itself would fail.
 */
const translated = languages.filter(([code]) => code !== "en");
const keys = Object.keys(messagesEn) as (keyof MvMessages)[];

// Each text of a key, with a label: the key itself, or key.one / key.other for counted messages.
function forms(messages: MvMessages): [string, string][] {
  return keys.flatMap((key): [string, string][] => {
    const value = messages[key];
    return typeof value === "string"
      ? [[key, value]]
      : [
          [`${key}.one`, value.one],
          [`${key}.other`, value.other],
        ];
  });
}

function placeholders(text: string): string[] {
  // Sorted because a translation may reorder its placeholders; duplicates are kept, so repeating
  // or dropping one still fails.
  return [...text.matchAll(/\{(\w*)\}/g)].map((match) => match[0]).sort();
}

const englishForms = new Map(forms(messagesEn));

describe.each(languages)("%s texts", (_code, messages) => {
  it("have English's placeholders, key by key", () => {
    for (const [label, text] of forms(messages)) {
      // A form that English lacks is compared with no placeholders. The second argument of expect
      // names the failing text.
      expect(placeholders(text), label).toEqual(placeholders(englishForms.get(label) ?? ""));
    }
  });

  it("are neither empty nor padded", () => {
    for (const [label, text] of forms(messages)) {
      expect(text.trim(), label).toBe(text);
      expect(text, label).not.toBe("");
    }
  });

  // Both keys of a pair must read the same within one language, so changing one text means
  // changing its partner.
  it.each([
    ["navTransactions", "transactionsTitle"],
    ["navMore", "moreTitle"],
    ["advisorTitle", "navAdvisor"],
    ["moreActivity", "dashboardActivity"],
    ["moreAppearance", "settingsAppearance"],
    ["accountsTitle", "settingsAccounts"],
    ["dashboardAddTransaction", "captureAddTransaction"],
    ["monthSummaryIncome", "monthlySummaryTabIncome"],
    ["monthSummaryExpense", "monthlySummaryTabExpense"],
    ["monthSummaryTotal", "accountsTotal"],
    ["transactionsTabTotal", "accountsTotal"],
  ] as const)("say %s as %s", (key, same) => {
    expect(messages[key]).toBe(messages[same]);
  });

  it("keep the product and company names", () => {
    expect(messages.appTitle).toBe("Morvane");
    expect(messages.settingsBusinessUpsell).toBe("Morvane Business");
    expect(messages.onboardingWelcomeTitle).toContain("Morvane");
    expect(messages.onboardingDoneSubtitle).toContain("Morvane");
    for (const name of ["MTN", "Airtel", "SMS"]) {
      expect(messages.onboardingConsentSubtitle).toContain(name);
    }
    // The name placeholder must come last, right after the dash, in each language.
    expect(messages.moreAccent).toMatch(/ — \{name\}$/);
  });
});

describe.each(translated)("%s home shell", (_code, messages) => {
  it.each([
    "navHome",
    "navTransactions",
    "navAdvisor",
    "navMore",
    "commonAdd",
    "captureAddTransaction",
    "captureAddTransactionSubtitle",
    "captureScanReceipt",
    "captureScanReceiptSubtitle",
  ] as const)("shows no English as %s", (key) => {
    expect(messages[key]).not.toBe(messagesEn[key]);
  });
});
