import { createMvL10n, type MvL10n } from "./mv_l10n.ts";
import type { MvMessages } from "./mv_messages.ts";
import type { MvLanguageCode } from "./supported_languages.ts";

/** Each language's texts as a chunk of its own: a user downloads only the language shown. */
const loaders: Readonly<Record<MvLanguageCode, () => Promise<MvMessages>>> = {
  ach: () => import("./messages_ach.ts").then((m) => m.messagesAch),
  ar: () => import("./messages_ar.ts").then((m) => m.messagesAr),
  en: () => import("./messages_en.ts").then((m) => m.messagesEn),
  ha: () => import("./messages_ha.ts").then((m) => m.messagesHa),
  hi: () => import("./messages_hi.ts").then((m) => m.messagesHi),
  ig: () => import("./messages_ig.ts").then((m) => m.messagesIg),
  lg: () => import("./messages_lg.ts").then((m) => m.messagesLg),
  lgg: () => import("./messages_lgg.ts").then((m) => m.messagesLgg),
  nyn: () => import("./messages_nyn.ts").then((m) => m.messagesNyn),
  nyo: () => import("./messages_nyo.ts").then((m) => m.messagesNyo),
  sw: () => import("./messages_sw.ts").then((m) => m.messagesSw),
  teo: () => import("./messages_teo.ts").then((m) => m.messagesTeo),
  zu: () => import("./messages_zu.ts").then((m) => m.messagesZu),
};

/** The catalogue of one supported language, loaded on first use. */
export async function loadMvL10n(code: MvLanguageCode): Promise<MvL10n> {
  return createMvL10n(code, await loaders[code]());
}
