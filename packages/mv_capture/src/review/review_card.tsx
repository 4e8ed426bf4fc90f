import CloseRounded from "@mui/icons-material/CloseRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import { captureTexts } from "mv_capture/capture_texts";
import { AMBIGUOUS_INFLOW } from "mv_capture/categorize/counterparty_resolver";
import { PAIR_KEYS } from "mv_capture/intake/own_move_pairs";
import { ConfidenceChip } from "mv_capture/review/confidence_chip.tsx";
import type { ReviewConfirmResult } from "mv_capture/review/review_confirm_result";
import type { ReviewEdits } from "mv_capture/review/review_edits";
import { useReviewController } from "mv_capture/review/review_hooks";
import {
  chargeText,
  loanAccountToMake,
  type MissingAccount,
  missingAccount,
  missingAccountText,
  type ReviewItemForm,
  reviewItemForm,
  withKnownLoanAccount,
} from "mv_capture/review/review_item_form";
import { ReviewItemSheet } from "mv_capture/review/review_item_sheet.tsx";
import type { ReviewItem } from "mv_core/capture/review_item";
import { errorText } from "mv_core/codec/error_text";
import { Money } from "mv_core/money/money";
import { accountsStreamProvider } from "mv_core/providers/reference_data_providers";
import type { DateTexts } from "mv_core/time/date_texts";
import { DayKey } from "mv_core/time/day_key";
import { useDateTexts } from "mv_design_system/components/date_texts";
import { MvCard } from "mv_design_system/components/mv_card";
import { useMvToast } from "mv_design_system/components/mv_toast";
import { Fragment, useMemo, useState } from "react";

function amountLine(item: ReviewItem): string | undefined {
  try {
    const amount = item.proposed.amount;
    if (amount === undefined || amount === null) return undefined;
    const money = Money.fromJson(amount);
    return `${money.currency} ${money.format()}`;
  } catch {
    return undefined;
  }
}

/**
 * The date, the accounts and the fee a confirm will post, each a part of one line; a lender's loan account
 * that the confirm makes reads by its name.
 */
function detailParts(
  item: ReviewItem,
  form: ReviewItemForm,
  names: ReadonlyMap<string, string>,
  dates: DateTexts,
  made: { readonly side: MissingAccount; readonly name: string } | undefined,
): string[] {
  const parts: string[] = [];
  if (form.occurredAt !== undefined) {
    parts.push(
      item.proposed.dateNotStated === true
        ? captureTexts.dateNotInMessage(dates.dayMonth(DayKey.fromDate(form.occurredAt)))
        : dates.shortDate(form.occurredAt),
    );
  }
  const nameOf = (id: string | undefined, side: MissingAccount) =>
    made?.side === side
      ? captureTexts.newAccountNamed(made.name)
      : id === undefined
        ? undefined
        : names.get(id);
  const from = nameOf(form.accountId, "account");
  const to = nameOf(form.counterAccountId, "counterAccount");
  if (form.type === "transfer" && (from !== undefined || to !== undefined)) {
    parts.push(`${from ?? "?"} → ${to ?? "?"}`);
  } else if (from !== undefined) parts.push(from);
  const charge = chargeText(form);
  if (charge !== undefined) parts.push(charge);
  return parts;
}

function typeLabel(item: ReviewItem): string {
  const type = item.proposed.type;
  return (typeof type === "string" ? type : "expense").toUpperCase();
}

/** One open item: how sure the reading is, what it proposes, and confirm, edit or reject. */
export function ReviewCard({ item }: { item: ReviewItem }) {
  const controller = useReviewController();
  const toast = useMvToast();
  const dates = useDateTexts();
  const accounts = useAtomValue(accountsStreamProvider);
  const [editing, setEditing] = useState<{ at?: MissingAccount } | undefined>(undefined);
  const amount = amountLine(item);
  const offered = useMemo(
    () => (accounts.status === "data" ? accounts.value.filter((a) => !a.archived) : undefined),
    [accounts],
  );
  // A lender's loan account made by an earlier card is the one this card's confirm finds.
  const form = useMemo(
    () => withKnownLoanAccount(reviewItemForm(item.proposed), offered ?? []),
    [item.proposed, offered],
  );
  const names = new Map((offered ?? []).map((a) => [a.id, a.name]));
  // Until the accounts have loaded nothing is known missing; the controller still refuses what cannot post.
  const ids = new Set(names.keys());
  // A lender seen for the first time gets its loan account at the confirm.
  const toMake = offered === undefined ? undefined : loanAccountToMake(form, ids);
  const missing = offered === undefined || toMake !== undefined ? undefined : missingAccount(form, ids);
  const made = toMake === undefined ? undefined : { side: toMake.side, name: toMake.account.name };
  const details = detailParts(item, form, names, dates, made);
  const paired = typeof item.proposed[PAIR_KEYS.pairedWith] === "string";
  const needs = missing === undefined ? undefined : missingAccountText(missing);
  // A card that asks the user what the money was claims no certainty about it.
  const asks = item.reviewReason === AMBIGUOUS_INFLOW;

  // The outcome is told even when the card has already left with its item: the snack bar outlives it.
  const report = (result: ReviewConfirmResult) => {
    if (result.ok) {
      const t = result.transaction.amount;
      toast(captureTexts.recorded(`${t.currency} ${t.format()}`), { isSuccess: true });
    } else {
      toast(captureTexts.couldNotRecord(result.error), { isError: true });
    }
  };
  const confirm = async (edits?: ReviewEdits) => report(await controller.confirm(item, edits));
  const split = async () => {
    try {
      await controller.split(item);
      toast(captureTexts.splitDone);
    } catch (error) {
      toast(captureTexts.couldNotSplit(errorText(error)), { isError: true });
    }
  };
  const reject = async () => {
    try {
      await controller.reject(item);
      toast(captureTexts.rejectedNothingRecorded);
    } catch (error) {
      toast(captureTexts.couldNotReject(errorText(error)), {
        isError: true,
      });
    }
  };
  const closeSheet = (edits: ReviewEdits | undefined) => {
    setEditing(undefined);
    if (edits !== undefined) void confirm(edits);
  };
  // An item that cannot post as it stands is not confirmed blind: the sheet opens where it lacks an account.
  const confirmOrAsk = () => (missing === undefined ? void confirm() : setEditing({ at: missing }));

  return (
    <MvCard testId={`review-card-${item.id}`}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
        {needs !== undefined || !asks ? (
          <ConfidenceChip confidence={item.confidence} needs={needs} proposed={item.proposed} />
        ) : null}
        <Box sx={{ flex: 1 }} />
        <Typography variant="labelSmall" component="span">
          {typeLabel(item)}
        </Typography>
      </Box>
      {amount !== undefined ? (
        <Typography variant="headlineMedium" component="p" sx={{ fontWeight: 600, mt: "8px" }}>
          {amount}
        </Typography>
      ) : null}
      {details.length > 0 ? (
        <Typography
          variant="bodyMedium"
          component="p"
          color="text.secondary"
          data-testid={`review-details-${item.id}`}
          sx={{ mt: "4px", overflowWrap: "anywhere" }}
        >
          {/* Each part isolated, so a line of a date in one script and names in another keeps its order. */}
          {details.map((part, i) => (
            <Fragment key={part}>
              {i > 0 ? " · " : null}
              <bdi>{part}</bdi>
            </Fragment>
          ))}
        </Typography>
      ) : null}
      {item.reason !== undefined ? (
        <Typography variant="bodyMedium" component="p" sx={{ mt: "4px", overflowWrap: "anywhere" }}>
          {item.reason}
        </Typography>
      ) : null}
      {/* Its own line, so the card keeps the actions every card has in the same places. */}
      {paired ? (
        <Box sx={{ display: "flex", mt: "4px", ml: "-8px" }}>
          <Button variant="text" size="small" data-testid={`split-${item.id}`} onClick={() => void split()}>
            {captureTexts.notTheSameMoney}
          </Button>
        </Box>
      ) : null}
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px", mt: "12px", flexWrap: "wrap" }}>
        <Button
          variant="text"
          startIcon={<CloseRounded />}
          onClick={() => void reject()}
          sx={{ color: "error.main" }}
        >
          {captureTexts.reject}
        </Button>
        <Box sx={{ flex: 1 }} />
        <Button variant="outlined" data-testid={`edit-${item.id}`} onClick={() => setEditing({})}>
          {captureTexts.edit}
        </Button>
        <Button variant="contained" data-testid={`confirm-${item.id}`} onClick={confirmOrAsk}>
          {captureTexts.confirm}
        </Button>
      </Box>
      {editing !== undefined ? (
        <ReviewItemSheet item={item} onClose={closeSheet} openAt={editing.at} />
      ) : null}
    </MvCard>
  );
}
