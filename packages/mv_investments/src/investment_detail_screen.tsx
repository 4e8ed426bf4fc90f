/*
 * Shows the holding whose id is in the route and lets the user edit it, archive it or record a
 * payout for it. The outer component settles the loading, error and not-found cases, so the body
 * and its cards work from a holding that exists. Value and facts come from that one view, while
 * the payout list reads its own stream by the same id and can load or fail separately. Writes go
 * to the investment repository taken from the jotai store. A payout marked final reports back as
 * archived, and the body then leaves the page.
 */
import AccessTimeIcon from "@mui/icons-material/AccessTime";
import AddIcon from "@mui/icons-material/Add";
import ArchiveIcon from "@mui/icons-material/Archive";
import CheckIcon from "@mui/icons-material/Check";
import EditIcon from "@mui/icons-material/Edit";
import PaymentsIcon from "@mui/icons-material/Payments";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import MenuItem from "@mui/material/MenuItem";
import Stack from "@mui/material/Stack";
import TextField from "@mui/material/TextField";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { useAtomValue, useStore } from "jotai/react";
import { errorText, loadErrorText } from "mv_core/codec/error_text";
import type { Investment } from "mv_core/investments/investment";
import { isFixedIncome } from "mv_core/investments/investment_kind";
import { InvestmentMath } from "mv_core/investments/investment_math";
import { newId } from "mv_core/ledger/new_id";
import { Money } from "mv_core/money/money";
import { clockProvider, todayProvider } from "mv_core/providers/port_providers";
import { accountsStreamProvider } from "mv_core/providers/reference_data_providers";
import { investmentRepositoryProvider } from "mv_core/providers/repository_providers";
import { AsyncValue } from "mv_core/settings/async_value";
import { useDateTexts } from "mv_design_system/components/date_texts";
import { MvAmountField, useAmountErrors } from "mv_design_system/components/mv_amount_field";
import { MvBottomSheet } from "mv_design_system/components/mv_bottom_sheet";
import { MvButton } from "mv_design_system/components/mv_button";
import { MvCard } from "mv_design_system/components/mv_card";
import { useMvDialogs } from "mv_design_system/components/mv_confirm_dialog";
import { MvEmpty } from "mv_design_system/components/mv_empty";
import { MvError } from "mv_design_system/components/mv_error";
import { MvLoading } from "mv_design_system/components/mv_loading";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { MvSwitchRow } from "mv_design_system/components/mv_switch_row";
import { useMvToast } from "mv_design_system/components/mv_toast";
import { MvMoneyText } from "mv_design_system/money/mv_money_text";
import { accountChoiceText } from "mv_design_system/transactions/mv_account_picker.tsx";
import { useState } from "react";
import { useNavigate, useParams } from "react-router";
import { GainBadge } from "./gain_badge.tsx";
import { priceAsOfLabel, unitsText } from "./investment_inputs.ts";
import {
  holdingPayoutsProvider,
  type InvestmentView,
  investmentViewProvider,
} from "./investment_providers.ts";
import { investmentsTexts } from "./investments_texts.ts";

/** "/investments/:id": one holding, its value, its facts and its payouts. */
export function InvestmentDetailScreen() {
  const { id = "" } = useParams();
  // The view is picked out of the shared list of valued holdings, so loading and error here are
  // those of the whole list, not of this holding alone.
  const view = useAtomValue(investmentViewProvider(id));
  if (view.status === "loading") {
    return (
      <MvScaffold title="">
        <MvLoading label={investmentsTexts.loadingHolding} />
      </MvScaffold>
    );
  }
  if (view.status === "error") {
    return (
      <MvScaffold title="">
        <MvError message={loadErrorText(investmentsTexts.couldNotLoadThisHolding, view.error)} />
      </MvScaffold>
    );
  }
  // The list has loaded but holds no entry with this id. The lookup reports that as data with an
  // undefined value, which keeps it apart from a failed load.
  if (view.value === undefined) {
    return (
      <MvScaffold title="">
        <MvEmpty title={investmentsTexts.holdingNotFound} message={investmentsTexts.holdingNotFoundBody} />
      </MvScaffold>
    );
  }
  return <DetailBody view={view.value} />;
}

/**
 * Lays out a loaded holding and keeps the state that its cards do not need: the confirm dialog and
 * whether the payout sheet is open.
 */
function DetailBody({ view }: { view: InvestmentView }) {
  const store = useStore();
  const navigate = useNavigate();
  const { dialog, confirm } = useMvDialogs();
  // The payout form is mounted only while this is true, so each opening starts with an empty
  // amount, no account chosen and a new key.
  const [paying, setPaying] = useState(false);
  const { investment: inv } = view;

  // Asks for confirmation, archives, then goes back one step in history. The order matters: the
  // step back waits for the repository call to finish, so the page is not left while the write is
  // still running.
  const archive = async () => {
    const yes = await confirm({
      title: investmentsTexts.archiveHoldingTitle,
      body: investmentsTexts.archiveHoldingBody,
      confirmLabel: investmentsTexts.archive,
    });
    if (!yes) return;
    await store.get(investmentRepositoryProvider).archive(inv.id);
    // A step of -1 returns to whichever page led here rather than to a fixed route.
    void navigate(-1);
  };

  return (
    <MvScaffold
      title={inv.name}
      padded
      actions={
        <>
          <Tooltip title={investmentsTexts.edit}>
            <IconButton
              aria-label={investmentsTexts.edit}
              data-testid="inv-edit"
              color="inherit"
              onClick={() => void navigate(`/investments/${inv.id}/edit`)}
            >
              <EditIcon />
            </IconButton>
          </Tooltip>
          <Tooltip title={investmentsTexts.archive}>
            <IconButton
              aria-label={investmentsTexts.archive}
              data-testid="inv-archive"
              color="inherit"
              onClick={() => void archive()}
            >
              <ArchiveIcon />
            </IconButton>
          </Tooltip>
        </>
      }
    >
      <Stack spacing={2} sx={{ pb: 4 }}>
        <ValuationCard view={view} />
        <DetailsCard investment={inv} />
        <Typography variant="titleMedium" component="h2">
          {investmentsTexts.payoutsEarnings}
        </Typography>
        <MvButton
          label={investmentsTexts.recordAPayout}
          variant="secondary"
          icon={<AddIcon />}
          onPressed={() => setPaying(true)}
          testId="inv-record-payout"
        />
        <Payouts id={inv.id} />
      </Stack>
      <MvBottomSheet open={paying} onClose={() => setPaying(false)} label={investmentsTexts.recordAPayout}>
        {paying ? (
          <PayoutForm
            investment={inv}
            onDone={(archived) => {
              // Closing the sheet also unmounts the form. After a payout that is not final this is
              // all that happens, and the user stays on the holding's page.
              setPaying(false);
              // An archived holding has no page left to show.
              if (archived) void navigate(-1);
            }}
          />
        ) : null}
      </MvBottomSheet>
      {dialog}
    </MvScaffold>
  );
}

/**
 * The sign of the gain is read twice, by the badge for its arrow and colour and by the wording
 * beside it. Both compare the same minor units with zero, so the words and the arrow agree.
 */
function ValuationCard({ view }: { view: InvestmentView }) {
  const { valuation } = view;
  const gain = valuation.unrealizedGain;
  const dates = useDateTexts();
  // Comes back as an empty text when the price has no date, and the row with the clock is then
  // left out.
  const label = priceAsOfLabel(valuation.priceAsOf, valuation.priceSource, dates);
  return (
    <MvCard testId="inv-valuation-card">
      <Typography variant="bodySmall" color="text.secondary">
        {investmentsTexts.currentValue}
      </Typography>
      <MvMoneyText money={valuation.value} showCurrency style={{ fontSize: 28, fontWeight: 800 }} />
      <Stack direction="row" spacing={1} useFlexGap sx={{ alignItems: "center", mt: 1 }}>
        <GainBadge gain={gain} />
        <Typography variant="bodySmall" color="text.secondary">
          {gain.amountMinor > 0
            ? investmentsTexts.appreciation
            : gain.amountMinor < 0
              ? investmentsTexts.depreciation
              : investmentsTexts.noChange}
        </Typography>
      </Stack>
      {label !== "" ? (
        <Stack
          direction="row"
          spacing={0.5}
          useFlexGap
          sx={{ alignItems: "center", mt: 1, color: "text.secondary" }}
        >
          <AccessTimeIcon fontSize="small" />
          <Typography variant="bodySmall">{label}</Typography>
        </Stack>
      ) : null}
    </MvCard>
  );
}

/**
 * Collects label and value pairs first and draws them afterwards, so dividers fall only between
 * rows that are there. The kind decides most of the rows: symbol and units for listed holdings,
 * face value and yield for fixed income. Labels double as React keys, so no two rows may share
 * one.
 */
function DetailsCard({ investment: inv }: { investment: Investment }) {
  const dates = useDateTexts();
  const fixed = isFixedIncome(inv.kind);
  const rows: [string, string][] = [
    [investmentsTexts.costBasis, `${inv.costBasis.format()} ${inv.costBasis.currency}`],
  ];
  if (!fixed && inv.symbol !== undefined) rows.push([investmentsTexts.symbol, inv.symbol]);
  // Six places is the full precision of millionths, so nothing is rounded away: 1,234,567 prints
  // as 1.234567, where the default of four places would give 1.2346.
  if (!fixed) rows.push([investmentsTexts.units, unitsText(inv.unitsMicro, 6)]);
  // The face value is held as bare minor units, so it has to be paired with the holding's currency
  // before it can be formatted.
  if (fixed && inv.faceValueMinor !== undefined) {
    const face = new Money(inv.faceValueMinor, inv.currency);
    rows.push([investmentsTexts.faceValue, `${face.format()} ${inv.currency}`]);
  }
  // A basis point is a hundredth of a percent: 1,250 divided by 100 and printed to two places
  // gives 12.50%.
  if (fixed && inv.yieldBps !== undefined)
    rows.push([investmentsTexts.yield, `${(inv.yieldBps / 100).toFixed(2)}%`]);
  // Depends on the date alone and not on the kind, unlike the rows before it.
  if (inv.maturityAt !== undefined) rows.push([investmentsTexts.maturity, dates.shortDate(inv.maturityAt)]);
  return (
    <MvCard>
      <Stack divider={<Divider flexItem />}>
        {rows.map(([label, value]) => (
          <Stack key={label} direction="row" sx={{ justifyContent: "space-between", py: 1 }}>
            <Typography variant="bodyMedium" color="text.secondary">
              {label}
            </Typography>
            <Typography variant="bodyMedium" dir="ltr">
              {value}
            </Typography>
          </Stack>
        ))}
      </Stack>
    </MvCard>
  );
}

/**
 * Handles its own loading, error and empty states, so trouble with the payouts leaves the value
 * and the facts above them in place.
 */
function Payouts({ id }: { id: string }) {
  const payouts = useAtomValue(holdingPayoutsProvider(id));
  const dates = useDateTexts();
  if (payouts.status === "loading") return <MvLoading />;
  if (payouts.status === "error") return <Typography>{investmentsTexts.couldNotLoadPayouts}</Typography>;
  if (payouts.value.length === 0) {
    return (
      <Typography variant="bodySmall" color="text.secondary">
        {investmentsTexts.noPayoutsYet}
      </Typography>
    );
  }
  return (
    <Stack spacing={1}>
      {payouts.value.map((t) => (
        <MvCard key={t.id} testId={`payout-${t.id}`}>
          <Stack direction="row" spacing={1.5} useFlexGap sx={{ alignItems: "center" }}>
            <PaymentsIcon color="success" />
            <Stack>
              <MvMoneyText money={t.amount} valueTone="positive" showCurrency style={{ fontWeight: 700 }} />
              <Typography variant="bodySmall" color="text.secondary">
                {dates.shortDate(t.occurredAt)}
              </Typography>
            </Stack>
          </Stack>
        </MvCard>
      ))}
    </Stack>
  );
}

/**
 * Gathers an amount, an account and the final flag, then has the repository record the payout. On
 * success it hands the flag to onDone and leaves closing the sheet to its parent. On failure it
 * stays mounted with its entries, so the user can try again.
 */
function PayoutForm({ investment, onDone }: { investment: Investment; onDone: (archived: boolean) => void }) {
  const store = useStore();
  const today = useAtomValue(todayProvider);
  // A matured holding's payout is its proceeds: taken for the last one unless the user says otherwise.
  const [final, setFinal] = useState(() => InvestmentMath.hasMatured(investment, today));
  const toast = useMvToast();
  // Falls back to an empty list of choices while there are no accounts to read. Archived accounts
  // are dropped, so a payout cannot be credited to one from this form.
  const accounts = AsyncValue.valueOr(useAtomValue(accountsStreamProvider), []).filter((a) => !a.archived);
  const [amountMinor, setAmountMinor] = useState(0);
  const amountErrors = useAmountErrors();
  const [accountId, setAccountId] = useState("");
  const [saving, setSaving] = useState(false);
  // One key for this form, so a second tap of its button posts nothing more.
  const [key] = useState(() => newId());

  // The checks run in order, amount before account, and each stops with its own toast. Past them
  // the amount is at least one minor unit and an account has been chosen.
  const submit = async () => {
    if (amountMinor < 1) {
      toast(investmentsTexts.enterAnAmountAboveZero);
      return;
    }
    if (accountId === "") {
      toast(investmentsTexts.pickAnAccountToCredit);
      return;
    }
    // Set before the first await so that the button shows its loading state during the write.
    // Success does not clear it, because onDone closes the sheet and the form goes with it.
    setSaving(true);
    try {
      // The amount is taken in the holding's own currency, whichever account is credited.
      const amount = new Money(amountMinor, investment.currency);
      // The time is read when the user saves, while the key was made when the form mounted. A
      // retry after a failure therefore sends a new time but the same key.
      await store
        .get(investmentRepositoryProvider)
        .recordPayout(amount, investment, accountId, store.get(clockProvider).now(), key, { final });
      const recorded = investmentsTexts.recordedAsIncome(`${amount.currency} ${amount.format()}`);
      toast(final ? investmentsTexts.andArchived(recorded, investment.name) : recorded, { isSuccess: true });
      // The final flag is what the parent receives as "archived", so a final payout closes the
      // sheet and also leaves the page.
      onDone(final);
    } catch (error) {
      // Needed on this path only: the form is still on screen and its button must work again.
      setSaving(false);
      toast(investmentsTexts.couldNotRecordPayout(errorText(error)), {
        isError: true,
      });
    }
  };

  // The save button gets no handler while the amount field reports an error. An amount left at
  // zero is not held back there but answered by a toast in submit.
  return (
    <Stack spacing={2} sx={{ px: 2, pb: 3 }}>
      <Typography variant="titleLarge" component="h2">
        {investmentsTexts.recordAPayout}
      </Typography>
      <Typography variant="bodySmall" color="text.secondary">
        {investmentsTexts.recordPayoutIntro}
      </Typography>
      <MvAmountField
        label={investmentsTexts.amount}
        currency={investment.currency}
        amountMinor={amountMinor}
        onChange={setAmountMinor}
        onError={amountErrors.report("amount")}
        testId="payout-amount"
      />
      <TextField
        select
        label={investmentsTexts.creditAccount}
        value={accountId}
        onChange={(e) => setAccountId(e.target.value)}
        slotProps={{ htmlInput: { "data-testid": "payout-account" } }}
      >
        {accounts.map((a) => (
          <MenuItem key={a.id} value={a.id}>
            {accountChoiceText(a)}
          </MenuItem>
        ))}
      </TextField>
      <MvSwitchRow
        title={investmentsTexts.finalPayout}
        subtitle={final ? investmentsTexts.finalPayoutOn : investmentsTexts.finalPayoutOff}
        checked={final}
        onChange={setFinal}
        testId="payout-final"
      />
      <MvButton
        label={investmentsTexts.recordPayout}
        icon={<CheckIcon />}
        expand
        loading={saving}
        onPressed={amountErrors.any ? undefined : () => void submit()}
        testId="payout-save"
      />
    </Stack>
  );
}
