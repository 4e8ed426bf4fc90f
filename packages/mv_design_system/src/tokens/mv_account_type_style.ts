/*
 * Gives an account type a colour key and an icon key, then lets MvCategoryStyle turn them into a
 * colour and an icon name. Every lookup passes through keysOf, so a type without a row still gets
 * a pair that can be drawn. Colours are asked for without a brightness, so they are the light
 * ones.
 */
import type { AccountType } from "mv_core/ledger/account_type";
import { MvCategoryStyle } from "./mv_category_style.ts";
import type { MvIconName } from "./mv_icon_name.ts";

/**
 * Both halves are plain strings, so a swapped pair still compiles and both lookups then miss or
 * mislead.
 */
type Keys = readonly [colorKey: string, iconKey: string];

/**
 * Partial lets a new account type compile without a row; it then draws as the fallback.
 */
const byType: Readonly<Partial<Record<AccountType, Keys>>> = {
  cash: ["positive", "cash"],
  momoMtn: ["amber", "momo"],
  momoAirtel: ["rose", "momo"],
  mobileWallet: ["amber", "momo"],
  momoCollection: ["amber", "momo"],
  bank: ["info", "bank"],
  card: ["amethyst", "card"],
  creditCard: ["amethyst", "card"],
  debitCard: ["amethyst", "card"],
  prepaid: ["amethyst", "card"],
  bnpl: ["amethyst", "card"],
  savings: ["teal", "savings"],
  mobileSavings: ["teal", "savings"],
  fixedDeposit: ["teal", "savings"],
  sacco: ["teal", "savings"],
  voluntarySavings: ["teal", "savings"],
  pension: ["indigo", "investment"],
  investmentBrokerage: ["indigo", "investment"],
  crypto: ["indigo", "investment"],
  realEstate: ["indigo", "investment"],
  insurance: ["indigo", "investment"],
  otherAsset: ["indigo", "investment"],
  loan: ["rose", "loan"],
  advance: ["rose", "loan"],
  overdraft: ["rose", "loan"],
  circleShare: ["amethyst", "circle"],
  circleLoan: ["amethyst", "circle"],
  other: ["slate", "other"],
};

const FALLBACK: Keys = ["slate", "other"];

/**
 * The own-property check keeps inherited names out: "constructor" would otherwise find a function
 * instead of a pair.
 */
function keysOf(type: AccountType | string): Keys {
  return Object.hasOwn(byType, type) ? (byType[type as AccountType] ?? FALLBACK) : FALLBACK;
}

/** The colour and icon of each account type, through the same keys categories use. */
export const MvAccountTypeStyle = Object.freeze({
  colorKey: (type: AccountType | string): string => keysOf(type)[0],
  iconKey: (type: AccountType | string): string => keysOf(type)[1],
  color: (type: AccountType | string): string => MvCategoryStyle.color(keysOf(type)[0]),
  icon: (type: AccountType | string): MvIconName => MvCategoryStyle.icon(keysOf(type)[1]),
});
