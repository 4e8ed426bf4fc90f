import type { MonthSummary } from "mv_core/aggregates/month_summary";
import type { WatchStream } from "mv_core/db/query/watch_stream";
import { family } from "mv_core/providers/family";
import { provider, UnboundProviderError } from "mv_core/providers/provider";
import { requeryOnChange } from "mv_core/providers/requery";
import { streamProvider } from "mv_core/providers/stream_provider";
import type { MonthKey } from "mv_core/time/month_key";

/** What the ledger figures read of the aggregation repository. */
export interface LedgerAggregation {
  /** Fires once on subscription and after every committed change to transactions or accounts. */
  changes(): WatchStream<unknown>;
  monthSummary(month: MonthKey): Promise<MonthSummary>;
}

export const ledgerAggregationRepositoryProvider = provider<LedgerAggregation>(
  "ledgerAggregationRepositoryProvider",
  () => {
    throw new UnboundProviderError(
      "Override ledgerAggregationRepositoryProvider with the aggregation repository",
    );
  },
);

/** Income and expense of one month, queried again after every ledger change; one instance per month. */
export const monthSummaryProvider = family(
  (month: MonthKey) => month.iso,
  (month: MonthKey) =>
    streamProvider(`monthSummaryProvider(${month.iso})`, (get) => {
      const repository = get(ledgerAggregationRepositoryProvider);
      return requeryOnChange(repository.changes(), () => repository.monthSummary(month));
    }),
);
