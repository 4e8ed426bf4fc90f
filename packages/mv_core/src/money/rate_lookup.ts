/** The rate text converting one unit of `currency` into the base currency, or undefined without one. */
export type RateLookup = (currency: string) => string | undefined;
