import { loadMvL10n } from "mv_core/l10n/load_mv_l10n";
import type { MvL10n } from "mv_core/l10n/mv_l10n";
import { type MvLanguageCode, textDirectionOf } from "mv_core/l10n/supported_languages";
import { loadStyleCache } from "mv_design_system/theme/direction_style_cache";

/**
 * A language's texts together with its direction's styles, so a page turning to right-to-left text turns in
 * one step. Styles that fail to load do not hold the texts back: the frame loads them again when drawn.
 */
export async function loadShownLanguage(code: MvLanguageCode): Promise<MvL10n> {
  const [l10n] = await Promise.all([
    loadMvL10n(code),
    loadStyleCache(textDirectionOf(code)).catch(() => undefined),
  ]);
  return l10n;
}
