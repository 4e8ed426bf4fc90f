/*
 * Shows the recurring rules as a list and, above them, a card of occurrences that wait to be
 * confirmed. The rules' async value decides between loading, error, empty and list views, while
 * the due occurrences and the account and category names only add to the list once they are there.
 * Both changes, posting an occurrence and removing a rule, go through the same notifier, and the
 * screen keeps no copy of the lists: what it draws comes back through the watched providers. Its
 * own state is just the set of occurrences being posted, which disables their buttons until the
 * notifier has answered.
 */
import AddRounded from "@mui/icons-material/AddRounded";
import DeleteOutlineRounded from "@mui/icons-material/DeleteOutlineRounded";
import NotificationsActiveOutlined from "@mui/icons-material/NotificationsActiveOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import Fab from "@mui/material/Fab";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import { canonicalCategoryId } from "mv_core/categories/canonical_category_id";
import { errorText, loadErrorText } from "mv_core/codec/error_text";
import type { RecurringRule } from "mv_core/intelligence/recurring_rule";
import { accountNamesByIdProvider } from "mv_core/providers/account_names_provider";
import {
  recurringRulesNotifierProvider,
  recurringRulesProvider,
} from "mv_core/providers/recurring_providers";
import { categoriesByIdProvider } from "mv_core/providers/reference_data_providers";
import { AsyncValue } from "mv_core/settings/async_value";
import type { DueOccurrence } from "mv_core/settings/recurring_window";
import { DayKey } from "mv_core/time/day_key";
import { useDateTexts } from "mv_design_system/components/date_texts";
import { MvAsyncView } from "mv_design_system/components/mv_async_view";
import { MvButton } from "mv_design_system/components/mv_button";
import { MvCard } from "mv_design_system/components/mv_card";
import { useMvDialogs } from "mv_design_system/components/mv_confirm_dialog";
import { MvEmpty } from "mv_design_system/components/mv_empty";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { useMvToast } from "mv_design_system/components/mv_toast";
import { MvTransactionMoneyText } from "mv_design_system/money/mv_transaction_money_text";
import { useState } from "react";
import { useNavigate } from "react-router";
import { transactionsTexts } from "../transactions_texts.ts";
import { dueTitle, ruleSubtitle, ruleTitle } from "./recurring_labels.ts";
import { dueRecurringListProvider } from "./recurring_providers.ts";

/**
 * The floating button and the button of the empty view both lead here through openForm, so the
 * route of the form has to be registered under this same path.
 */
export const RECURRING_FORM_PATH = "/transactions/recurring/new";

/**
 * Joins the rule's id with the calendar day, so two occurrences of one rule on different days stay
 * apart. The time of day is dropped: two occurrences of one rule on the same day would share an
 * id, and with it their React key and their place in the posting set. The parts are not padded, so
 * the id serves for equality and not for sorting.
 */
const occurrenceId = (o: DueOccurrence) => {
  const d = DayKey.fromDate(o.date);
  return `${o.rule.id}_${d.year}-${d.month}-${d.day}`;
};

/** The recurring rules with their next dates, and the occurrences waiting to be confirmed. */
export function RecurringRulesScreen() {
  const navigate = useNavigate();
  const toast = useMvToast();
  // Kept as an async value and not unwrapped here, because MvAsyncView needs its state to choose
  // what to draw.
  const rules = useAtomValue(recurringRulesProvider);
  // Without a value yet, the due list counts as empty, so the card is left out and the rules below
  // do not wait for it.
  const due = AsyncValue.valueOr(useAtomValue(dueRecurringListProvider), []);
  const names = useAtomValue(accountNamesByIdProvider);
  const categories = useAtomValue(categoriesByIdProvider);
  // A rule may still hold a retired category id, so the id is made canonical before the lookup;
  // looking up the raw one could miss the name. The result is undefined for a rule without a
  // category and for an id that the map does not hold, and ruleSubtitle receives it as such.
  const categoryName = (rule: RecurringRule) => {
    const id = canonicalCategoryId(rule.categoryId);
    return id === undefined ? undefined : categories.get(id)?.name;
  };
  // Every write of this screen goes through this object, as does the retry after a failed load.
  const notifier = useAtomValue(recurringRulesNotifierProvider);
  const { dialog, confirm } = useMvDialogs();
  const dates = useDateTexts();
  // Ids of the occurrences whose posting has not finished. It is a set because several rows can be
  // under way at once. React compares state by reference, so a change has to put a new set in its
  // place; adding to the old one would not redraw the buttons.
  const [posting, setPosting] = useState<ReadonlySet<string>>(new Set());
  const openForm = () => void navigate(RECURRING_FORM_PATH);
  // Marks the occurrence as under way, waits for the notifier and reports the outcome in a toast.
  // The row is not taken out of the list here: it goes when dueRecurringListProvider no longer
  // holds it.
  const post = async (o: DueOccurrence) => {
    const id = occurrenceId(o);
    // This reads the set of the render that made the handler, the same set that disables the
    // button.
    if (posting.has(id)) return;
    // The updater form builds on the newest set, not on the one this handler closed over. With A
    // under way and B pressed, {A} becomes {A, B}; when A ends, its own updater leaves {B}, so
    // neither posting wipes out the other's mark.
    setPosting((s) => new Set(s).add(id));
    try {
      // Awaited, so that the success toast comes only after the posting went through and a
      // rejection reaches the catch below.
      await notifier.confirmPrompt(o);
      toast(transactionsTexts.posted, { isSuccess: true });
    } catch (e) {
      toast(transactionsTexts.couldNotPost(errorText(e)), { isError: true });
    } finally {
      // Runs after success and failure alike. After a failure the occurrence can still be in the
      // list, and clearing its mark enables the button for another try.
      setPosting((s) => {
        const next = new Set(s);
        next.delete(id);
        return next;
      });
    }
  };
  // Asks first, then archives the rule by its id. Success shows no toast; the rule's row leaving
  // the list is the sign of it.
  const remove = async (rule: RecurringRule) => {
    // The question is drawn by the dialog element from the same hook, which is why that element
    // has to stay in the tree at the end of the scaffold.
    const sure = await confirm({
      title: transactionsTexts.removeRuleTitle(ruleTitle(rule)),
      body: transactionsTexts.removeRuleBody,
      confirmLabel: transactionsTexts.remove,
      danger: true,
    });
    // Any answer but a yes ends here, before the notifier has been touched.
    if (!sure) return;
    // The click handler discards the promise of this function, so a rejection is caught here and
    // shown; otherwise it would surface only as an unhandled rejection.
    await notifier
      .archive(rule.id)
      .catch((e: unknown) => toast(transactionsTexts.couldNotRemove(errorText(e)), { isError: true }));
  };
  return (
    <MvScaffold
      title={transactionsTexts.recurring}
      floatingActionButton={
        <Fab variant="extended" color="primary" data-testid="recurring_add" onClick={openForm}>
          <AddRounded sx={{ mr: 1 }} />
          {transactionsTexts.newRule}
        </Fab>
      }
    >
      <MvAsyncView
        value={rules}
        loadingLabel={transactionsTexts.loadingRules}
        errorMessage={(error) => loadErrorText(transactionsTexts.couldntLoadRecurringRules, error)}
        onRetry={() => void notifier.reload()}
        empty={{
          // With no rules the empty view takes the place of the whole list, and the due card
          // inside that list goes with it.
          when: (value) => value.length === 0,
          view: (
            <Box data-testid="recurring_empty">
              <MvEmpty
                title={transactionsTexts.noRecurringRulesYet}
                message={transactionsTexts.noRecurringRulesBody}
                action={
                  <MvButton
                    label={transactionsTexts.addARecurringExpense}
                    icon={<AddRounded />}
                    onPressed={openForm}
                    testId="recurring_empty_add"
                  />
                }
              />
            </Box>
          ),
        }}
      >
        {(value) => (
          <Box data-testid="recurring_list" sx={{ pb: "96px" }}>
            {due.length > 0 ? (
              <Box sx={{ px: "16px", pt: "8px" }}>
                <MvCard accent="#8A6011" testId="recurring_due_prompts">
                  <Box sx={{ display: "flex", alignItems: "center", gap: "8px", mb: "4px" }}>
                    <NotificationsActiveOutlined fontSize="small" />
                    <Typography variant="bodyLarge" sx={{ fontWeight: 700 }}>
                      {transactionsTexts.dueToConfirm}
                    </Typography>
                  </Box>
                  {due.map((o) => (
                    <Box
                      key={occurrenceId(o)}
                      data-testid={`recurring_due_${occurrenceId(o)}`}
                      sx={{ py: "6px" }}
                    >
                      <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
                        <Typography
                          variant="bodyMedium"
                          noWrap
                          sx={{ flex: 1, minWidth: 0, fontWeight: 600 }}
                        >
                          {dueTitle(o.rule)}
                        </Typography>
                        <MvTransactionMoneyText type={o.rule.type} amount={o.rule.amount} />
                      </Box>
                      <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
                        <Typography
                          variant="bodySmall"
                          color="text.secondary"
                          noWrap
                          sx={{ flex: 1, minWidth: 0 }}
                        >
                          {`${dates.dayMonth(DayKey.fromDate(o.date))} · ${names.get(o.rule.accountId) ?? transactionsTexts.account}`}
                        </Typography>
                        <Button
                          size="small"
                          variant="contained"
                          data-testid={`recurring_post_${o.rule.id}`}
                          disabled={posting.has(occurrenceId(o))}
                          onClick={() => void post(o)}
                          sx={{ width: "auto", minHeight: 32, flexShrink: 0, px: "16px" }}
                        >
                          {transactionsTexts.postNow}
                        </Button>
                      </Box>
                    </Box>
                  ))}
                </MvCard>
              </Box>
            ) : null}
            <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0 }}>
              {value.map((rule) => (
                <li key={rule.id}>
                  <Box
                    data-testid={`recurring_row_${rule.id}`}
                    sx={{ display: "flex", alignItems: "center", gap: "8px", px: "16px", py: "10px" }}
                  >
                    <Box sx={{ flex: 1, minWidth: 0 }}>
                      <Typography variant="bodyLarge" sx={{ fontWeight: 600 }} noWrap>
                        {ruleTitle(rule)}
                      </Typography>
                      <Typography variant="bodySmall" color="text.secondary">
                        {ruleSubtitle(rule, names.get(rule.accountId), categoryName(rule))}
                      </Typography>
                    </Box>
                    <MvTransactionMoneyText type={rule.type} amount={rule.amount} />
                    <IconButton
                      size="small"
                      aria-label={transactionsTexts.removeRule}
                      title={transactionsTexts.removeRule}
                      data-testid={`recurring_archive_${rule.id}`}
                      onClick={() => void remove(rule)}
                    >
                      <DeleteOutlineRounded sx={{ fontSize: 20 }} />
                    </IconButton>
                  </Box>
                  <Divider />
                </li>
              ))}
            </Box>
          </Box>
        )}
      </MvAsyncView>
      {dialog}
    </MvScaffold>
  );
}
