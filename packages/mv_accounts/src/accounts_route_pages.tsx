/*
 * Turns router locations into the props the account screens need and re-exports the screens that
 * need none. The create page takes the account class from the query, while the detail and edit
 * pages take an id from the path. Only the edit page loads data itself, because its form has to
 * start from an existing account.
 */
import { useAtomValue } from "jotai/react";
import { loadErrorText } from "mv_core/codec/error_text";
import { MvEmpty } from "mv_design_system/components/mv_empty";
import { MvError } from "mv_design_system/components/mv_error";
import { MvLoading } from "mv_design_system/components/mv_loading";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { useParams, useSearchParams } from "react-router";
import { AccountDetailScreen } from "./account_detail_screen.tsx";
import { AccountFormScreen } from "./account_form_screen.tsx";
import { accountByIdProvider } from "./accounts_providers.ts";
import { accountsTexts } from "./accounts_texts.ts";

// The pages of the accounts area as the router shows them, read from the location; loaded as one part.
export { AccountGroupManagerScreen } from "./account_group_manager_screen.tsx";
export { AccountSettingsScreen } from "./account_settings_screen.tsx";
export { AccountsListScreen } from "./accounts_list_screen.tsx";
export { AccountsTrashScreen } from "./accounts_trash_screen.tsx";
export { CurrencySettingsScreen } from "./currency_settings_screen.tsx";
export { FxRatesEditorScreen } from "./fx_rates_editor_screen.tsx";

/** "/accounts/new", with "?class=liability" for a debt. */
export function NewAccountPage() {
  // Only the exact value "liability" selects a debt; a missing or unknown class falls back to an
  // asset.
  const [query] = useSearchParams();
  return <AccountFormScreen initialClass={query.get("class") === "liability" ? "liability" : "asset"} />;
}

export function AccountDetailPage() {
  return <AccountDetailScreen id={useParams().id ?? ""} />;
}

export function EditAccountPage() {
  const id = useParams().id ?? "";
  const account = useAtomValue(accountByIdProvider(id));
  // The form is mounted only once the account is there, so it never starts without the values to
  // edit.
  if (account.status === "data" && account.value !== undefined) {
    // Keyed by id, so a form opened for one account never shows another's state.
    return <AccountFormScreen key={account.value.id} account={account.value} />;
  }
  // Covers the states without an account. The last branch is data with no match, which also
  // applies to an archived account, since accountByIdProvider looks among the live ones.
  return (
    <MvScaffold title={accountsTexts.editAccount}>
      {account.status === "loading" ? (
        <MvLoading label={accountsTexts.loadingAccount} />
      ) : account.status === "error" ? (
        <MvError message={loadErrorText(accountsTexts.couldNotLoadThisAccount, account.error)} />
      ) : (
        <MvEmpty title={accountsTexts.accountNotFound} message={accountsTexts.accountNotFoundBody} />
      )}
    </MvScaffold>
  );
}
