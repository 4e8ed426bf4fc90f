/*
 * Typed words, five filter chips and the sheets behind them all end up in one shared atom,
 * transactionFilterProvider; SearchResults is handed no filter as a prop. Text arrives there late:
 * the field keeps its own copy and commits it after a pause or when the page unmounts. Ticks for
 * type, category and account are written at once, while the amount and date sheets hold drafts
 * until Apply. Apart from the full clear, writes spread the current filter, so a late query can't
 * undo a tick made meanwhile.
 */
import CheckRounded from "@mui/icons-material/CheckRounded";
import CloseRounded from "@mui/icons-material/CloseRounded";
import ExpandMoreRounded from "@mui/icons-material/ExpandMoreRounded";
import SearchRounded from "@mui/icons-material/SearchRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Checkbox from "@mui/material/Checkbox";
import Chip from "@mui/material/Chip";
import Divider from "@mui/material/Divider";
import FormControlLabel from "@mui/material/FormControlLabel";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useAtom, useAtomValue, useSetAtom } from "jotai/react";
import type { LedgerTransaction } from "mv_core/ledger/ledger_transaction";
import { TransactionType } from "mv_core/ledger/transaction_type";
import { Money } from "mv_core/money/money";
import { accountsStreamProvider, categoriesProvider } from "mv_core/providers/reference_data_providers";
import { baseCurrencyProvider } from "mv_core/providers/settings_providers";
import { AsyncValue } from "mv_core/settings/async_value";
import { DayKey } from "mv_core/time/day_key";
import { useDateTexts } from "mv_design_system/components/date_texts";
import { MvButton } from "mv_design_system/components/mv_button";
import { MvEmpty } from "mv_design_system/components/mv_empty";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { MvSheet } from "mv_design_system/components/mv_sheet";
import { useEffect, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { transactionsTexts } from "../transactions_texts.ts";
import { searchReadAheadProvider, transactionFilterProvider } from "./search_providers.ts";
import { SearchResults } from "./search_results.tsx";
import { boundMinor, chipLabels, EMPTY_FILTER, isFilterEmpty, toggled } from "./transaction_filter.ts";

/**
 * The sheet that is open, or null for none; one value for all five means two can't be open
 * together.
 */
type Sheet = "type" | "category" | "account" | "amount" | "date" | null;

/**
 * The type sheet looks up a label here for each member of TransactionType, so a new member needs
 * an entry.
 */
const TYPE_LABELS = {
  income: transactionsTexts.income,
  expense: transactionsTexts.expense,
  transfer: transactionsTexts.transfer,
} as const;
// A query waits this long after the last key, so typing never queues searches.
const TYPING_PAUSE_MS = 250;

/** Search the whole ledger by words, amount and five filters; a result opens for editing. */
export function TransactionSearchScreen({
  onEditTransaction,
}: {
  onEditTransaction: (t: LedgerTransaction) => void;
}) {
  const _navigate = useNavigate();
  const [filter, setFilter] = useAtom(transactionFilterProvider);
  // Read from the filter once, at mount, so a query already in force shows in the field. Later
  // writes to the filter don't flow back, which is why clearAll resets both.
  const [text, setText] = useState(filter.query);
  const [sheet, setSheet] = useState<Sheet>(null);
  // The commit still waiting, or undefined for none. The query is kept beside the timer so that
  // unmounting can write it early.
  const pending = useRef<{ timer: ReturnType<typeof setTimeout>; query: string } | undefined>(undefined);
  // Holds the latest render's setter, because the unmount effect below has no dependencies and
  // would otherwise keep the first one.
  const commit = useRef(setFilter);
  commit.current = setFilter;
  const readAhead = useSetAtom(searchReadAheadProvider);
  const dates = useDateTexts();
  useEffect(() => {
    // The rows' date format is made as the page opens: a first format of its kind takes tens of milliseconds
    // on a phone, which the first answer would wait for.
    dates.shortDate(new Date(0));
  }, [dates]);
  useEffect(() => () => readAhead(false), [readAhead]);
  // Leaving the page keeps what was typed last, as if the pause had passed.
  useEffect(
    () => () => {
      // Undefined once the timer has fired or clearAll has run, so nothing is written twice and a
      // cleared query doesn't come back.
      const p = pending.current;
      if (p === undefined) return;
      clearTimeout(p.timer);
      commit.current((f) => ({ ...f, query: p.query }));
    },
    [],
  );
  // Shows the key at once and restarts the pause. With "c" at 0 ms and "co" at 100 ms, the first
  // timer is cancelled and a single write of "co" comes at 350 ms. The cross in the field passes
  // an empty string through here, so it waits the same pause and leaves the chips alone.
  const typed = (value: string) => {
    // Only a page someone types on reads the ledger ahead, while the pause runs.
    readAhead(true);
    setText(value);
    if (pending.current !== undefined) clearTimeout(pending.current.timer);
    const timer = setTimeout(() => {
      pending.current = undefined;
      setFilter((f) => ({ ...f, query: value }));
    }, TYPING_PAUSE_MS);
    pending.current = { timer, query: value };
  };
  // Resets words and filters together, without the pause. The timer has to be stopped as well:
  // left running, it would put the old query back into the emptied filter.
  const clearAll = () => {
    if (pending.current !== undefined) clearTimeout(pending.current.timer);
    pending.current = undefined;
    setText("");
    setFilter(EMPTY_FILTER);
  };
  const labels = chipLabels(filter);
  // The key names the sheet to open and also ends the test id. Whether a chip looks selected comes
  // from the filter, not from the open sheet.
  const chip = (key: Exclude<Sheet, null>, label: string, selected: boolean) => (
    <Chip
      key={key}
      data-testid={`filter_chip_${key}`}
      label={label}
      icon={selected ? <CheckRounded sx={{ fontSize: 18 }} /> : <ExpandMoreRounded sx={{ fontSize: 18 }} />}
      variant={selected ? "filled" : "outlined"}
      color={selected ? "primary" : "default"}
      onClick={() => setSheet(key)}
    />
  );
  // Clear in the title bar follows the committed filter, while the cross follows the text and so
  // appears with the first key. The amount chip compares its bounds with undefined, so that a
  // bound of 0 still counts as set.
  return (
    <MvScaffold
      title={transactionsTexts.search}
      actions={
        isFilterEmpty(filter) ? null : (
          <Button color="inherit" data-testid="search_clear_all" onClick={clearAll}>
            {transactionsTexts.clear}
          </Button>
        )
      }
    >
      <Box sx={{ px: "16px", pt: "8px" }}>
        <TextField
          fullWidth
          autoFocus
          placeholder={transactionsTexts.searchNoteCategoryMerchant}
          value={text}
          onChange={(e) => typed(e.target.value)}
          slotProps={{
            htmlInput: {
              "data-testid": "search_query_field",
              enterKeyHint: "search",
              "aria-label": transactionsTexts.search,
            },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchRounded />
                </InputAdornment>
              ),
              endAdornment:
                text !== "" ? (
                  <InputAdornment position="end">
                    <IconButton
                      aria-label={transactionsTexts.clearSearch}
                      data-testid="search_query_clear"
                      onClick={() => typed("")}
                    >
                      <CloseRounded />
                    </IconButton>
                  </InputAdornment>
                ) : undefined,
            },
          }}
        />
      </Box>
      <Box
        data-testid="search_filter_strip"
        sx={{ display: "flex", gap: "8px", overflowX: "auto", px: "16px", py: "8px" }}
      >
        {chip("type", labels.type, filter.types.size > 0)}
        {chip("category", labels.category, filter.categoryIds.size > 0)}
        {chip("account", labels.account, filter.accountIds.size > 0)}
        {chip(
          "amount",
          labels.amount,
          filter.minAmountMinor !== undefined || filter.maxAmountMinor !== undefined,
        )}
        {chip("date", labels.date, filter.dateRange !== undefined)}
      </Box>
      <Divider />
      <SearchResults onEditTransaction={onEditTransaction} onClearFilters={clearAll} />
      <FilterSheets sheet={sheet} onClose={() => setSheet(null)} />
    </MvScaffold>
  );
}

/**
 * Keeps no state: a click calls onToggle, which changes the filter, and the tick moves when the
 * new checked value comes back down.
 */
function TickRow({
  label,
  sub,
  checked,
  onToggle,
  testId,
}: {
  label: string;
  sub?: string;
  checked: boolean;
  onToggle: () => void;
  testId: string;
}) {
  return (
    <FormControlLabel
      sx={{ display: "flex", mx: 0, py: "2px" }}
      control={
        <Checkbox
          checked={checked}
          onChange={onToggle}
          slotProps={{ input: { "data-testid": testId } as never }}
        />
      }
      label={
        <Box>
          <Typography variant="bodyLarge">{label}</Typography>
          {sub !== undefined ? (
            <Typography variant="bodySmall" color="text.secondary">
              {sub}
            </Typography>
          ) : null}
        </Box>
      }
    />
  );
}

/**
 * Type, category and account open by flag and need no draft, since each tick goes straight to the
 * filter. The amount and date sheets are mounted only while open, so their drafts start from the
 * filter in force each time and an abandoned one is dropped.
 */
function FilterSheets({ sheet, onClose }: { sheet: Sheet; onClose: () => void }) {
  const [filter, setFilter] = useAtom(transactionFilterProvider);
  const categories = AsyncValue.valueOr(useAtomValue(categoriesProvider), []);
  const accounts = AsyncValue.valueOr(useAtomValue(accountsStreamProvider), []);
  const currency = useAtomValue(baseCurrencyProvider);
  // Toggles work from f, the filter at the moment of the write, rather than the rendered one, so
  // quick ticks in a row all count. Sorting runs on the new array that filter returns, so the
  // provider's list keeps its order.
  return (
    <>
      <MvSheet open={sheet === "type"} title={transactionsTexts.type} onClose={onClose}>
        <Box data-testid="type_filter_sheet">
          {TransactionType.members.map((t) => (
            <TickRow
              key={t}
              label={TYPE_LABELS[t]}
              checked={filter.types.has(t)}
              onToggle={() => setFilter((f) => ({ ...f, types: toggled(f.types, t) }))}
              testId={`type_option_${t}`}
            />
          ))}
        </Box>
      </MvSheet>
      <MvSheet open={sheet === "category"} title={transactionsTexts.category} onClose={onClose}>
        <Box data-testid="category_filter_sheet">
          {[...categories]
            .filter((c) => !c.isArchived)
            .sort((a, b) => a.sortOrder - b.sortOrder)
            .map((c) => (
              <TickRow
                key={c.id}
                label={c.name}
                sub={c.kind === "income" ? transactionsTexts.income : transactionsTexts.expense}
                checked={filter.categoryIds.has(c.id)}
                onToggle={() => setFilter((f) => ({ ...f, categoryIds: toggled(f.categoryIds, c.id) }))}
                testId={`category_option_${c.id}`}
              />
            ))}
        </Box>
      </MvSheet>
      <MvSheet open={sheet === "account"} title={transactionsTexts.account} onClose={onClose}>
        <Box data-testid="account_filter_sheet">
          {accounts.length === 0 ? (
            <MvEmpty title={transactionsTexts.noAccountsYet} />
          ) : (
            accounts.map((a) => (
              <TickRow
                key={a.id}
                label={a.name}
                checked={filter.accountIds.has(a.id)}
                onToggle={() => setFilter((f) => ({ ...f, accountIds: toggled(f.accountIds, a.id) }))}
                testId={`account_option_${a.id}`}
              />
            ))
          )}
        </Box>
      </MvSheet>
      {sheet === "amount" ? <AmountSheet currency={currency} onClose={onClose} /> : null}
      {sheet === "date" ? <DateSheet onClose={onClose} /> : null}
    </>
  );
}

/**
 * The same currency formats the stored bounds and parses the typed ones; with two different ones,
 * applying an untouched bound could change it.
 */
function AmountSheet({ currency, onClose }: { currency: string; onClose: () => void }) {
  const [filter, setFilter] = useAtom(transactionFilterProvider);
  // Bounds are typed in whole units of the main currency, as the amounts read.
  const major = (minor: number | undefined) =>
    minor === undefined ? "" : new Money(minor, currency).format().replace(/,/g, "");
  // Only the starting text. An unset bound gives an empty field, and one formatted as 1,234.50
  // starts as 1234.50.
  const [min, setMin] = useState(major(filter.minAmountMinor));
  const [max, setMax] = useState(major(filter.maxAmountMinor));
  // Replaces both bounds in one write, then closes. Undefined means no limit on that side; Clear
  // passes it twice, which also turns the chip off.
  const apply = (minMinor: number | undefined, maxMinor: number | undefined) => {
    setFilter((f) => ({ ...f, minAmountMinor: minMinor, maxAmountMinor: maxMinor }));
    onClose();
  };
  // Called as a function, not rendered as a component: a component declared here would be a new
  // type on each render, so the input would remount and lose focus at every key. Only digits,
  // points and commas stay, so "-12a.5" becomes "12.5".
  const field = (label: string, value: string, set: (v: string) => void, testId: string) => (
    <TextField
      label={label}
      value={value}
      onChange={(e) => set(e.target.value.replace(/[^0-9.,]/g, ""))}
      sx={{ flex: 1 }}
      slotProps={{
        input: { startAdornment: <InputAdornment position="start">{currency}</InputAdornment> },
        htmlInput: { "data-testid": testId, inputMode: "decimal" },
      }}
    />
  );
  return (
    <MvSheet open title={transactionsTexts.amountRange} onClose={onClose}>
      <Box data-testid="amount_filter_sheet" sx={{ display: "flex", flexDirection: "column", gap: "12px" }}>
        <Box sx={{ display: "flex", gap: "8px" }}>
          {field(transactionsTexts.min, min, setMin, "amount_min_field")}
          {field(transactionsTexts.max, max, setMax, "amount_max_field")}
        </Box>
        <MvButton
          label={transactionsTexts.apply}
          expand
          testId="amount_apply"
          onPressed={() => apply(boundMinor(min, currency), boundMinor(max, currency))}
        />
        <Button data-testid="amount_clear" onClick={() => apply(undefined, undefined)}>
          {transactionsTexts.clear}
        </Button>
      </Box>
    </MvSheet>
  );
}

function DateSheet({ onClose }: { onClose: () => void }) {
  const [filter, setFilter] = useAtom(transactionFilterProvider);
  const [start, setStart] = useState(
    filter.dateRange === undefined ? "" : DayKey.fromDate(filter.dateRange.start).iso,
  );
  const [end, setEnd] = useState(
    filter.dateRange === undefined ? "" : DayKey.fromDate(filter.dateRange.end).iso,
  );
  // Builds local midnight from the parts, because new Date("2026-03-10") means midnight UTC, which
  // is still 9 March west of Greenwich. Date counts months from 0, so 03 becomes 2. An empty field
  // gives undefined.
  const day = (iso: string) => {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso);
    return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
  };
  const from = day(start);
  const to = day(end);
  // The same day twice passes, as a range of one day; a reversed pair leaves Apply without a
  // handler. Being a const over consts, ready also lets the compiler treat from and to as defined
  // inside that handler.
  const ready = from !== undefined && to !== undefined && from.getTime() <= to.getTime();
  return (
    <MvSheet open title={transactionsTexts.dates} onClose={onClose}>
      <Box sx={{ display: "flex", flexDirection: "column", gap: "12px" }}>
        <Box sx={{ display: "flex", gap: "8px" }}>
          <TextField
            label={transactionsTexts.from}
            type="date"
            value={start}
            onChange={(e) => setStart(e.target.value)}
            sx={{ flex: 1 }}
            slotProps={{ inputLabel: { shrink: true }, htmlInput: { "data-testid": "date_from_field" } }}
          />
          <TextField
            label={transactionsTexts.to}
            type="date"
            value={end}
            onChange={(e) => setEnd(e.target.value)}
            sx={{ flex: 1 }}
            slotProps={{ inputLabel: { shrink: true }, htmlInput: { "data-testid": "date_to_field" } }}
          />
        </Box>
        <MvButton
          label={transactionsTexts.apply}
          expand
          testId="date_apply"
          onPressed={
            ready
              ? () => {
                  // Both ends are the midnights that begin their days, so end marks the start of
                  // the last day, not its close.
                  setFilter((f) => ({ ...f, dateRange: { start: from, end: to } }));
                  onClose();
                }
              : undefined
          }
        />
      </Box>
    </MvSheet>
  );
}
