import type { messagesEn } from "./messages_en.ts";

/** The two forms of a counted message; the one form is a fixed text for exactly one. */
export interface PluralText {
  readonly one: string;
  readonly other: string;
}

/**
 * What every language file must supply: exactly the keys of the English texts, each a text or, where English
 * counts, the two plural forms. A language missing a key, or adding one, does not compile.
 */
export type MvMessages = {
  readonly [K in keyof typeof messagesEn]: (typeof messagesEn)[K] extends string ? string : PluralText;
};
