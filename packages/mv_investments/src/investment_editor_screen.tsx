/*
 * Adds a holding or edits one, using a single form that starts blank or from the stored values.
 * The route component waits for the holding before it mounts the form, because the fields copy
 * their starting values into state just once. The chosen kind splits the form: fixed income asks
 * for face value, yield and maturity, the other kinds for a symbol and units. Problems are worked
 * out afresh on each render and are shown once a save was tried. Saving upserts a complete
 * investment and then opens the holding's page.
 */
import CheckIcon from "@mui/icons-material/Check";
import Chip from "@mui/material/Chip";
import Stack from "@mui/material/Stack";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useAtomValue, useStore } from "jotai/react";
import { errorText } from "mv_core/codec/error_text";
import { Investment } from "mv_core/investments/investment";
import { type InvestmentKind, isFixedIncome } from "mv_core/investments/investment_kind";
import { newId } from "mv_core/ledger/new_id";
import { Money } from "mv_core/money/money";
import { investmentRepositoryProvider } from "mv_core/providers/repository_providers";
import { baseCurrencyProvider } from "mv_core/providers/settings_providers";
import { DayKey } from "mv_core/time/day_key";
import { MvAmountField, useAmountErrors } from "mv_design_system/components/mv_amount_field";
import { MvButton } from "mv_design_system/components/mv_button";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { useMvToast } from "mv_design_system/components/mv_toast";
import { useFormProblems } from "mv_design_system/forms/use_form_problems.ts";
import { useState } from "react";
import { useNavigate, useParams } from "react-router";
import { parseUnitsMicro, parseYieldBps, unitsText } from "./investment_inputs.ts";
import { investmentViewProvider } from "./investment_providers.ts";
import { investmentsTexts } from "./investments_texts.ts";

/**
 * Each entry is the stored kind, its label and the ending of its chip's test id. The chips appear
 * in this order.
 */
const KINDS: readonly [InvestmentKind, string, string][] = [
  ["treasuryBill", investmentsTexts.treasuryBill, "treasury_bill"],
  ["stock", investmentsTexts.stock, "stock"],
  ["unitTrust", investmentsTexts.unitTrust, "unit_trust"],
  ["bond", investmentsTexts.bond, "bond"],
  ["other", investmentsTexts.other, "other"],
];

/** "/investments/new" and "/investments/:id/edit". */
export function InvestmentEditorRoute() {
  const { id } = useParams();
  // Hooks have to run on every render, so the view is read on the add route too, where there is no
  // id to look up.
  const view = useAtomValue(investmentViewProvider(id ?? ""));
  // Holds the form back on the edit route only. Mounted too early, its fields would start blank
  // and not pick up the stored values when they arrive. The add route need not wait for the list
  // of holdings.
  if (id !== undefined && view.status !== "data")
    return <MvScaffold title={investmentsTexts.editHolding}>{null}</MvScaffold>;
  const existing = view.status === "data" ? view.value?.investment : undefined;
  // The key binds the form's state to one holding, so moving to another id, or from editing to
  // adding, mounts a fresh form instead of keeping what was typed.
  return <InvestmentEditorScreen key={existing?.id ?? "new"} investment={existing} />;
}

export function InvestmentEditorScreen({ investment }: { readonly investment?: Investment }) {
  const store = useStore();
  const toast = useMvToast();
  const navigate = useNavigate();
  const base = useAtomValue(baseCurrencyProvider);
  // An existing holding keeps its currency and a new one takes the main currency; the form has no
  // field to change it.
  const currency = investment?.currency ?? base;
  const [kind, setKind] = useState<InvestmentKind>(investment?.kind ?? "treasuryBill");
  const [name, setName] = useState(investment?.name ?? "");
  const [symbol, setSymbol] = useState(investment?.symbol ?? "");
  // Six places keep each millionth, so saving an untouched form stores the same units: 1,500,000
  // is shown as 1.5 and parsed back to 1,500,000.
  const [units, setUnits] = useState(investment === undefined ? "" : unitsText(investment.unitsMicro, 6));
  const [costMinor, setCostMinor] = useState(investment?.costBasis.amountMinor ?? 0);
  const [faceMinor, setFaceMinor] = useState(investment?.faceValueMinor ?? 0);
  // Stored in basis points but typed as a percentage, so 1,250 starts out as 12.5.
  const [yieldText, setYieldText] = useState(
    investment?.yieldBps === undefined ? "" : String(investment.yieldBps / 100),
  );
  const [maturity, setMaturity] = useState<Date | undefined>(investment?.maturityAt);
  const [saving, setSaving] = useState(false);
  const amountErrors = useAmountErrors();
  const fixed = isFixedIncome(kind);
  // Fixed income is stored as exactly one unit, 1,000,000 millionths, whatever the units field
  // held before the kind was switched.
  const unitsMicro = fixed ? 1_000_000 : parseUnitsMicro(units);
  // Undefined has two meanings here, left blank or not readable. The check below therefore looks
  // at the text again: a blank yield passes, while "12.555" with its third decimal is reported.
  const yieldBps = fixed && yieldText.trim() !== "" ? parseYieldBps(yieldText) : undefined;
  // Rebuilt on each render under one key per field. Fields that the chosen kind hides are not
  // checked here, so a leftover symbol adds no problem to a bond.
  const found: Record<string, string> = {};
  if (name.trim() === "") found.name = investmentsTexts.nameMissing;
  if (!fixed && symbol.trim() === "") found.symbol = investmentsTexts.symbolMissing;
  if (!fixed && unitsMicro === undefined) found.units = investmentsTexts.unitsMissing;
  if (fixed && faceMinor < 1) found.face = investmentsTexts.faceValueMissing;
  if (fixed && yieldText.trim() !== "" && yieldBps === undefined) found.yield = investmentsTexts.yieldInvalid;
  if (costMinor < 1) found.cost = investmentsTexts.costMissing;
  // Each field says what it lacks once Save was tapped, until it is filled in.
  const { shown: errors, attempt } = useFormProblems(found);

  const submit = async () => {
    if (!attempt()) return;
    // The maturity date is not among the problems found above, so a missing one is told by a toast
    // and does not hold back the button.
    if (fixed && maturity === undefined) {
      toast(investmentsTexts.maturityMissing);
      return;
    }
    setSaving(true);
    try {
      // An edit carries over the id, opening date, notes and creation time, which the form does
      // not offer. Values of the other group of kinds are dropped, so turning a stock into a bond
      // clears its symbol. The cast on the units relies on the checks above having turned away
      // units that did not parse.
      const saved = await store.get(investmentRepositoryProvider).upsert(
        new Investment({
          id: investment?.id ?? newId(),
          kind,
          name: name.trim(),
          symbol: fixed ? undefined : symbol.trim().toUpperCase(),
          currency,
          unitsMicro: unitsMicro as number,
          costBasis: new Money(costMinor, currency),
          openedAt: investment?.openedAt ?? new Date(),
          maturityAt: fixed ? maturity : undefined,
          faceValueMinor: fixed ? faceMinor : undefined,
          yieldBps,
          notes: investment?.notes,
          createdAt: investment?.createdAt,
          isArchived: false,
        }),
      );
      // Replacing the history entry means that going back from the holding's page does not reopen
      // the form.
      void navigate(`/investments/${saved.id}`, { replace: true });
    } catch (error) {
      setSaving(false);
      toast(investmentsTexts.couldNotSaveHolding(errorText(error)), {
        isError: true,
      });
    }
  };

  // Bounds the maturity picker from five years back to thirty years ahead: in 2025 that is
  // 2020-01-01 to 2055-01-01.
  const thisYear = new Date().getFullYear();
  // The yield and units fields strip all but digits and dots as the user types, so a minus sign
  // cannot get in. A second dot can, and "1.2.3" is then refused by the parser.
  return (
    <MvScaffold
      title={investment === undefined ? investmentsTexts.addHolding : investmentsTexts.editHolding}
      padded
    >
      <Stack spacing={2} sx={{ pb: 4 }}>
        <Typography variant="titleMedium">{investmentsTexts.whatKindOfInvestment}</Typography>
        <Stack direction="row" spacing={1} useFlexGap sx={{ flexWrap: "wrap" }}>
          {KINDS.map(([value, label, key]) => (
            <Chip
              key={value}
              label={label}
              data-testid={`inv-kind-${key}`}
              color={kind === value ? "primary" : "default"}
              onClick={() => setKind(value)}
            />
          ))}
        </Stack>
        <TextField
          label={investmentsTexts.name}
          placeholder={fixed ? investmentsTexts.namePlaceholderFixed : investmentsTexts.namePlaceholderListed}
          value={name}
          onChange={(e) => setName(e.target.value)}
          error={errors.name !== undefined}
          helperText={errors.name}
          slotProps={{ htmlInput: { "data-testid": "inv-name" } }}
        />
        {fixed ? (
          <>
            <MvAmountField
              label={investmentsTexts.faceValuePaidAtMaturity}
              currency={currency}
              amountMinor={faceMinor}
              onChange={setFaceMinor}
              onError={amountErrors.report("face")}
              testId="inv-face"
              note={errors.face}
            />
            <TextField
              label={investmentsTexts.yieldAnnual}
              placeholder={investmentsTexts.yieldPlaceholder}
              value={yieldText}
              onChange={(e) => setYieldText(e.target.value.replace(/[^0-9.]/g, ""))}
              error={errors.yield !== undefined}
              helperText={errors.yield}
              slotProps={{ htmlInput: { "data-testid": "inv-yield", inputMode: "decimal" } }}
            />
            <TextField
              type="date"
              label={investmentsTexts.maturityDate}
              value={maturity === undefined ? "" : DayKey.fromDate(maturity).iso}
              onChange={(e) =>
                setMaturity(e.target.value === "" ? undefined : DayKey.parse(e.target.value).date)
              }
              slotProps={{
                inputLabel: { shrink: true },
                htmlInput: {
                  "data-testid": "inv-maturity",
                  min: `${thisYear - 5}-01-01`,
                  max: `${thisYear + 30}-01-01`,
                },
              }}
            />
          </>
        ) : (
          <>
            <TextField
              label={investmentsTexts.tickerSymbol}
              placeholder={investmentsTexts.symbolPlaceholder}
              value={symbol}
              onChange={(e) => setSymbol(e.target.value.toUpperCase())}
              error={errors.symbol !== undefined}
              helperText={errors.symbol}
              slotProps={{ htmlInput: { "data-testid": "inv-symbol", autoCapitalize: "characters" } }}
            />
            <TextField
              label={investmentsTexts.unitsSharesHeld}
              placeholder={investmentsTexts.unitsPlaceholder}
              value={units}
              onChange={(e) => setUnits(e.target.value.replace(/[^0-9.]/g, ""))}
              error={errors.units !== undefined}
              helperText={errors.units}
              slotProps={{ htmlInput: { "data-testid": "inv-units", inputMode: "decimal" } }}
            />
          </>
        )}
        <MvAmountField
          label={investmentsTexts.costBasisWhatYouPaid}
          currency={currency}
          amountMinor={costMinor}
          onChange={setCostMinor}
          onError={amountErrors.report("cost")}
          testId="inv-cost"
          note={errors.cost}
        />
        <MvButton
          label={investment === undefined ? investmentsTexts.addHolding : investmentsTexts.saveChanges}
          icon={<CheckIcon />}
          expand
          loading={saving}
          // A field showing its message holds the save until it is mended.
          onPressed={amountErrors.any || Object.keys(errors).length > 0 ? undefined : () => void submit()}
          testId="inv-save"
        />
      </Stack>
    </MvScaffold>
  );
}
