/*
 * Shows one form that both creates and edits an account, and turns its Save into repository calls.
 * The field values sit together in a single `AccountFormState`; each control replaces that state
 * with a changed copy, and the rules on how fields affect each other, what is valid and what gets
 * sent come from `account_form.ts`. Saving runs in a fixed order: check the fields, confirm an
 * archiving, write currency and opening balance for an edit, then create or update, then leave the
 * page. A failure while writing keeps the form open with its contents, so Save can be tapped
 * again.
 */
import ClearRounded from "@mui/icons-material/ClearRounded";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useAtomValue, useStore } from "jotai/react";
import { errorText } from "mv_core/codec/error_text";
import type { Account } from "mv_core/ledger/account";
import { AccountClass } from "mv_core/ledger/account_class";
import type { AccountType } from "mv_core/ledger/account_type";
import { newId } from "mv_core/ledger/new_id";
import { accountGroupsProvider } from "mv_core/providers/reference_data_providers";
import { accountRepositoryProvider } from "mv_core/providers/repository_providers";
import {
  accountSettingsProvider,
  businessScopeEnabledProvider,
  captureFeatureFlagsNotifierProvider,
  mainCurrencyProvider,
} from "mv_core/providers/settings_providers";
import { AsyncValue } from "mv_core/settings/async_value";
import { DayKey } from "mv_core/time/day_key";
import { MvButton } from "mv_design_system/components/mv_button";
import { useMvDialogs } from "mv_design_system/components/mv_confirm_dialog";
import { MvForm } from "mv_design_system/components/mv_form";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { MvSegmented } from "mv_design_system/components/mv_segmented";
import { MvSwitchRow } from "mv_design_system/components/mv_switch_row";
import { useMvToast } from "mv_design_system/components/mv_toast";
import { useFormProblems } from "mv_design_system/forms/use_form_problems.ts";
import { MvCategoryGlyph } from "mv_design_system/money/mv_category_glyph";
import { MvAccountTypeStyle } from "mv_design_system/tokens/mv_account_type_style";
import { type ReactNode, useEffect, useState } from "react";
import {
  type AccountFormState,
  accountUpdateRequest,
  CAPTURE_SOURCES,
  CREDITOR_PRESSURES,
  editExtras,
  effectiveGroupId,
  effectiveProvider,
  FORM_CURRENCIES,
  type FormField,
  initialFormState,
  isAdvanceEligible,
  isCardType,
  newAccountRequest,
  offersOpening,
  openingHelper,
  openingLabel,
  TYPES_BY_CLASS,
  validateForm,
  withClass,
  withProvider,
  withType,
} from "./account_form.ts";
import { archiveText } from "./account_labels.ts";
import { AccountsPaths } from "./accounts_paths.ts";
import {
  ACCOUNT_CLASS_LABELS,
  ACCOUNT_TYPE_LABELS,
  accountsTexts,
  CARD_DISPLAY_OPTIONS,
} from "./accounts_texts.ts";
import { AdvanceTermsSection } from "./advance_terms_section.tsx";
import { useGoBack } from "./use_go_back.ts";

export interface AccountFormScreenProps {
  /** The account to edit; none creates a new one. */
  account?: Account;
  /**
   * Used only without `account`, whose own class wins otherwise. It also decides the first type
   * offered: "liability" starts the form on "creditCard", the first entry of its list.
   */
  initialClass?: AccountClass;
}

/**
 * Drops every other character as it is typed, so "18.5%" becomes "18.5" and a minus sign can't be
 * entered. It does not check the shape: "1.2.3" passes through and is refused later by
 * `validateForm`.
 */
const digitsAndPoint = (text: string) => text.replace(/[^0-9.]/g, "");

/** Creates or edits an account; nothing is written before Save. */
export function AccountFormScreen({ account, initialClass = "asset" }: AccountFormScreenProps) {
  const toast = useMvToast();
  // The store is kept for reads made inside handlers and the effect, which want the value at that
  // moment and no re-render when it changes.
  const store = useStore();
  // Testing this const also tells TypeScript that `account` is defined in the other branch, which
  // is why `save` can use `account.id` without a further check.
  const isNew = account === undefined;
  // Both ways out are prepared on each render because hooks can't be called inside `save`, which
  // picks one of them at the end.
  const goBack = useGoBack(account === undefined ? AccountsPaths.list : AccountsPaths.detail(account.id));
  // An account archived here has no detail page left to show: the form leaves to the list instead.
  const leaveArchived = useGoBack(AccountsPaths.list);
  const main = useAtomValue(mainCurrencyProvider);
  // The initializer runs on the first render only. A main currency or `account` that changes later
  // does not reset the fields, so showing another account needs a fresh mount. Stored values are
  // turned into typed text here: a rate of 1850 basis points appears as "18.5".
  const [state, setState] = useState<AccountFormState>(() => initialFormState(account, initialClass, main));
  // One id per opened form: a retry after a failure finds what an earlier try stored.
  const [formId] = useState(() => newId());
  // Drives the button's loading look. It turns true only once any archive question has been
  // answered, and goes back to false only on failure, since success leaves the page.
  const [saving, setSaving] = useState(false);
  const { dialog, confirm } = useMvDialogs();
  const businessScope = useAtomValue(businessScopeEnabledProvider);
  // Until the groups have loaded this is an empty list, and the group field is left out
  // altogether.
  const groups = AsyncValue.valueOr(useAtomValue(accountGroupsProvider), []);
  // Merges into the latest state, not the one this render saw, so two changes made before the next
  // render both survive. It suits fields that stand alone; class, type and provider go through
  // `withClass`, `withType` and `withProvider`, because they also adjust other fields.
  const update = (change: Partial<AccountFormState>) => setState((s) => ({ ...s, ...change }));
  const liability = state.accountClass === "liability";
  const types = TYPES_BY_CLASS[state.accountClass];
  // Until the user picks a source, this follows the account type. After a pick the choice stands,
  // including a deliberate "none", which `providerTouched` tells apart from never having chosen.
  const provider = effectiveProvider(state);
  // Falling back to the first group affects only what the list displays. The id that is saved
  // comes from `effectiveGroupId`, whether or not it is among the loaded groups.
  const shownGroup = groups.find((g) => g.id === effectiveGroupId(state)) ?? groups[0];
  // Also passed to `validateForm`, so a hidden opening field can't block the save. `editExtras`
  // applies the same `offersOpening` test before it sends an amount.
  const openingShown = offersOpening(account);
  // Whether transactions name the account, which holds its currency; unknown (and held) until read.
  const [used, setUsed] = useState<boolean | undefined>(isNew ? false : undefined);
  // Asks once per account whether its currency may still change. A failed lookup counts as used,
  // which keeps the currency field locked; while the answer is pending the field is locked too,
  // but without the note explaining why.
  useEffect(() => {
    if (account === undefined) return;
    let live = true;
    store
      .get(accountRepositoryProvider)
      .hasTransactions(account.id)
      .then(
        (has) => live && setUsed(has),
        () => live && setUsed(true),
      );
    // After an unmount or a switch to another account, a late answer is ignored, so it can't set
    // `used` for the wrong account.
    return () => {
      live = false;
    };
  }, [account, store]);

  // Each field says what is wrong with it once Save was tapped, until it is mended.
  const { shown: errors, attempt } = useFormProblems<FormField>(validateForm(state, openingShown));

  // Reached from both the form's submit and the button, so the field check has to be here and not
  // rest on the button being disabled.
  const save = async () => {
    if (!attempt()) return;
    // True only when this edit turns archiving on. An account that was already archived can be
    // renamed without the question and leaves through `goBack`.
    const archiving = account !== undefined && state.archived && !account.archived;
    const sure =
      !archiving ||
      (await confirm({
        title: accountsTexts.archiveTitle(state.name.trim()),
        body: archiveText(account),
        confirmLabel: accountsTexts.archive,
        danger: true,
      }));
    // Declining the question ends here with nothing written and the form unchanged, the archived
    // switch still on.
    if (!sure) return;
    setSaving(true);
    try {
      const repository = store.get(accountRepositoryProvider);
      // Read again at save time. With the feature off, a new account gets "rizeviro" and an edit
      // sends no scope at all, so the stored one stays.
      const ctx = { businessScopeEnabled: store.get(businessScopeEnabledProvider) };
      if (!isNew) {
        // Currency goes first because the opening amount is read in the newly chosen currency:
        // changing UGX to KES and typing 500 must store 500 KES on an account that is already in
        // KES. Each call is awaited, so a rejection skips the ones after it.
        const extras = editExtras(state, account);
        if (extras.currency !== undefined) await repository.changeCurrency(account.id, extras.currency);
        if (extras.opening !== undefined) await repository.giveOpeningBalance(account.id, extras.opening);
      }
      const saved = isNew
        ? await repository.create(newAccountRequest(state, formId, ctx))
        : await repository.update(account.id, accountUpdateRequest(state, account, ctx));
      // Judged by the account the repository returned, not by the form, because an update leaves
      // out a scope whose control was hidden. An account returned as "business" or "mixed"
      // therefore switches the feature on. It is awaited within the `try`, so a failure here is
      // reported like any other.
      if (saved.defaultScope !== "rizeviro")
        await store.get(captureFeatureFlagsNotifierProvider).enableBusinessScope();
      toast(isNew ? accountsTexts.accountCreated : accountsTexts.accountUpdated, { isSuccess: true });
      if (archiving) leaveArchived(true);
      else goBack();
    } catch (error) {
      // Without this the button would stay in its loading state after a failure and the user could
      // not try again.
      setSaving(false);
      toast(accountsTexts.couldNotSave(errorText(error)), { isError: true });
    }
  };

  // A plain function called during render, not a component. Declared as a component in here it
  // would be a new type on each render, and React would remount the field, losing focus and
  // closing an open menu. Options carry strings only, so callers convert values such as an
  // undefined source and cast the picked string back to its own type.
  const select = (
    label: string,
    testId: string,
    value: string,
    options: readonly { value: string; label: ReactNode }[],
    onChange: (value: string) => void,
    o: { disabled?: boolean; helper?: string } = {},
  ) => (
    <TextField
      select
      fullWidth
      label={label}
      value={value}
      disabled={o.disabled}
      helperText={o.helper}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{
        htmlInput: { "data-testid": testId },
        select: { SelectDisplayProps: { "aria-label": label } as never },
        // A locked field's note says why it is locked: it stays as readable as any other.
        formHelperText: { disabled: false },
      }}
    >
      {options.map((option) => (
        <MenuItem key={option.value} value={option.value}>
          {option.label}
        </MenuItem>
      ))}
    </TextField>
  );

  // The list needs a string for "no source", so undefined becomes an empty one here and in the
  // options, and the change handler turns it back into undefined.
  const sourceValue = provider ?? "";
  // Fields that don't apply are left out, but their state is kept: a rate typed for a liability is
  // still there after switching the class to asset and back. This does no harm to a save, as
  // `validateForm` and the request builders use the rate, lender and due date for liabilities
  // only.
  return (
    <MvScaffold title={isNew ? accountsTexts.newAccount : accountsTexts.editAccount}>
      <MvForm padded onSubmit={() => void save()}>
        <TextField
          label={accountsTexts.name}
          placeholder={accountsTexts.accountNamePlaceholder}
          value={state.name}
          error={errors.name !== undefined}
          helperText={errors.name}
          onChange={(e) => update({ name: e.target.value })}
          slotProps={{ htmlInput: { "data-testid": "account_name_field", autoCapitalize: "words" } }}
        />
        {select(
          accountsTexts.class,
          "account_class_field",
          state.accountClass,
          AccountClass.members.map((c) => ({ value: c, label: ACCOUNT_CLASS_LABELS[c] })),
          (c) => setState((s) => withClass(s, c as AccountClass)),
          { disabled: !isNew },
        )}
        {select(
          accountsTexts.type,
          "account_type_field",
          types.includes(state.type) ? state.type : (types[0] as AccountType),
          types.map((t) => ({
            value: t,
            label: (
              <Box component="span" sx={{ display: "inline-flex", alignItems: "center", gap: "8px" }}>
                <MvCategoryGlyph
                  iconKey={MvAccountTypeStyle.iconKey(t)}
                  colorKey={MvAccountTypeStyle.colorKey(t)}
                  size={18}
                />
                {ACCOUNT_TYPE_LABELS[t]}
              </Box>
            ),
          })),
          (t) => {
            // Read when a type is picked; if the settings haven't loaded, "atTime" stands in.
            // `withType` applies the mode to card types only, so picking "bank" leaves the current
            // one as it is.
            const settings = store.get(accountSettingsProvider);
            const mode = settings.status === "data" ? settings.value.defaultCardDisplayMode : "atTime";
            setState((s) => withType(s, t as AccountType, mode));
          },
          { disabled: !isNew },
        )}
        {groups.length > 0
          ? select(
              accountsTexts.group,
              "account_group_field",
              shownGroup?.id ?? "",
              groups.map((g) => ({
                value: g.id,
                label: (
                  <Box component="span" sx={{ display: "inline-flex", alignItems: "center", gap: "8px" }}>
                    <MvCategoryGlyph iconKey={g.iconKey} colorKey={g.colorKey} size={18} />
                    {g.name}
                  </Box>
                ),
              })),
              (id) => update({ groupId: id, groupTouched: true }),
            )
          : null}
        {select(
          accountsTexts.currency,
          "account_currency_field",
          (FORM_CURRENCIES as readonly string[]).includes(state.currency) ? state.currency : "UGX",
          FORM_CURRENCIES.map((c) => ({ value: c, label: c })),
          (c) => update({ currency: c }),
          {
            disabled: used !== false,
            helper: used === true && account ? accountsTexts.currencyLocked(account.currency) : undefined,
          },
        )}
        {liability ? (
          <>
            <TextField
              label={accountsTexts.interestRate}
              value={state.aprText}
              error={errors.apr !== undefined}
              helperText={errors.apr ?? accountsTexts.interestRateHelper}
              onChange={(e) => update({ aprText: digitsAndPoint(e.target.value) })}
              slotProps={{
                htmlInput: { "data-testid": "account_liability_apr_field", inputMode: "decimal" },
              }}
            />
            {select(
              accountsTexts.howIsThisLender,
              "account_creditor_pressure_field",
              state.creditorPressure,
              CREDITOR_PRESSURES,
              (p) => update({ creditorPressure: p as AccountFormState["creditorPressure"] }),
              {
                helper: accountsTexts.lenderBehaviourHelper,
              },
            )}
            <TextField
              label={accountsTexts.dueDateOptional}
              type="date"
              value={state.dueDate === undefined ? "" : DayKey.fromDate(state.dueDate).iso}
              helperText={accountsTexts.dueDateHelper}
              onChange={(e) => update({ dueDate: parseDay(e.target.value) })}
              slotProps={{
                inputLabel: { shrink: true },
                htmlInput: { "data-testid": "account_due_date_field" },
                input: {
                  // The platform's picker opens from the field itself; a set date can be cleared.
                  endAdornment:
                    state.dueDate !== undefined ? (
                      <InputAdornment position="end">
                        <IconButton
                          aria-label={accountsTexts.clearDueDate}
                          title={accountsTexts.clearDueDate}
                          data-testid="account_due_date_clear"
                          onClick={() => update({ dueDate: undefined })}
                        >
                          <ClearRounded />
                        </IconButton>
                      </InputAdornment>
                    ) : undefined,
                },
              }}
            />
          </>
        ) : null}
        {select(
          accountsTexts.captureSource,
          "account_provider_field",
          sourceValue,
          [
            ...CAPTURE_SOURCES.map((s) => ({ value: s.value ?? "", label: s.label })),
            // A type's own source outside the list (nssf) still shows as chosen.
            ...(CAPTURE_SOURCES.some((s) => (s.value ?? "") === sourceValue)
              ? []
              : [{ value: sourceValue, label: sourceValue }]),
          ],
          (v) => setState((s) => withProvider(s, v === "" ? undefined : v)),
          { helper: accountsTexts.captureSourceHelper },
        )}
        {provider !== undefined ? (
          <MvSwitchRow
            title={accountsTexts.defaultAccountForThisSource}
            subtitle={accountsTexts.defaultForSourceBody}
            checked={state.isDefaultForProvider}
            onChange={(on) => update({ isDefaultForProvider: on })}
            testId="account_default_provider_switch"
          />
        ) : null}
        {isAdvanceEligible(state.type) ? (
          <AdvanceTermsSection
            advance={state.advance}
            currency={state.currency}
            errors={errors}
            onChange={(advance) => update({ advance })}
          />
        ) : null}
        {businessScope ? (
          <Box>
            <Typography variant="titleMedium" component="h3">
              {accountsTexts.typicalUse}
            </Typography>
            <Typography variant="bodySmall" color="text.secondary" sx={{ mb: "8px" }}>
              {accountsTexts.typicalUseBody}
            </Typography>
            <MvSegmented
              testId="account_default_scope_field"
              value={state.defaultScope}
              options={[
                ["rizeviro", accountsTexts.rizeviro],
                ["business", accountsTexts.business],
                ["mixed", accountsTexts.mixed],
              ]}
              onChange={(v) => update({ defaultScope: v as AccountFormState["defaultScope"] })}
            />
          </Box>
        ) : null}
        {isCardType(state.type) ? (
          <Box>
            <Typography variant="titleMedium" component="h3" sx={{ mb: "8px" }}>
              {accountsTexts.cardExpensesDisplay}
            </Typography>
            <MvSegmented
              testId="account_card_display_field"
              value={state.cardDisplayMode}
              options={CARD_DISPLAY_OPTIONS}
              onChange={(v) => update({ cardDisplayMode: v as AccountFormState["cardDisplayMode"] })}
            />
          </Box>
        ) : null}
        <MvSwitchRow
          title={accountsTexts.excludeFromTotals}
          subtitle={accountsTexts.excludeFromTotalsBody}
          checked={state.excludedFromTotal}
          onChange={(on) => update({ excludedFromTotal: on })}
          testId="account_excluded_switch"
        />
        {openingShown ? (
          <TextField
            label={openingLabel(state.accountClass)}
            value={state.opening}
            error={errors.opening !== undefined}
            helperText={errors.opening ?? openingHelper(state.accountClass)}
            onChange={(e) =>
              update({
                opening: e.target.value.replace(
                  state.accountClass === "asset" ? /[^0-9.,-]/g : /[^0-9.,]/g,
                  "",
                ),
              })
            }
            slotProps={{
              input: { startAdornment: <InputAdornment position="start">{state.currency}</InputAdornment> },
              htmlInput: { "data-testid": "account_opening_field", inputMode: "decimal" },
            }}
          />
        ) : null}
        {isNew ? null : (
          <MvSwitchRow
            title={accountsTexts.archived}
            subtitle={accountsTexts.archivedBody}
            checked={state.archived}
            onChange={(on) => update({ archived: on })}
            testId="account_archived_switch"
          />
        )}
        <MvButton
          label={isNew ? accountsTexts.createAccount : accountsTexts.saveChanges}
          loading={saving}
          // A field showing its message holds the save until it is mended.
          onPressed={Object.keys(errors).length === 0 ? () => void save() : undefined}
          expand
          testId="account_save_button"
        />
      </MvForm>
      {dialog}
    </MvScaffold>
  );
}

/**
 * Reads the date input's value as local midnight. Passing the text straight to `Date` would read
 * it as UTC, which west of Greenwich falls on the day before. A cleared input doesn't match and
 * gives undefined, which an edit saves as `clearDueDate`.
 */
function parseDay(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  // Months count from zero in `Date`, so "2025-03-09" becomes `new Date(2025, 2, 9)`. The pattern
  // checks the shape only and relies on the date input to supply real days.
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
}
