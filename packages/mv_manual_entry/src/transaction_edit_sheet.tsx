/*
 * Decides whether a transaction has a quick correction to offer, shows those corrections in a
 * bottom drawer, and hands over to the full editor. TransactionFixFlow picks the first screen with
 * hasQuickFixes and turns either screen's ending into one FixOutcome. Inside the drawer, scope,
 * re-booking and remembering all go through one run function, which blocks the controls, calls the
 * edit controller and swaps in the transaction that comes back. Later actions must use that
 * current transaction rather than the prop, because a re-booking gives it a new id.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Checkbox from "@mui/material/Checkbox";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import Drawer from "@mui/material/Drawer";
import FormControlLabel from "@mui/material/FormControlLabel";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import ToggleButton from "@mui/material/ToggleButton";
import ToggleButtonGroup from "@mui/material/ToggleButtonGroup";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import { isCirclePostingKey } from "mv_core/circles/contribution_key";
import { errorText } from "mv_core/codec/error_text";
import type { LedgerTransaction } from "mv_core/ledger/ledger_transaction";
import type { TransactionScope } from "mv_core/ledger/transaction_scope";
import type { TransactionSource } from "mv_core/ledger/transaction_source";
import { businessScopeEnabledProvider } from "mv_core/providers/settings_providers";
import { useMvToast } from "mv_design_system/components/mv_toast";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useActiveAccounts } from "./entry_hooks.ts";
import { transactionEditControllerProvider } from "./manual_entry_providers.ts";
import { manualEntryTexts } from "./manual_entry_texts.ts";
import { counterpartyOf, type TransactionEditResult } from "./transaction_edit_controller.ts";
import { TransactionEditorScreen } from "./transaction_editor_screen.tsx";

/** A success text, with the number of the payee's other transactions that changed too. */
export function editSuccessText(text: string, appliedCount: number): string {
  // With a count of 3 the text goes through appliedToPast with that number; with 0 it is returned
  // unchanged.
  return appliedCount > 0 ? manualEntryTexts.appliedToPast(text, appliedCount) : text;
}

function Caption({ children }: { children: string }) {
  return (
    <Typography variant="titleMedium" component="h3" sx={{ mt: "4px" }}>
      {children}
    </Typography>
  );
}

function Explanation({ children }: { children: string }) {
  return (
    <Typography variant="bodySmall" component="p">
      {children}
    </Typography>
  );
}

/**
 * The action is a function rather than a promise so that run can mark the sheet busy before the
 * work starts. The success text is shown only if the action resolves.
 */
type Run = (action: () => Promise<TransactionEditResult>, success: string) => void;

/**
 * Offers the opposite booking for money that came in: an income can become a transfer from another
 * of the user's accounts, and a transfer that may have been a payment can become income. Anything
 * else renders nothing. The sheet keys this component by transaction id, so a re-booking mounts it
 * afresh and the chosen source, the tick and the preselection start over for the replacement.
 */
function InflowSection({
  transaction,
  busy,
  run,
}: {
  transaction: LedgerTransaction;
  busy: boolean;
  run: Run;
}) {
  const controller = useAtomValue(transactionEditControllerProvider);
  const { active } = useActiveAccounts();
  const [source, setSource] = useState<string | undefined>(undefined);
  // Ticked from the start even when there is no payee and the box isn't drawn, which is why both
  // flips also check that payee is defined before asking the controller to remember.
  const [remember, setRemember] = useState(true);
  const payee = counterpartyOf(transaction);
  // The account that received the money can't also be its source: with cash and momo active and an
  // income on cash, only momo is offered. While active is still undefined this list is empty, so
  // the loading case has to be tested before the empty one below.
  const eligible = (active ?? []).filter((a) => a.id !== transaction.accountId);
  const firstEligible = eligible[0]?.id;
  // The first eligible account is chosen once, when the accounts first arrive.
  const preselected = useRef(false);
  useEffect(() => {
    // After the first pick the ref stops this effect, so a later change in the account list can't
    // overwrite what the user selected.
    if (preselected.current || firstEligible === undefined) return;
    preselected.current = true;
    setSource(firstEligible);
  }, [firstEligible]);
  const rememberBox = (label: string) =>
    payee === undefined ? null : (
      <FormControlLabel
        control={
          <Checkbox
            checked={remember}
            disabled={busy}
            onChange={(e) => setRemember(e.target.checked)}
            slotProps={{ input: { "data-testid": "txn-edit-flip-remember" } as object }}
          />
        }
        label={label}
      />
    );

  if (transaction.type === "income") {
    // The select falls back to an empty value when source is unset or no longer among the eligible
    // accounts, since its value has to match one of its options. The button's handler tests source
    // again, which also narrows its type for the controller call.
    let choices: ReactNode;
    if (active === undefined) choices = <CircularProgress size={24} aria-label={manualEntryTexts.loading} />;
    else if (eligible.length === 0) choices = <Explanation>{manualEntryTexts.addAnotherAccount}</Explanation>;
    else
      choices = (
        <>
          <TextField
            select
            fullWidth
            label={manualEntryTexts.movedFrom}
            value={source !== undefined && eligible.some((a) => a.id === source) ? source : ""}
            disabled={busy}
            onChange={(e) => setSource(e.target.value)}
            slotProps={{ htmlInput: { "data-testid": "txn-edit-source-account" } }}
          >
            {eligible.map((a) => (
              <MenuItem key={a.id} value={a.id}>
                {`${a.name} · ${a.currency}`}
              </MenuItem>
            ))}
          </TextField>
          {rememberBox(manualEntryTexts.rememberOwnMoney(payee))}
          <Button
            variant="contained"
            data-testid="txn-edit-flip-to-transfer"
            disabled={busy || source === undefined}
            onClick={() =>
              source !== undefined &&
              run(
                () =>
                  controller.flipInflowToTransfer(transaction.id, remember && payee !== undefined, source),
                manualEntryTexts.rebookedAsTransfer,
              )
            }
          >
            {manualEntryTexts.itWasMyOwnMoney}
          </Button>
        </>
      );
    return (
      <>
        <Caption>{manualEntryTexts.isThisReallyIncome}</Caption>
        <Explanation>{manualEntryTexts.isThisReallyIncomeBody}</Explanation>
        {choices}
      </>
    );
  }
  // No account has to be chosen in this direction: the controller gets just the id and the
  // remember flag.
  if (mayHaveBeenIncome(transaction)) {
    return (
      <>
        <Caption>{manualEntryTexts.wasThisActuallyIncome}</Caption>
        <Explanation>{manualEntryTexts.wasThisActuallyIncomeBody}</Explanation>
        {rememberBox(manualEntryTexts.rememberPaysMe(payee))}
        <Button
          variant="contained"
          data-testid="txn-edit-flip-to-income"
          disabled={busy}
          onClick={() =>
            run(
              () => controller.flipTransferToIncome(transaction.id, remember && payee !== undefined),
              manualEntryTexts.rebookedAsIncome,
            )
          }
        >
          {manualEntryTexts.itWasIncome}
        </Button>
      </>
    );
  }
  return null;
}

// Where a message, statement or import brought the money in, the capture may have taken a payment for the
// user's own money.
const CAPTURED: ReadonlySet<TransactionSource> = new Set(["sms", "bankLine", "tillCallback", "import"]);

/**
 * Whether a transfer may really have been someone paying the user: one taken from a message, or naming a
 * payer. A move the user made between their own accounts, or a circle's contribution or loan, was not.
 */
export function mayHaveBeenIncome(transaction: LedgerTransaction): boolean {
  // The circle test comes before the payer test, because a circle posting can name a counterparty
  // and would otherwise pass. A transfer naming Kikuubo Savers with the key
  // circle:c1:contribution:m1:k1 stops here.
  if (transaction.type !== "transfer" || isCirclePostingKey(transaction.idempotencyKey)) return false;
  // Either sign is enough: an sms transfer without a payer passes, and so does a manual one naming
  // Kato. A manual transfer without a payer fails both.
  return CAPTURED.has(transaction.source) || counterpartyOf(transaction) !== undefined;
}

/** The payee the sheet can teach the memory about; a circle's own posting names the circle, not a payee. */
function payeeOf(transaction: LedgerTransaction): string | undefined {
  return isCirclePostingKey(transaction.idempotencyKey) ? undefined : counterpartyOf(transaction);
}

/**
 * Whether the sheet has anything to choose for this transaction: a scope, re-booking an inflow, or a payee to
 * remember. Without one it would only stand between Edit and the editor.
 */
export function hasQuickFixes(transaction: LedgerTransaction, businessScope: boolean): boolean {
  // With the scope switch off, an expense without a payee gives false, the same expense paid to
  // Kato gives true through the last test, and an income gives true with or without a payee.
  return (
    businessScope ||
    transaction.type === "income" ||
    mayHaveBeenIncome(transaction) ||
    payeeOf(transaction) !== undefined
  );
}

export interface TransactionEditSheetProps {
  transaction: LedgerTransaction;
  /**
   * true after a successful change, false without one ("Done"), undefined when dismissed; with the
   * transaction as it now stands (a re-booking replaces it by one with a new id).
   */
  onClose: (changed: boolean | undefined, current: LedgerTransaction) => void;
  /** "Edit amount, account & details": the sheet closes and the full editor opens for this transaction. */
  onOpenEditor: (transaction: LedgerTransaction, changed: boolean) => void;
}

/** "Fix this transaction": its scope, re-booking an inflow, and what to remember about its payee. */
export function TransactionEditSheet({ transaction, onClose, onOpenEditor }: TransactionEditSheetProps) {
  const controller = useAtomValue(transactionEditControllerProvider);
  const businessScope = useAtomValue(businessScopeEnabledProvider);
  const toast = useMvToast();
  const [current, setCurrent] = useState(transaction);
  const [busy, setBusy] = useState(false);
  // Set by the first success and never cleared, so after a later failure Done still reports the
  // earlier change.
  const [changed, setChanged] = useState(false);
  // The drawer can be dismissed while an action is in flight, so the promise may settle after
  // unmounting. Its handlers look at this ref first and then touch neither state nor toast.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  // Undefined for a circle posting, which hides both remember buttons, while the line under the
  // title still shows the counterparty.
  const payee = payeeOf(current);

  // Busy goes on before the action starts and disables the sheet's controls, which keeps two
  // changes from running on the same transaction at once. Otherwise an action begun during a
  // re-booking would carry the old id. Both outcomes clear busy; a failure leaves current and
  // changed as they were, so the user can try again.
  const run: Run = (action, success) => {
    setBusy(true);
    action().then(
      (result) => {
        if (!shown.current) return;
        setCurrent(result.transaction);
        setChanged(true);
        setBusy(false);
        toast(editSuccessText(success, result.appliedCount), { isSuccess: true });
      },
      (error: unknown) => {
        if (!shown.current) return;
        setBusy(false);
        toast(manualEntryTexts.couldNotUpdate(errorText(error)), {
          isError: true,
        });
      },
    );
  };

  // Any scope other than rizeviro selects the business button, so the group is never shown without
  // a selection.
  const scopeShown: TransactionScope = current.scope === "rizeviro" ? "rizeviro" : "business";
  // The exclusive toggle group reports null when the selected button is pressed again; that is
  // ignored, so a scope can't be switched off. The toggle passes false as the last argument of
  // setScope, while the button under it sends the current scope with true, to have it remembered
  // for the payee. Dismissing the drawer works even during an action, whereas Done and the editor
  // button wait until busy clears.
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={() => onClose(undefined, current)}
      slotProps={{ paper: { sx: { maxHeight: "92dvh", borderTopLeftRadius: 16, borderTopRightRadius: 16 } } }}
    >
      <Box
        sx={{
          display: "grid",
          gap: "12px",
          px: "16px",
          pt: "8px",
          pb: "calc(16px + env(safe-area-inset-bottom))",
        }}
      >
        <Box sx={{ width: 32, height: 4, borderRadius: 2, bgcolor: "divider", mx: "auto" }} />
        <Typography variant="titleLarge" component="h2">
          {manualEntryTexts.fixThisTransaction}
        </Typography>
        <Typography variant="bodyMedium">{counterpartyOf(current) ?? manualEntryTexts.tagItHint}</Typography>
        {businessScope ? (
          <>
            <Caption>{manualEntryTexts.rizeviroOrBusiness}</Caption>
            <ToggleButtonGroup
              exclusive
              fullWidth
              color="primary"
              data-testid="txn-edit-scope"
              value={scopeShown}
              disabled={busy}
              onChange={(_, next: TransactionScope | null) =>
                next !== null &&
                run(() => controller.setScope(current.id, next, false), manualEntryTexts.markedAs(next))
              }
            >
              <ToggleButton value="rizeviro">{manualEntryTexts.rizeviro}</ToggleButton>
              <ToggleButton value="business">{manualEntryTexts.business}</ToggleButton>
            </ToggleButtonGroup>
            {payee !== undefined ? (
              <Button
                data-testid="txn-edit-scope-remember"
                disabled={busy}
                onClick={() =>
                  run(
                    () => controller.setScope(current.id, current.scope, true),
                    manualEntryTexts.savedAndRemembered,
                  )
                }
              >
                {manualEntryTexts.applyToThisPayeeEverywhere}
              </Button>
            ) : null}
            <Divider />
          </>
        ) : null}
        <InflowSection key={current.id} transaction={current} busy={busy} run={run} />
        {payee !== undefined ? (
          <>
            <Divider />
            <Caption>{manualEntryTexts.rememberThisPayee}</Caption>
            <Explanation>{manualEntryTexts.rememberExplanation(payee)}</Explanation>
            <Button
              variant="outlined"
              data-testid="txn-edit-remember"
              disabled={busy}
              onClick={() =>
                run(
                  () =>
                    controller.rememberCounterparty(current.id, {
                      displayName: current.counterparty ?? payee,
                      name: current.counterparty ?? payee,
                      categoryId: current.categoryId,
                      inflowKind:
                        current.type === "income"
                          ? "income"
                          : current.type === "transfer"
                            ? "transfer"
                            : "unknown",
                      scope: current.scope,
                    }),
                  manualEntryTexts.rememberedFor(payee),
                )
              }
            >
              {manualEntryTexts.rememberFor(payee)}
            </Button>
          </>
        ) : null}
        <Divider />
        <Button
          variant="outlined"
          data-testid="txn-edit-open-editor"
          disabled={busy}
          onClick={() => onOpenEditor(current, changed)}
        >
          {manualEntryTexts.editAmountAccountDetails}
        </Button>
        <Button data-testid="txn-edit-done" disabled={busy} onClick={() => onClose(changed, current)}>
          {manualEntryTexts.done}
        </Button>
      </Box>
    </Drawer>
  );
}

/**
 * How an edit ended: nothing changed; changed, with the transaction as it now stands (an edit that moved
 * money replaced it by one with a new id, which a page showing it follows); or deleted.
 */
export type FixOutcome =
  | { readonly kind: "unchanged" }
  | { readonly kind: "changed"; readonly transaction: LedgerTransaction }
  | { readonly kind: "deleted" };

/**
 * What a transactions view opens as its edit action: the "Fix this transaction" sheet, and from it the full
 * editor; the editor at once when the sheet would have nothing to offer.
 */
export function TransactionFixFlow({
  transaction,
  onDone,
}: {
  transaction: LedgerTransaction;
  onDone: (outcome: FixOutcome) => void;
}) {
  const businessScope = useAtomValue(businessScopeEnabledProvider);
  // The initialiser runs once, on mounting, so turning the scope switch later doesn't jump between
  // sheet and editor. On the direct route changed starts false, since no sheet has altered
  // anything.
  const [editing, setEditing] = useState<{ transaction: LedgerTransaction; changed: boolean } | undefined>(
    () => (hasQuickFixes(transaction, businessScope) ? undefined : { transaction, changed: false }),
  );
  if (editing !== undefined) {
    return (
      <TransactionEditorScreen
        transaction={editing.transaction}
        onClose={(closed) => {
          // Three endings arrive here: undefined for leaving, an object without saved for a
          // delete, and one with saved for a replacement. Undefined has to be tested first,
          // because saved can't be read from it.
          if (closed === undefined) {
            // Leaving the editor doesn't undo what the sheet already did. If an income was
            // re-booked as a transfer and the editor is then left, the outcome is still changed,
            // with the re-booked transaction.
            onDone(
              editing.changed ? { kind: "changed", transaction: editing.transaction } : { kind: "unchanged" },
            );
          } else if (closed.saved === undefined) {
            onDone({ kind: "deleted" });
          } else {
            onDone({ kind: "changed", transaction: closed.saved });
          }
        }}
      />
    );
  }
  // Opening the editor hands over the sheet's latest transaction, not the prop, so the editor
  // works on the id that exists after a re-booking.
  return (
    <TransactionEditSheet
      transaction={transaction}
      onClose={(changed, current) =>
        onDone(changed === true ? { kind: "changed", transaction: current } : { kind: "unchanged" })
      }
      onOpenEditor={(t, changed) => setEditing({ transaction: t, changed })}
    />
  );
}
