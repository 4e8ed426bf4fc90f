import { messagesAch } from "./messages_ach.ts";
import { messagesAr } from "./messages_ar.ts";
import { messagesEn } from "./messages_en.ts";
import { messagesHa } from "./messages_ha.ts";
import { messagesHi } from "./messages_hi.ts";
import { messagesIg } from "./messages_ig.ts";
import { messagesLg } from "./messages_lg.ts";
import { messagesLgg } from "./messages_lgg.ts";
import { messagesNyn } from "./messages_nyn.ts";
import { messagesNyo } from "./messages_nyo.ts";
import { messagesSw } from "./messages_sw.ts";
import { messagesTeo } from "./messages_teo.ts";
import { messagesZu } from "./messages_zu.ts";
import type { MvMessages } from "./mv_messages.ts";
import type { MvLanguageCode } from "./supported_languages.ts";

/** The texts of every language, by language code; leaving a language out does not compile. */
export const catalogueMessages: Readonly<Record<MvLanguageCode, MvMessages>> = {
  ach: messagesAch,
  ar: messagesAr,
  en: messagesEn,
  ha: messagesHa,
  hi: messagesHi,
  ig: messagesIg,
  lg: messagesLg,
  lgg: messagesLgg,
  nyn: messagesNyn,
  nyo: messagesNyo,
  sw: messagesSw,
  teo: messagesTeo,
  zu: messagesZu,
};
