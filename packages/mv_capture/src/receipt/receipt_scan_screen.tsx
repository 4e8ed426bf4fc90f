/*
 * Takes the user from choosing a receipt image to a recorded expense. One phase value decides
 * which surface is shown: start, reading progress, the draft for review, or an error. A scan hands
 * its result to the review surface, which lays the user's edits over what was read, works out the
 * account and category, and sends both to the review controller. The scan result itself is never
 * changed; edits are kept beside it until confirmation. Scanning and confirming both wait on slow
 * work, so each checks that its component is still mounted before touching the screen.
 */
import AccountBalanceWalletRounded from "@mui/icons-material/AccountBalanceWalletRounded";
import AttachFileRounded from "@mui/icons-material/AttachFileRounded";
import CalendarMonthRounded from "@mui/icons-material/CalendarMonthRounded";
import CategoryRounded from "@mui/icons-material/CategoryRounded";
import CheckRounded from "@mui/icons-material/CheckRounded";
import PhotoCameraRounded from "@mui/icons-material/PhotoCameraRounded";
import PhotoLibraryRounded from "@mui/icons-material/PhotoLibraryRounded";
import ReceiptLongRounded from "@mui/icons-material/ReceiptLongRounded";
import StorefrontRounded from "@mui/icons-material/StorefrontRounded";
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import { captureTexts } from "mv_capture/capture_texts";
import { ReadingProgress, useImageReading } from "mv_capture/receipt/reading_progress.tsx";
import { useReceiptScanController } from "mv_capture/receipt/receipt_hooks";
import type { ReceiptImageSourceKind } from "mv_capture/receipt/receipt_ports";
import type { ReceiptScanResult } from "mv_capture/receipt/receipt_scan_controller";
import type { ReviewEdits } from "mv_capture/review/review_edits";
import { useReviewController } from "mv_capture/review/review_hooks";
import { ReviewItemSheet } from "mv_capture/review/review_item_sheet.tsx";
import { ReviewItem } from "mv_core/capture/review_item";
import { UNCATEGORIZED } from "mv_core/categories/uncategorized";
import { errorText } from "mv_core/codec/error_text";
import { receiptAccountFor } from "mv_core/ledger/receipt_account";
import {
  accountsStreamProvider,
  categoriesByIdProvider,
  categoriesProvider,
  recentlyUsedAccountsProvider,
} from "mv_core/providers/reference_data_providers";
import { AsyncValue } from "mv_core/settings/async_value";
import { useDateTexts } from "mv_design_system/components/date_texts";
import { MvButton } from "mv_design_system/components/mv_button";
import { MvCard } from "mv_design_system/components/mv_card";
import { MvError } from "mv_design_system/components/mv_error";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { useMvToast } from "mv_design_system/components/mv_toast";
import { MvTransactionMoneyText } from "mv_design_system/money/mv_transaction_money_text";
import { useGoBack } from "mv_design_system/navigation/use_go_back.ts";
import { accountChoiceText, useOverdrawQuestion } from "mv_design_system/transactions/mv_account_picker.tsx";
import { type ReactNode, useEffect, useRef, useState } from "react";

/**
 * The result exists only in the ready phase, so no other surface can be drawn with a stale
 * receipt. An error without a message falls back to a general text when it is shown.
 */
type Phase =
  | { readonly kind: "start" }
  | { readonly kind: "scanning" }
  | { readonly kind: "ready"; readonly result: ReceiptScanResult }
  | { readonly kind: "error"; readonly message?: string };

/** Photograph or pick a receipt, see what was read, and record it. */
export function ReceiptScanScreen() {
  const scanner = useReceiptScanController();
  const reading = useImageReading();
  const [phase, setPhase] = useState<Phase>({ kind: "start" });
  // A ref rather than state, because the async code below must read the current value after its
  // awaits, and changing it must not cause a render.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // Runs one scan from pick to result. The phase changes before the first await, so the start
  // buttons are gone while the picker and the recognition are at work.
  const scan = async (kind: ReceiptImageSourceKind) => {
    setPhase({ kind: "scanning" });
    try {
      // reading.start() is evaluated before scan() is called, and what it returns goes along as
      // the recognition options. That ties the progress and the cancel button on screen to this
      // very scan.
      const result = await scanner.scan(kind, reading.start());
      if (!shown.current) return;
      // An undefined result means the picker was cancelled. That is not a failure, so the user
      // lands back on the start surface without a message.
      setPhase(result === undefined ? { kind: "start" } : { kind: "ready", result });
    } catch (error) {
      if (!shown.current) return;
      setPhase({
        kind: "error",
        message: errorText(error),
      });
    } finally {
      // Being in finally, this also runs after the early returns above, so the reading is ended
      // even when the screen was left in the middle of a scan.
      reading.end();
    }
  };

  // The surfaces exclude each other, so choosing another receipt unmounts the review and its edits
  // go with it. The key on the item's id states the same rule: edits belong to one receipt and
  // must not carry over to another.
  return (
    <MvScaffold title={captureTexts.scanReceipt} padded>
      {phase.kind === "start" ? (
        <StartSurface onScan={(kind) => void scan(kind)} />
      ) : phase.kind === "scanning" ? (
        <ReadingProgress
          label={captureTexts.readingYourReceipt}
          progress={reading.progress ?? 0}
          onCancel={reading.cancel}
        />
      ) : phase.kind === "ready" ? (
        <ReviewSurface
          key={phase.result.item.id}
          result={phase.result}
          onRescan={() => setPhase({ kind: "start" })}
        />
      ) : (
        <MvError
          message={phase.message ?? captureTexts.couldntScanTheReceipt}
          onRetry={() => setPhase({ kind: "start" })}
        />
      )}
    </MvScaffold>
  );
}

/**
 * Only reports which source was chosen. The parent owns the scan and replaces this surface as soon
 * as one begins.
 */
function StartSurface({ onScan }: { onScan: (kind: ReceiptImageSourceKind) => void }) {
  const theme = useTheme();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "16px" }}>
      <MvCard>
        <Box sx={{ display: "flex", gap: "12px", alignItems: "flex-start" }}>
          <ReceiptLongRounded />
          <Box>
            <Typography variant="titleMedium" component="h2">
              {captureTexts.snapAReceipt}
            </Typography>
            <Typography variant="bodyMedium" sx={{ mt: "4px", color: theme.mv.palette.onSurfaceMuted }}>
              {captureTexts.snapAReceiptBody}
            </Typography>
          </Box>
        </Box>
      </MvCard>
      <MvButton
        label={captureTexts.takeAPhoto}
        icon={<PhotoCameraRounded />}
        testId="scan-camera"
        expand
        onPressed={() => onScan("camera")}
      />
      <MvButton
        label={captureTexts.chooseFromGallery}
        icon={<PhotoLibraryRounded />}
        variant="secondary"
        testId="scan-gallery"
        expand
        onPressed={() => onScan("gallery")}
      />
    </Box>
  );
}

/**
 * One line of the draft. The label may not shrink, while the value has a minimum width of zero, so
 * a long shop or account name is cut with an ellipsis instead of pushing the row wider than the
 * card.
 */
function DetailRow({
  icon,
  label,
  value,
  testId,
}: {
  icon: ReactNode;
  label: string;
  value: string;
  testId?: string;
}) {
  const theme = useTheme();
  const muted = theme.mv.palette.onSurfaceMuted;
  return (
    <Box
      data-testid={testId}
      sx={{ display: "flex", alignItems: "center", gap: "8px", minWidth: 0, color: muted }}
    >
      {icon}
      <Typography variant="bodyMedium" component="span" sx={{ color: muted, flexShrink: 0 }}>
        {`${label}: `}
      </Typography>
      <Typography variant="bodyMedium" component="span" noWrap sx={{ minWidth: 0 }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Shows the draft and records it. Each displayed value is derived on every render from the edits
 * first and the scan second, so a saved edit shows at once and nothing has to be copied into state
 * when the surface opens.
 */
function ReviewSurface({ result, onRescan }: { result: ReceiptScanResult; onRescan: () => void }) {
  const theme = useTheme();
  const controller = useReviewController();
  const toast = useMvToast();
  const goBack = useGoBack("/");
  const dates = useDateTexts();
  const [busy, setBusy] = useState(false);
  // Holds only what the user changed. A field left undefined means untouched, so the scanned or
  // proposed value still applies.
  const [edits, setEdits] = useState<ReviewEdits>({});
  const [editing, setEditing] = useState(false);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const amount = edits.amount ?? result.fields.total;
  // The wallet or bank the receipt names, else where the user last paid from, else their cash.
  const accounts = useAtomValue(accountsStreamProvider);
  // Recent use is asked for expenses only, since a receipt is money going out; an account that
  // merely received money should not be proposed because of it.
  const recent = useAtomValue(recentlyUsedAccountsProvider("expense"));
  // The proposal is plain JSON, so the account id has no static type and is checked to be a string
  // before it is used.
  const named = result.item.proposed.accountId;
  // Nothing is proposed until the accounts are there and the recent use has stopped loading;
  // otherwise the row could show cash first and then jump to the bank. If the recent use fails to
  // load, it counts as an empty list, so a proposal is still made.
  const proposedAccount =
    accounts.status !== "data" || recent.status === "loading"
      ? undefined
      : receiptAccountFor(
          accounts.value,
          AsyncValue.valueOr(recent, []),
          typeof named === "string" ? named : undefined,
        );
  // The account picked in the edit sheet beats the proposed one. While both are missing this stays
  // undefined, and the edit sheet then opens on the item exactly as scanned.
  const accountId = edits.accountId ?? proposedAccount?.id;
  // Looked up for its name and currency. An id that is not in the loaded list leaves this
  // undefined, so the row reads as not chosen.
  const account = accounts.status === "data" ? accounts.value.find((a) => a.id === accountId) : undefined;
  // The category it will post under: the user's pick, else the one guessed from the merchant.
  const categoriesLoading = useAtomValue(categoriesProvider).status === "loading";
  const categories = useAtomValue(categoriesByIdProvider);
  const guessed = result.item.proposed.categoryId;
  // Undefined and null differ here: undefined means the user did not touch the category, so the
  // guess applies, while null is an edit that removed it and must not bring the guess back. Using
  // ?? would merge the two cases.
  const categoryId =
    edits.categoryId === undefined ? (typeof guessed === "string" ? guessed : undefined) : edits.categoryId;
  // Shows an ellipsis while loading, so that "uncategorized" does not flash up before the names
  // arrive. The || is deliberate in effect: an unknown id and an empty name both end as
  // uncategorized.
  const categoryName = categoriesLoading
    ? "…"
    : (categoryId === null || categoryId === undefined ? undefined : categories.get(categoryId)?.name) ||
      UNCATEGORIZED;
  // The edit sheet opens on the account the draft shows.
  const editedItem =
    accountId === undefined
      ? result.item
      : new ReviewItem({ ...result.item, proposed: { ...result.item.proposed, accountId } });

  const overdraw = useOverdrawQuestion();
  // Asks, posts, then reports. Every await is followed by a check that the surface is still there,
  // because the user may leave at each of them.
  const confirm = async () => {
    // A receipt in the wallet's own money that would take it below zero is asked about first.
    const sameMoney = account !== undefined && amount !== undefined && amount.currency === account.currency;
    // Minor units can be compared only within one currency, so a receipt in another currency goes
    // on without the question. A declined question stops here, before anything is marked busy or
    // posted.
    if (sameMoney && !(await overdraw.ask(account, amount.amountMinor))) return;
    if (!shown.current) return;
    setBusy(true);
    // The account is passed explicitly even when the user edited nothing, so what is posted is the
    // account the draft shows and not just what the scan stored.
    const outcome = await controller.confirm(result.item, { ...edits, accountId });
    // Leaving now skips the toast and the navigation, but does not take back a confirmation
    // already under way.
    if (!shown.current) return;
    setBusy(false);
    // A refusal, such as a missing amount, leaves the draft and its edits in place, so the user
    // can correct them and confirm again.
    if (!outcome.ok) {
      toast(captureTexts.couldNotRecord(outcome.error), { isError: true });
      return;
    }
    // The toast quotes the transaction that was posted, not the draft, so it reports what the
    // ledger really holds.
    const t = outcome.transaction.amount;
    toast(captureTexts.recorded(`${t.currency} ${t.format()}`), { isSuccess: true });
    goBack();
  };

  // The amount is drawn as an expense, so 9,000 reads "−9,000 UGX". While busy, all three buttons
  // lose their handlers, which keeps a second tap from confirming twice and the draft from
  // changing under a running confirmation.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "12px" }}>
      <MvCard title={captureTexts.draftFromYourReceipt}>
        <Box sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
          {amount !== undefined ? (
            <MvTransactionMoneyText
              type="expense"
              amount={amount}
              showCurrency
              style={{ fontSize: 24, lineHeight: "32px", fontWeight: 600 }}
            />
          ) : (
            <Typography variant="bodyLarge" sx={{ color: theme.palette.warning.main, fontWeight: 600 }}>
              {captureTexts.noTotalDetected}
            </Typography>
          )}
          <DetailRow
            icon={<StorefrontRounded fontSize="small" />}
            label={captureTexts.merchant}
            value={result.fields.merchant ?? captureTexts.notDetected}
          />
          <DetailRow
            icon={<CalendarMonthRounded fontSize="small" />}
            label={captureTexts.dateRow}
            value={
              result.fields.date === undefined
                ? captureTexts.notDetected
                : dates.shortDate(result.fields.date)
            }
          />
          <DetailRow
            icon={<CategoryRounded fontSize="small" />}
            label={captureTexts.category}
            value={categoryName}
            testId="receipt-category"
          />
          <DetailRow
            icon={<AccountBalanceWalletRounded fontSize="small" />}
            label={captureTexts.account}
            value={account === undefined ? captureTexts.notChosen : accountChoiceText(account)}
            testId="receipt-account"
          />
          <DetailRow
            icon={<AttachFileRounded fontSize="small" />}
            label={captureTexts.photo}
            value={result.imageStored ? captureTexts.attached : captureTexts.notSavedOnThisPhone}
          />
        </Box>
      </MvCard>
      <MvButton
        label={captureTexts.confirmAndSave}
        icon={<CheckRounded />}
        testId="receipt-confirm"
        loading={busy}
        expand
        onPressed={busy ? undefined : () => void confirm()}
      />
      <MvButton
        label={captureTexts.editDetails}
        variant="secondary"
        testId="receipt-edit"
        expand
        onPressed={busy ? undefined : () => setEditing(true)}
      />
      <MvButton
        label={captureTexts.scanADifferentReceipt}
        variant="text"
        testId="receipt-rescan"
        expand
        onPressed={busy ? undefined : onRescan}
      />
      {editing ? (
        <ReviewItemSheet
          item={editedItem}
          onClose={(next) => {
            // Closing without a value keeps the earlier edits. A value replaces the whole set
            // instead of being merged into it.
            setEditing(false);
            if (next !== undefined) setEdits(next);
          }}
        />
      ) : null}
      {overdraw.dialog}
    </Box>
  );
}
