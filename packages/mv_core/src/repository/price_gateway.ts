import type { Investment } from "mv_core/investments/investment";
import type { PriceHistory } from "mv_core/investments/price_history";

/** Where new prices come from: the latest price of the holding's symbol, or none. */
export interface PriceGateway {
  fetchLatest(holding: Investment): Promise<PriceHistory | undefined>;
}

/** The binding of this build: no price source, so holdings stay valued at cost until one exists. */
export class DisabledPriceGateway implements PriceGateway {
  async fetchLatest(): Promise<PriceHistory | undefined> {
    return undefined;
  }
}
