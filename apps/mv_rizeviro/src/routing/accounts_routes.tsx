import { useL10n } from "../shell/choice_hooks.ts";
import { lazyScreen } from "./lazy_screen.tsx";

// The accounts area is one part, loaded with its first page.
const pages = () => import("mv_accounts/accounts_route_pages.tsx");
const List = lazyScreen(pages, "AccountsListScreen");
const NewAccount = lazyScreen(pages, "NewAccountPage");
const Detail = lazyScreen(pages, "AccountDetailPage");
const Edit = lazyScreen(pages, "EditAccountPage");
const Settings = lazyScreen(pages, "AccountSettingsScreen");
const Groups = lazyScreen(pages, "AccountGroupManagerScreen");
const Trash = lazyScreen(pages, "AccountsTrashScreen");
const Currencies = lazyScreen(pages, "CurrencySettingsScreen");
const Rates = lazyScreen(pages, "FxRatesEditorScreen");

/** The list takes its labels from the message catalogue of the current language. */
function AccountsList() {
  return <List labels={useL10n()} />;
}

/** The screens of the accounts area, by route. */
export const AccountsRoutes = Object.freeze({
  list: () => <AccountsList />,
  newAccount: () => <NewAccount />,
  detail: () => <Detail />,
  edit: () => <Edit />,
  settings: () => <Settings />,
  groups: () => <Groups />,
  trash: () => <Trash />,
  currencies: () => <Currencies />,
  rates: () => <Rates />,
});
