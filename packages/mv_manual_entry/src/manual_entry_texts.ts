/*
 * Holds the wording of the entry screens as one frozen object, with fixed strings beside small
 * functions that put a caller's values into a sentence. The functions do no formatting or
 * conversion: amounts, rates and reasons arrive as finished text, and only a scope is looked up
 * here, in SCOPE_NAMES. TransactionEditController also throws some of these strings as error
 * messages, and its tests match them word for word, so a change of wording can reach beyond the
 * screens. The freeze is shallow, which is enough because each value is a string or a function.
 */
import type { TransactionScope } from "mv_core/ledger/transaction_scope";

/** How "Marked as …" names a scope. */
const SCOPE_NAMES: Readonly<Record<TransactionScope, string>> = {
  rizeviro: "rizeviro",
  business: "business",
  mixed: "mixed",
};

/**
 * The words the add-transaction screen, the transaction editor, the fix sheet and the category sheets and
 * screen show, in one place to translate.
 */
export const manualEntryTexts = Object.freeze({
  // Shared by several screens.
  account: "Account",
  from: "From",
  to: "To",
  currency: "Currency",
  category: "Category",
  cancel: "Cancel",
  save: "Save",
  edit: "Edit",
  archive: "Archive",
  archived: "Archived",
  loading: "Loading",
  couldntLoadYourAccounts: "Couldn't load your accounts.",
  // The amount is printed exactly as given, so the caller passes it already formatted, currency
  // included.
  saved: (amount: string) => `Saved ${amount}`,
  // The reason follows the colon unchanged and no full stop is added, so any closing punctuation
  // has to come with the reason.
  couldNotSave: (why: string) => `Could not save: ${why}`,
  // The order of the arguments carries the meaning: noRateForEntry("USD", "UGX") asks for a rate
  // for "USD → UGX", not the reverse.
  noRateForEntry: (from: string, to: string) =>
    `No exchange rate set for ${from} → ${to}. Set a rate to save this entry.`,
  // A whole sentence of its own, not the entry's one with its last word swapped, so that a
  // translation can word each case freely.
  noRateForTransfer: (from: string, to: string) =>
    `No exchange rate set for ${from} → ${to}. Set a rate to save this transfer.`,

  // The add-transaction screen.
  addTransaction: "Add transaction",
  addByVoice: "Add by voice",
  saveAsQuickAdd: "Save as quick-add",
  clear: "Clear",
  quickAddNeedsMore: "Add an amount, account and category first.",
  // The curly quotes belong to the text, so the caller passes the bare amount.
  savedAsQuickAdd: (amount: string) => `Saved “${amount}” as a quick-add.`,
  loadingYourAccounts: "Loading your accounts…",
  addAnAccountFirst: "Add an account first",
  addAnAccountFirstBody:
    "You need at least one account (cash, MoMo, bank) before recording money. Create one, then come back to add transactions.",
  createAnAccount: "Create an account",
  exchangeRates: "Exchange rates",
  saveAndAddAnother: "Save & add another",
  quickAdd: "Quick add",

  // The entry's fields.
  type: "Type",
  expense: "Expense",
  income: "Income",
  transfer: "Transfer",
  today: "Today",
  noteHint: "Note (e.g. what this was for)",
  noteOptional: "Note (optional)",
  repeats: "Repeats",
  doesNotRepeat: "Does not repeat",
  weekly: "Weekly",
  monthly: "Monthly",
  feeOptional: "Fee (optional)",
  onTop: "On top",
  fromAmount: "From amount",
  // The sample number comes from the caller, so it can follow the way fees are typed for the
  // currency in hand. Nothing is parsed here.
  feeNotANumber: (example: string) => `That is not a number. Enter a fee like ${example}.`,
  selectACategory: "Select a category",
  clearCategory: "Clear category",
  // Needs only the target, because it stands in while there is no result yet. Once both sides are
  // known, convertedAtCurrentRate is the text that fits.
  convertingTo: (target: string) => `Converting to ${target}…`,
  /** "50.00 USD ≈ 185,000 UGX at the current rate". */
  convertedAtCurrentRate: (amount: string, converted: string) =>
    `${amount} ≈ ${converted} at the current rate`,
  /** What a transfer into another currency puts into its destination: "Arrives: 185,000 UGX · …". */
  arrives: (amount: string, rate: string) => `Arrives: ${amount} · ${rate}`,
  // Extends a rate text into a phrase without a full stop: "1 USD = 3,700 UGX" becomes "1 USD =
  // 3,700 UGX, the rate it was sent at".
  rateItWasSentAt: (rate: string) => `${rate}, the rate it was sent at`,

  // What keeps an entry from being saved.
  enterAnAmount: "Enter an amount",
  fixTheFeeToSave: "Fix the fee to save",
  pickTheAccountToTransferFrom: "Pick the account to transfer from",
  pickAnAccount: "Pick an account",
  pickTheAccountToTransferTo: "Pick the account to transfer to",
  transferNeedsTwoAccounts: "Transfer needs two different accounts",
  feeLargerThanAmount: "Fee is larger than the amount",
  // Takes the limit as a plain number instead of naming it in the text, so the wording holds if
  // the limit changes: 12 gives "Amounts stop at 12 digits".
  amountsStopAt: (digits: number) => `Amounts stop at ${digits} digits`,
  enterAnAmountAndAccount: "Enter an amount and an account.",
  nothingToDelete: "Nothing to delete.",

  // The transaction editor.
  editTransaction: "Edit transaction",
  close: "Close",
  deleteTransaction: "Delete transaction",
  saveChanges: "Save changes",
  deleteThisTransaction: "Delete this transaction?",
  deleteThisTransactionBody:
    "It will be removed and your account balance recomputed. This can’t be undone from here.",
  delete: "Delete",
  loadingEllipsis: "Loading…",
  transactionDeleted: "Transaction deleted.",
  // Built like couldNotSave, with the reason again closing the sentence.
  couldNotDelete: (why: string) => `Could not delete: ${why}`,
  // Thrown by the controller when the ledger has no row for the id. setScope and both flips read
  // the transaction before they write, so for them an unknown id ends here with nothing changed.
  transactionNotFound: (id: string) => `Transaction ${id} not found`,

  // "Fix this transaction".
  fixThisTransaction: "Fix this transaction",
  tagItHint: "Tag it so we get it right next time.",
  rizeviroOrBusiness: "Rizeviro or business?",
  rizeviro: "Rizeviro",
  business: "Business",
  applyToThisPayeeEverywhere: "Apply to this payee everywhere",
  savedAndRemembered: "Saved — and remembered for this payee.",
  rememberThisPayee: "Remember this payee",
  // The payee is printed as given, so pass the name as people read it; a normalised key would
  // appear in the sentence in that form.
  rememberExplanation: (payee: string) =>
    `Save how this transaction is set up for ${payee} and apply it to every past and future transaction with them.`,
  // Names an action still to be taken, hence no full stop; rememberedFor is its counterpart once
  // the memory is written.
  rememberFor: (payee: string) => `Remember for ${payee}`,
  rememberedFor: (payee: string) => `Remembered for ${payee}.`,
  editAmountAccountDetails: "Edit amount, account & details",
  done: "Done",
  isThisReallyIncome: "Is this really income?",
  isThisReallyIncomeBody:
    "If this was your own cash loaded into the wallet (agent cash-in, bank transfer, your own remittance), it is a move between your accounts — not income.",
  addAnotherAccount: "Add another account to move this from.",
  movedFrom: "Moved from",
  // Belongs to flipInflowToTransfer, whose remember flag stores the inflow kind "transfer" for the
  // payee. Without a counterparty that flag has no effect, since the controller skips the memory
  // when counterpartyOf returns undefined.
  rememberOwnMoney: (payee: string | undefined) => `Remember: deposits from ${payee} are my own money`,
  rebookedAsTransfer: "Re-booked as a transfer — not counted as income.",
  itWasMyOwnMoney: "It was my own money",
  wasThisActuallyIncome: "Was this actually income?",
  wasThisActuallyIncomeBody:
    "If someone paid you (it was not just your own money moving), book it as income so it counts toward what you earned.",
  // The opposite lesson to rememberOwnMoney: with the flag set, flipTransferToIncome stores the
  // inflow kind "income", again only for a transaction that names a counterparty.
  rememberPaysMe: (payee: string | undefined) => `Remember: ${payee} pays me (income)`,
  rebookedAsIncome: "Re-booked as income.",
  itWasIncome: "It was income",
  /** Asked before a form holding typed money is left unsaved. */
  discardEntry: "Discard this entry?",
  // For a new entry, where the typed amount exists nowhere else yet; discardChangesBody is worded
  // for an amount that would replace a saved one.
  discardEntryBody: (amount: string) => `The ${amount} you typed has not been saved.`,
  discardChanges: "Discard your changes?",
  // Quotes the new amount, not the stored one, because the new one is what gets lost.
  discardChangesBody: (amount: string) => `The new amount, ${amount}, has not been saved.`,
  discard: "Discard",
  keepEditing: "Keep editing",
  // SCOPE_NAMES is typed as a Record over TransactionScope, so a scope added to that type fails to
  // compile until it has a name here. The result ends in a full stop, which lets appliedToPast
  // continue after it.
  markedAs: (scope: TransactionScope) => `Marked as ${SCOPE_NAMES[scope]}.`,
  // Expects a finished sentence as its first part: "Marked as business." with 3 gives "Marked as
  // business. Applied to 3 past transaction(s) too." A count of 0 is still printed, so the caller
  // decides when to use it. The controller's appliedCount leaves out the corrected transaction
  // itself.
  appliedToPast: (text: string, n: number) => `${text} Applied to ${n} past transaction(s) too.`,
  // For a failed correction of an existing transaction, as opposed to a failed save or delete.
  couldNotUpdate: (why: string) => `Could not update: ${why}`,
  onlyIncomeFlips: "Only an income inflow can be flipped to a transfer.",
  pickADifferentSource: "Pick a DIFFERENT source account for the transfer.",
  onlyTransferFlips: "Only a transfer can be flipped back to income.",
  counterpartyNameRequired: "A counterparty name is required to remember it.",

  // Categories: the picker, the editor, the settings screen and the archived sheet.
  noCategoriesYet: "No categories yet",
  noCategoriesYetBody: "Add one with the button below to start tagging your money.",
  noMatches: "No matches",
  noMatchesBody: "No category matches your search. Try a different term.",
  // Puts the parent's name in unchanged, so "Food" gives "All Food".
  allOf: (parent: string) => `All ${parent}`,
  recent: "Recent",
  allCategories: "All categories",
  subcategory: "Subcategory",
  incomeCategory: "Income category",
  expenseCategory: "Expense category",
  back: "Back",
  searchCategories: "Search categories",
  addCategory: "Add category",
  addSubcategory: "Add subcategory",
  newCategory: "New category",
  newSubcategory: "New subcategory",
  add: "Add",
  name: "Name",
  emojiOptional: "Emoji (optional)",
  emojiHelper: "If set, the emoji is used instead of the icon.",
  colour: "Colour",
  icon: "Icon",
  system: "System",
  loadingCategories: "Loading categories…",
  couldntLoadCategories: "Couldn't load categories.",
  noCategories: "No categories",
  noCategoriesBody: "Add a category with the button below.",
  incomeCategorySetting: "Income Category Setting",
  expensesCategorySetting: "Expenses Category Setting",
  editCategory: "Edit category",
  nothingArchived: "Nothing archived",
  nothingArchivedBody: "Categories you archive show up here to restore.",
  restore: "Restore",
});
