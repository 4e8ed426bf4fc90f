import { readFile } from "node:fs/promises";
import type { catalogueMessages as Catalogues } from "mv_core/l10n/catalogue_messages";
import type * as Languages from "mv_core/l10n/supported_languages";
import { type Plugin, runnerImport } from "vite";
import { manifestFileOf } from "../src/bootstrap/page_head.ts";

type MvLanguageCode = Languages.MvLanguageCode;

/** The app's own TypeScript modules, run by Vite as the app would import them. */
const appModule = async <T>(id: string): Promise<T> => (await runnerImport<T>(id)).module;

type Manifest = Record<string, unknown>;
type BuiltFile =
  { readonly fileName: string } | { readonly fileName: string; readonly originalFileNames: string[] };

/** The app's manifest in one language: its direction, and the two shortcuts named in it. */
export function localisedManifest(
  base: Manifest,
  code: MvLanguageCode,
  catalogues: typeof Catalogues,
  languages: typeof Languages,
): Manifest {
  const texts = catalogues[code];
  return {
    ...base,
    lang: code,
    dir: languages.textDirectionOf(code),
    shortcuts: [
      {
        name: texts.captureAddTransaction,
        url: "./#/add",
        icons: [{ src: "icons/icon-192.png", sizes: "192x192" }],
      },
      {
        name: texts.moreReviewInbox,
        url: "./#/review",
        icons: [{ src: "icons/icon-192.png", sizes: "192x192" }],
      },
    ],
  };
}

/** The manifest's icons with the one the page names ("src/icon.svg") under its hashed name in the build. */
function withBuiltIcons(base: Manifest, bundle: Record<string, BuiltFile>): Manifest {
  const built = (source: string) =>
    Object.values(bundle).find(
      (file) => "originalFileNames" in file && file.originalFileNames.includes(source),
    )?.fileName;
  const icons = (base.icons ?? []) as { src: string }[];
  return {
    ...base,
    icons: icons.map((icon) => {
      if (!icon.src.startsWith("src/")) return icon;
      const fileName = built(icon.src);
      if (fileName === undefined) throw new Error(`the build has no ${icon.src} for the web manifest`);
      return { ...icon, src: fileName };
    }),
  };
}

/**
 * Writes the web manifest (web_manifest.json with its language, direction and shortcuts) once per language,
 * and in English as manifest.webmanifest, the one index.html names before the app knows its language; the
 * running app then points the page at its language's.
 */
export function manifestPlugin(baseFile: string): Plugin {
  return {
    name: "mv-manifests",
    apply: "build",
    async generateBundle(_options, bundle) {
      const base = withBuiltIcons(JSON.parse(await readFile(baseFile, "utf8")) as Manifest, bundle);
      const languages = await appModule<typeof Languages>("mv_core/l10n/supported_languages");
      const { catalogueMessages } = await appModule<{ catalogueMessages: typeof Catalogues }>(
        "mv_core/l10n/catalogue_messages",
      );
      const write = (fileName: string, code: MvLanguageCode) =>
        this.emitFile({
          type: "asset",
          fileName,
          source: `${JSON.stringify(localisedManifest(base, code, catalogueMessages, languages), null, 2)}\n`,
        });
      write("manifest.webmanifest", "en");
      for (const code of languages.supportedLanguageCodes) write(manifestFileOf(code), code);
    },
  };
}
