import { boolean, dateTime, text, upperCurrencyCode } from "mv_core/db/table/column";
import type { CompanionOf, RowOf } from "mv_core/db/table/row_types";
import { defineTable } from "mv_core/db/table/table";
import { isValidRateText } from "mv_core/money/rate_text";

// Codes are stored upper-case and must be letters, and a rate must be a plain decimal above zero, on every
// write path (the data-access object, the repository and the backup restore all come through here), so a
// stored pair can always be found again and a stored rate can always be used.

const rateText = () =>
  text()
    .normalisedBy((rate) => rate.trim())
    .checkedBy((rate) =>
      isValidRateText(rate) ? null : "Must be a decimal above 0, such as 3800 or 3712.50.",
    );

const fxRatesColumns = {
  from_currency: upperCurrencyCode(),
  to_currency: upperCurrencyCode(),
  rate: rateText(),
  as_of: dateTime(),
  updated_at: dateTime().nullable(),
  sync_dirty: boolean().withDefault(false),
  pending_mutation_id: text().nullable(),
};

export class FxRatesTable extends defineTable({
  name: "fx_rates",
  rowName: "FxRateRow",
  companionName: "FxRatesCompanion",
  columns: fxRatesColumns,
  primaryKey: ["from_currency", "to_currency"],
}) {}

export type FxRateRow = RowOf<typeof fxRatesColumns>;
export type FxRatesCompanion = CompanionOf<typeof fxRatesColumns>;
