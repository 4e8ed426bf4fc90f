/** The main currency (the base of every total) and the other currencies the user works with. */
export class CurrencySettings {
  static readonly defaults = new CurrencySettings("UGX", []);

  readonly subCurrencies: readonly string[];

  constructor(
    readonly mainCurrency: string,
    subCurrencies: readonly string[],
  ) {
    this.subCurrencies = Object.freeze([...subCurrencies]);
    Object.freeze(this);
  }

  /** The main currency first, then every other currency that differs from it, in stored order. */
  get all(): string[] {
    return [this.mainCurrency, ...this.subCurrencies.filter((code) => code !== this.mainCurrency)];
  }

  copyWith(changes: { mainCurrency?: string; subCurrencies?: readonly string[] }): CurrencySettings {
    return new CurrencySettings(
      changes.mainCurrency ?? this.mainCurrency,
      changes.subCurrencies ?? this.subCurrencies,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CurrencySettings &&
      other.mainCurrency === this.mainCurrency &&
      other.subCurrencies.length === this.subCurrencies.length &&
      other.subCurrencies.every((code, i) => code === this.subCurrencies[i])
    );
  }
}
