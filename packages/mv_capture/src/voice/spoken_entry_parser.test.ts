/*
 * Checks how spoken sentences become drafts, mostly through tables of an utterance and the drafts
 * expected from it. `parsed` reduces the parser's drafts to plain objects, and `expense` and
 * `income` build the same shape for comparison. The first suite covers English amounts, splitting
 * and size limits; the second covers the other languages and how a language code selects a pack.
 */
import { describe, expect, it } from "vitest";
import { packFor, SpokenEntryParser } from "./spoken_entry_parser.ts";
import { englishPack } from "./spoken_pack_english.ts";

interface Heard {
  /**
   * In minor units as the parser counts them: 12.5 is 1250 in USD but 13 in UGX, where it is
   * rounded to a whole unit.
   */
  minor: number;
  type?: string;
  categoryId?: string;
  label?: string;
  clause?: string;
}

/**
 * The currency is checked here, so the expected rows need not carry it. Neither the clause text
 * nor `tooLarge` is passed on; tests about those call the parser directly.
 */
function parsed(text: string, currency = "UGX", language = "en"): Heard[] {
  return SpokenEntryParser.parse(text, currency, language).drafts.map((d) => {
    expect(d.amount.currency).toBe(currency);
    const heard: Heard = { minor: d.amount.amountMinor, type: d.type };
    if (d.categoryId !== undefined) heard.categoryId = d.categoryId;
    if (d.label !== undefined) heard.label = d.label;
    return heard;
  });
}

/**
 * To expect a label without a category, pass undefined in the middle, as in `expense(7000,
 * undefined, "Sugar")`.
 */
const expense = (minor: number, categoryId?: string, label?: string): Heard => ({
  minor,
  type: "expense",
  ...(categoryId === undefined ? {} : { categoryId }),
  ...(label === undefined ? {} : { label }),
});
/**
 * `type` must come after the spread, or the "expense" inside it would win.
 */
const income = (minor: number, categoryId?: string, label?: string): Heard => ({
  ...expense(minor, categoryId, label),
  type: "income",
});

describe("spoken entries in English", () => {
  // The connector "and" belongs to neither clause, and the comma in 5,000 does not split it.
  it("keeps each clause as heard, lower-cased and without thousands commas", () => {
    const drafts = SpokenEntryParser.parse(
      "I spent 5,000 on airtime and 2,000 on transport",
      "UGX",
      "en",
    ).drafts;
    expect(drafts.map((d) => d.clause)).toEqual(["i spent 5000 on airtime", "2000 on transport"]);
  });

  // Neighbouring amounts can add up: "1.5 million 200 thousand" is 1,500,000 + 200,000 =
  // 1,700,000, and "500 200" is 700, yet "1.5 1000000" gives 1,000,000. A connector counts only as
  // a word of its own, so "sandwich" stays whole, and the "and" in "two and a half million" does
  // not split the number. The "5kg" of sugar is not read as 5k. In "lunch and 3000 on taxi" the
  // first clause has no amount and gives no draft.
  it.each<[string, string, Heard[]]>([
    [
      "I spent 5,000 on airtime and 2,000 on transport",
      "UGX",
      [expense(5000, "cat_airtime", "Airtime"), expense(2000, "cat_transport", "Transport")],
    ],
    [
      "Lunch 5,000 and boda 3,000",
      "UGX",
      [expense(5000, "cat_food", "Lunch"), expense(3000, "cat_transport", "Boda")],
    ],
    ["5k lunch", "UGX", [expense(5000, "cat_food", "Lunch")]],
    ["2.5k lunch", "UGX", [expense(2500, "cat_food", "Lunch")]],
    ["2.5 grand on rent", "UGX", [expense(2500, "cat_rent", "Rent")]],
    ["5kg of sugar 7000", "UGX", [expense(7000, undefined, "Sugar")]],
    ["spent twenty five thousand on rent", "UGX", [expense(25000, "cat_rent", "Rent")]],
    ["five thousand on lunch", "UGX", [expense(5000, "cat_food", "Lunch")]],
    ["two thousand five hundred for soap", "UGX", [expense(2500, "cat_household", "Soap")]],
    ["one million two hundred thousand rent", "UGX", [expense(1_200_000, "cat_rent", "Rent")]],
    ["thousand on tea", "UGX", [expense(1000, "cat_food", "Tea")]],
    ["5 thousand on tea", "UGX", [expense(5000, "cat_food", "Tea")]],
    ["1.5 million on school fees", "UGX", [expense(1_500_000, "cat_education", "School fees")]],
    ["1.5 million 200 thousand rent", "UGX", [expense(1_700_000, "cat_rent", "Rent")]],
    ["2.5 thousand soda", "UGX", [expense(2500, "cat_food", "Soda")]],
    ["two and a half million for rent", "UGX", [expense(2_500_000, "cat_rent", "Rent")]],
    ["1.5 1000000", "UGX", [expense(1_000_000)]],
    ["500 200 on food", "UGX", [expense(700, "cat_food", "Food")]],
    ["got paid 200k", "UGX", [income(200_000)]],
    ["received 300000 salary", "UGX", [income(300_000, "cat_salary", "Salary")]],
    ["refund 4000 from the shop", "UGX", [income(4000, "cat_refund_income", "Refund shop")]],
    ["12.5 on lunch", "USD", [expense(1250, "cat_food", "Lunch")]],
    ["12.5 on lunch", "UGX", [expense(13, "cat_food", "Lunch")]],
    ["0.4 on food", "UGX", [expense(0, "cat_food", "Food")]],
    ["5000 taxi food", "UGX", [expense(5000, "cat_transport", "Taxi food")]],
    ["sandwich 3000", "UGX", [expense(3000, undefined, "Sandwich")]],
    [
      "rent 1,000,000; water 20,000, power 1,2345",
      "UGX",
      [
        expense(1_000_000, "cat_rent", "Rent"),
        expense(20_000, "cat_utilities_water", "Water"),
        expense(12345, "cat_utilities_electricity", "Power"),
      ],
    ],
    [
      "bought groceries 8000 then 2000 on lunch plus 1000 tea",
      "UGX",
      [
        expense(8000, "cat_groceries", "Groceries"),
        expense(2000, "cat_food", "Lunch"),
        expense(1000, "cat_food", "Tea"),
      ],
    ],
    ["lunch and 3000 on taxi", "UGX", [expense(3000, "cat_transport", "Taxi")]],
  ])("%s (%s)", (text, currency, drafts) => {
    // The whole list is compared, so an extra draft or a changed order fails too.
    expect(parsed(text, currency)).toEqual(drafts);
  });

  // A spoken zero gives nothing, whereas 0.4 in UGX, in the table above, rounds to 0 and still
  // gives a draft. `%j` puts quotes around the text, which keeps the blank cases visible in the
  // test names.
  it.each(["0 on food", "on food", "", "   ", "lunch and dinner"])("gives no draft for %j", (text) => {
    expect(SpokenEntryParser.parse(text, "UGX", "en").isEmpty).toBe(true);
  });

  it("sets aside a clause whose amount no ledger can hold exactly, and keeps the others", () => {
    const parse = SpokenEntryParser.parse("rent 99999999999999999999 and lunch 5000", "UGX", "en");
    // Size is judged clause by clause, so the lunch survives the rent that is set aside.
    expect(parse.drafts.map((d) => d.amount.amountMinor)).toEqual([5000]);
    expect(parse.tooLarge).toEqual(["rent 99999999999999999999"]);
  });

  // The edge is 2^53 - 1, the largest integer up to which a JavaScript number is exact. It applies
  // to minor units, not to the number spoken: 90071992547409.91 USD is 9,007,199,254,740,991 cents
  // and just fits, and one cent more does not.
  it.each<[string, string, number | "tooLarge"]>([
    ["9007199254740991", "UGX", 9_007_199_254_740_991],
    ["9007199254740992", "UGX", "tooLarge"],
    ["90071992547409.91", "USD", 9_007_199_254_740_991],
    ["90071992547409.92", "USD", "tooLarge"],
  ])("%s %s at the edge of what can be held", (amount, currency, expected) => {
    const parse = SpokenEntryParser.parse(`rent ${amount}`, currency, "en");
    // Both lists are compared together, so an amount cannot be recorded and set aside at once.
    if (expected === "tooLarge") expect([parse.drafts, parse.tooLarge]).toEqual([[], [`rent ${amount}`]]);
    else expect([parse.drafts.map((d) => d.amount.amountMinor), parse.tooLarge]).toEqual([[expected], []]);
  });
});

describe("spoken entries in the other languages", () => {
  // Amounts spoken in NGN, ZAR and INR are expected times 100, those in UGX and KES as spoken.
  // Arabic-Indic, Persian and Devanagari digits count as digits, with their own separators: "١٢٫٥"
  // in USD is 12.5, so 1250. Connectors differ by language: "na" splits the Swahili and Igbo rows
  // but not the Hausa "na kashe". One Hindi word is written with escapes to fix its spelling as
  // U+0921 followed by U+093C, and its label must keep both code points.
  it.each<[string, string, string, Heard[]]>([
    [
      "sw",
      "nilitumia 3000 kwa chakula na 1500 kwa nauli",
      "UGX",
      [expense(3000, "cat_food", "Chakula"), expense(1500, "cat_transport", "Nauli")],
    ],
    ["sw_KE", "nimepokea 80000 mshahara", "KES", [income(80000, "cat_salary", "Nimepokea mshahara")]],
    [
      "lg",
      "nagula emmere 5000 ne boda 3000",
      "UGX",
      [expense(5000, "cat_food", "Emmere"), expense(3000, "cat_transport", "Boda")],
    ],
    ["lg", "omusaala 400000", "UGX", [income(400000, "cat_salary", "Omusaala")]],
    [
      "nyn",
      "nagura ebyokurya 4000 kandi boda 2000",
      "UGX",
      [expense(4000, "cat_food", "Ebyokurya"), expense(2000, "cat_transport", "Boda")],
    ],
    ["nyn", "omushahara 250000", "UGX", [income(250000, "cat_salary", "Omushahara")]],
    [
      "nyo",
      "nagura ebyokulya 3000 na amaizi 1000",
      "UGX",
      [expense(3000, "cat_food", "Ebyokulya"), expense(1000, "cat_utilities_water", "Amaizi")],
    ],
    ["nyo", "omushaara 200000", "UGX", [income(200000, "cat_salary", "Omushaara")]],
    [
      "ach",
      "awilo cam 2000 ki boda 1000",
      "UGX",
      [expense(2000, "cat_food", "Cam"), expense(1000, "cat_transport", "Boda")],
    ],
    ["ach", "mucara 300000", "UGX", [income(300000, "cat_salary", "Mucara")]],
    ["ach", "awilo cam me 2000", "UGX", [expense(2000, "cat_food", "Cam")]],
    [
      "teo",
      "akimuj 2000 ka akipi 500",
      "UGX",
      [expense(2000, "cat_food", "Akimuj"), expense(500, "cat_utilities_water", "Akipi")],
    ],
    ["teo", "mucara 150000", "UGX", [income(150000, "cat_salary", "Mucara")]],
    [
      "lgg",
      "nyaka 2000 pi boda 1500",
      "UGX",
      [expense(2000, "cat_food", "Nyaka"), expense(1500, "cat_transport", "Boda")],
    ],
    ["lgg", "musara 180000", "UGX", [income(180000, "cat_salary", "Musara")]],
    [
      "zu",
      "ngikhokhe 50 ukudla futhi 30 itekisi",
      "ZAR",
      [expense(5000, "cat_food", "Ukudla"), expense(3000, "cat_transport", "Itekisi")],
    ],
    ["zu", "ngithole 9000 iholo", "ZAR", [income(900000, "cat_salary", "Ngithole iholo")]],
    [
      "ha",
      "na kashe 500 abinci da 200 mota",
      "NGN",
      [expense(50000, "cat_food", "Abinci"), expense(20000, "cat_transport", "Mota")],
    ],
    [
      "ha",
      "na saya shayi 300 da na biya wuta 5000",
      "NGN",
      [expense(30000, "cat_food", "Shayi"), expense(500000, "cat_utilities_electricity", "Wuta")],
    ],
    ["ha", "na samu 20000 albashi", "NGN", [income(2000000, "cat_salary", "Samu albashi")]],
    [
      "ig",
      "nri 1500 na mmiri 500",
      "NGN",
      [expense(150000, "cat_food", "Nri"), expense(50000, "cat_utilities_water", "Mmiri")],
    ],
    ["ig", "enwetara 50000", "NGN", [income(5000000, undefined, "Enwetara")]],
    [
      "ig",
      "a zụrụ ụgbọ 2000 ma kwụrụ ọgwụ 700",
      "NGN",
      [expense(200000, "cat_transport", "Ụgbọ"), expense(70000, "cat_health", "Ọgwụ")],
    ],
    ["ig", "Ọkụ 3000", "NGN", [expense(300000, "cat_utilities_electricity", "Ọkụ")]],
    [
      "ar",
      "غداء ٥٠٠٠ و تاكسي ٣٬٠٠٠",
      "UGX",
      [expense(5000, "cat_food", "غداء"), expense(3000, "cat_transport", "تاكسي")],
    ],
    ["ar", "قهوة ١٢٫٥", "USD", [expense(1250, "cat_food", "قهوة")]],
    ["ar", "۲۵۰۰ شاي", "UGX", [expense(2500, "cat_food", "شاي")]],
    ["hi", "खाना ५००", "INR", [expense(50000, "cat_food", "खाना")]],
    [
      "ar",
      "غداء 5000 و تاكسي 3000",
      "UGX",
      [expense(5000, "cat_food", "غداء"), expense(3000, "cat_transport", "تاكسي")],
    ],
    ["ar", "استلمت 100000 راتب", "UGX", [income(100000, "cat_salary", "استلمت راتب")]],
    [
      "hi",
      "खाना 200 और टैक्सी 300",
      "INR",
      [expense(20000, "cat_food", "खाना"), expense(30000, "cat_transport", "टैक्सी")],
    ],
    ["hi", "किराया 5000", "INR", [expense(500000, "cat_transport", "किराया")]],
    ["hi", "भा\u0921\u093cा 5000", "INR", [expense(500000, "cat_rent", "भा\u0921\u093cा")]],
    ["hi", "वेतन 30000 मिला", "INR", [income(3000000, "cat_salary", "वेतन मिला")]],
  ])("%s: %s", (language, text, currency, drafts) => {
    // The rows begin with the language, but `parsed` takes it last. All three are strings, so the
    // type checker would not notice a swap.
    expect(parsed(text, currency, language)).toEqual(drafts);
  });

  it("reads English in every language, after the language's own rules", () => {
    // One sentence can mix both: the Swahili words are understood in the first clause, and the
    // English "and" still ends it.
    expect(parsed("nilitumia 2000 kwa chai and 5000 on taxi", "UGX", "sw")).toEqual([
      expense(2000, "cat_food", "Chai"),
      expense(5000, "cat_transport", "Taxi"),
    ]);
    // "na" separates only in the languages that have it.
    expect(parsed("3000 na 2000", "UGX", "en")).toEqual([expense(3000, undefined, "Na")]);
    // Split at "na", each clause is a bare number, which leaves no label or category. In English
    // the same text stays one clause, and its 2000 is not added to the 3000.
    expect(parsed("3000 na 2000", "UGX", "sw")).toEqual([expense(3000), expense(2000)]);
  });

  // Letter case and a region after "_" or "-" make no difference to the choice.
  it.each(["sw", "sw_TZ", "SW", "sw-KE"])("%s selects Swahili over English", (code) => {
    const pack = packFor(code);
    // The order is part of the check: the English connectors come first and the Swahili ones
    // follow.
    expect(pack.connectors).toEqual(["and", "then", "plus", "also", "na", "kisha", "pia"]);
    expect(pack.stopWords.slice(0, 2)).toEqual(["i", "spent"]);
    // The combined list must not repeat a word.
    expect(pack.stopWords.filter((w) => w === "na")).toHaveLength(1);
    expect(pack.expenseRules[0]?.categoryId).toBe("cat_food");
    expect(pack.expenseRules.at(-1)?.categoryId).toBe("cat_business_stock");
    // "cat_salary" appears twice because rules for the same category stay separate entries, each
    // in its own position.
    expect(pack.incomeRules.map((r) => r.categoryId).slice(0, 4)).toEqual([
      "cat_salary",
      "cat_business_sales",
      "cat_gifts",
      "cat_salary",
    ]);
  });

  it.each(["fr", "en", "en_US", ""])("%j reads English alone", (code) => {
    // `toBe` asks for the very same object, so a copy with equal contents would fail. An
    // unsupported language such as "fr" and an empty code both end up here.
    expect(packFor(code)).toBe(englishPack);
  });
});
