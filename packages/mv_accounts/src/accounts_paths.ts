/** Where the accounts screens live in the router. */
export const AccountsPaths = Object.freeze({
  list: "/accounts",
  newAccount: (liability = false) => `/accounts/new${liability ? "?class=liability" : ""}`,
  // The id is encoded to stay one path segment: "a/b" becomes "/accounts/a%2Fb" and still matches
  // a route with a single id parameter.
  detail: (id: string) => `/accounts/${encodeURIComponent(id)}`,
  edit: (id: string) => `/accounts/${encodeURIComponent(id)}/edit`,
  settings: "/accounts/settings",
  groups: "/accounts/groups",
  trash: "/accounts/trash",
  currencies: "/settings/currencies",
  rates: "/settings/currencies/rates",
});
