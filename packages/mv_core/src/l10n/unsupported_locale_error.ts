/** Asked for a catalogue in a language the app does not speak. */
export class UnsupportedLocaleError extends Error {
  override readonly name = "UnsupportedLocaleError";
  constructor(readonly locale: string) {
    super(
      `MvL10n.delegate failed to load unsupported locale "${locale}". This is likely an issue with the localizations generation tool. Please file an issue on GitHub with a reproducible sample app and the gen-l10n configuration that was used.`,
    );
  }
}
