/*
 * Declares the investments table, keyed by id, and derives its row and companion types from the
 * same columns.
 */
import { boolean, currencyCode, dateTime, integer, text } from "mv_core/db/table/column";
import type { CompanionOf, RowOf } from "mv_core/db/table/row_types";
import { defineTable } from "mv_core/db/table/table";

/**
 * units_micro and cost_basis_minor start at 0, so a holding can be stored before anything is
 * bought, while face value, yield and maturity may be null for holdings that have none.
 * is_archived and archived_at are separate columns that nothing here links, so a writer sets them
 * individually.
 */
const investmentsColumns = {
  id: text(),
  kind: text(),
  name: text(),
  symbol: text().nullable(),
  currency: currencyCode(),
  units_micro: integer().withDefault(0),
  cost_basis_minor: integer().withDefault(0),
  opened_at: dateTime(),
  maturity_at: dateTime().nullable(),
  face_value_minor: integer().nullable(),
  yield_bps: integer().nullable(),
  notes: text().nullable(),
  is_archived: boolean().withDefault(false),
  created_at: dateTime(),
  updated_at: dateTime().nullable(),
  archived_at: dateTime().nullable(),
  sync_dirty: boolean().withDefault(false),
  pending_mutation_id: text().nullable(),
};

export class InvestmentsTable extends defineTable({
  name: "investments",
  rowName: "InvestmentRow",
  companionName: "InvestmentsCompanion",
  columns: investmentsColumns,
  primaryKey: ["id"],
}) {}

export type InvestmentRow = RowOf<typeof investmentsColumns>;
export type InvestmentsCompanion = CompanionOf<typeof investmentsColumns>;
