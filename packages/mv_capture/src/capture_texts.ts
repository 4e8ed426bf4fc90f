/**
 * The words the review inbox, the edit sheet, the paste, backup-file and shared-message imports, the receipt
 * scan and voice entry show, in one place to translate.
 */
export const captureTexts = Object.freeze({
  // Shared by several screens.
  cancel: "Cancel",
  save: "Save",
  amount: "Amount",
  account: "Account",
  category: "Category",
  from: "From",
  to: "To",
  review: "Review",
  loadingAccounts: "Loading accounts",
  turnOnMessageCapture: "Turn on message capture",
  /** "Recorded UGX 5,000" once a confirm has posted. */
  recorded: (amount: string) => `Recorded ${amount}`,
  couldNotRecord: (why: string) => `Could not record: ${why}`,

  // The review inbox and its cards.
  captureSettings: "Capture settings",
  answer: "Answer",
  loadingYourInbox: "Loading your inbox…",
  couldntLoadTheReviewInbox: "Couldn't load the review inbox.",
  nothingToReview: "Nothing to review",
  nothingToReviewBody:
    "Messages you share or paste, messages from a backup file you import and receipts you scan wait here for you to confirm before they affect your balances.",
  reviewItems: "Review items",
  reject: "Reject",
  edit: "Edit",
  confirm: "Confirm",
  rejectedNothingRecorded: "Rejected — nothing recorded.",
  couldNotReject: (why: string) => `Could not reject: ${why}`,
  /** The shared messages still waiting for their sender, above the inbox. */
  sharedWaiting: (n: number) =>
    n === 1
      ? "A message you shared waits for you to say which account sent it."
      : `${n} messages you shared wait for you to say which account sent them.`,
  /** Why a message naming another of the user's accounts is a transfer. */
  betweenYourAccounts: "Between your own accounts",
  /** The card of the second message of one move: confirming it records nothing of its own. */
  otherSideOfTransfer: "The other side of a transfer between your accounts: it is recorded once",
  /** The card of the second message of one loan's money, the lender's or the wallet's. */
  otherMessageOfLoan: "The same loan money as the other message: it is recorded once",
  /** Undoes the joining of two messages into one transfer. */
  notTheSameMoney: "Not the same money",
  /** After a pair is split: each card stands alone again. */
  splitDone: "Split: each message has its own card again.",
  couldNotSplit: (why: string) => `Could not split: ${why}`,
  /** The card's date of a message that states none: "31 Dec". */
  dateNotInMessage: (day: string) => `Date not in the message: ${day}, when it was read`,
  /** The card's account of a loan account made when the card is confirmed. */
  newAccountNamed: (name: string) => `${name} (new)`,
  /** The confidence chip: "70% sure". */
  percentSure: (percent: number) => `${percent}% sure`,
  /** A scanned receipt's chip: what was found on it, "Read: total, shop, date". */
  readFields: (parts: readonly string[]) => `Read: ${parts.join(", ")}`,
  readTotal: "total",
  readShop: "shop",
  readDate: "date",
  nothingRead: "Nothing read",

  // "Edit before saving".
  editBeforeSaving: "Edit before saving",
  expense: "Expense",
  income: "Income",
  transfer: "Transfer",
  type: "Type",
  fee: "Fee",
  currency: "Currency",
  counterpartyOptional: "Who / counterparty (optional)",
  receiptAttached: "Receipt attached",
  noteOptional: "Note (optional)",
  categoryOptional: "Category (optional)",
  setARate: "Set a rate",
  enterAnAmount: "Enter an amount",
  pickAnAccount: "Pick an account",
  pickTheAccountToTransferTo: "Pick the account to transfer to",
  transferNeedsTwoAccounts: "Transfer needs two different accounts",
  dateUnknown: "Date: when it happened",
  date: (day: string) => `Date: ${day}`,
  /** With fee, the words of a charge's breakdown: "Fee UGX 2,500 + tax UGX 125", or "Tax UGX 125". */
  tax: "Tax",
  taxLower: "tax",
  newLoanAccount: (name: string) => `New loan account: ${name}`,
  /** Under the account field when a choice carries the star. */
  defaultAccountStar: "★ marks the account a provider's messages go to.",
  couldNotAddTheAccount: (why: string) => `Could not add the account: ${why}`,
  noRateSet: (from: string, to: string) =>
    `No exchange rate set for ${from} → ${to}. Set a rate to save this entry.`,
  /** "50.00 USD ≈ 185,000 UGX at the current rate". */
  convertedAtCurrentRate: (amount: string, converted: string) =>
    `${amount} ≈ ${converted} at the current rate`,

  // What a confirm refuses.
  enterAValidAmount: "Enter a valid amount.",
  chooseAnAccount: "Choose an account.",
  transferNeedsADestination: "A transfer needs a different destination account.",

  // Paste a message or a screenshot.
  importATransaction: "Import a transaction",
  pasteOrScreenshot: "Paste a message or import a screenshot",
  pasteOrScreenshotBody:
    "Copy one or more Mobile Money or bank messages and paste them below, or import a screenshot. We read the amount and details on your phone and add a draft to your Review inbox to confirm before it is saved.",
  importAScreenshot: "Import a screenshot",
  takeAPhotoOfTheMessage: "Take a photo of the message",
  readingYourScreenshot: "Reading your screenshot…",
  orPasteTheText: "Or paste the text",
  senderOptional: "Sender (optional, e.g. MTNMobileMoney)",
  pasteTheMessages: "Paste the message(s)",
  noTransactionSpotted: "We couldn't spot a transaction yet — paste the full Mobile Money or bank message.",
  import: "Import",
  transactionFallback: "Transaction",
  imported: "Imported",
  payment: "Payment",
  sent: "Sent",
  received: "Received",
  withdrawal: "Withdrawal",
  deposit: "Deposit",
  airtime: "Airtime",
  credit: "Credit",
  nssf: "NSSF",
  transactionsDetected: (n: number) => (n === 1 ? "1 transaction detected" : `${n} transactions detected`),
  importTransactions: (n: number) => `Import ${n} transactions`,
  importFailed: (why: string) => `Import failed: ${why}`,
  couldNotReadTheScreenshot: (why: string) => `Could not read the screenshot: ${why}`,
  /** What an import of pasted messages did. */
  noTransactionFound: "We couldn't find a transaction in that message — check the text and try again.",
  addedToReview: (n: number) => `Added ${n} ${n === 1 ? "transaction" : "transactions"} to Review`,
  alreadyInRecords: (n: number) => `${n} already in your records`,
  allAlreadyInRecords: (n: number) =>
    n === 1
      ? "This transaction is already in your records — nothing was duplicated."
      : `These ${n} transactions are already in your records — nothing was duplicated.`,

  // Import from a message backup file.
  importFromSms: "Import from SMS",
  chooseAnotherBackupFile: "Choose another backup file",
  chooseABackupFile: "Choose a message backup file",
  readingTheFile: "Reading the file",
  readingTheFilePercent: (percent: number) => `Reading the file… ${percent}%`,
  receivedMessages: (file: string, n: number) => `${file}: ${n} received messages`,
  browserCannotOpenInbox:
    "A browser cannot open your phone's inbox: export your messages with an SMS backup app (XML) and choose that file here.",
  chooseWhichMessages: "Choose which messages to record",
  weOnlyReadFinancial:
    "We only read mobile money, bank and lender messages — never personal texts, OTP or PIN.",
  chooseABackupFileFirst: "Choose a message backup file first.",
  scanning: "Scanning…",
  scanMessages: "Scan messages",
  noAmountDetected: "No amount detected",
  moneyMovement: "Money movement",
  info: "Info",
  unknownSender: "Unknown sender",
  notAClearTransaction: "Not a clear transaction — left unticked by default.",
  couldntReadYourMessages: "Couldn't read your messages.",
  readingYourInbox: "Reading your inbox…",
  pickADateRange: "Pick a date range, then Scan",
  pickADateRangeBody:
    "We will list every Mobile Money and bank message in that window so you can choose which to record.",
  noFinancialMessages: "No financial messages found",
  noFinancialMessagesBody: "There were no Mobile Money or bank messages in that date range.",
  messages: "Messages",
  selectedOf: (selected: number, all: number) => `${selected} of ${all} selected`,
  importSelected: (n: number) => `Import ${n} selected`,
  couldntKeepFile: (why: string) => `Couldn't keep this file's messages on this device: ${why}`,
  couldntReadKept: (why: string) => `Couldn't read the messages kept from your last file: ${why}`,
  leftOut: (n: number) =>
    n === 1
      ? "Left out 1 message from a sender that is not a bank, mobile money or lender."
      : `Left out ${n} messages from senders that are not banks, mobile money or lenders.`,
  importStopped: (imported: number, inbox: number) =>
    `Import stopped: message capture was switched off. ${imported} of ${inbox} message(s) went to your Review inbox first.`,
  alreadyImported: "Those messages were already imported — nothing new added.",
  importedToReview: (imported: number, already: number) =>
    `Imported ${imported} transaction(s) to your Review inbox.${already >= 1 ? ` (${already} already there)` : ""}`,
  captureOff: "Text-message capture is off. Turn it on to read your messages.",
  // What a backup file that cannot be read says.
  fileTooLarge: "This file is larger than 100 MB. Export a shorter date range from your backup app.",
  notABackup:
    "This is not a message backup. Choose the XML file your SMS backup app saved, or a JSON list of messages.",
  declaresEntities:
    "This file declares entities of its own, which a message backup never does. It was not read.",
  cutShort: "The file ends in the middle of the message list. It may be cut short: export it again.",
  badJson: "This JSON file is not a list of messages.",
  messageTooLong:
    "A message in this file runs on for more than 1 MB, which no text message does: the file is damaged. Export it again from your backup app.",

  // A message shared from the messaging app.
  sharedMessage: "Shared message",
  captureOffShare:
    "Message capture is off. Turn it on to record the bank and mobile-money messages you share here.",
  readingTheSharedMessage: "Reading the shared message…",
  noMessageQueue: "No message queue",
  openReviewInbox: "Open Review inbox",
  whichAccountSent: "Which of your wallets or banks sent this message?",
  addTheAccountFirst: "Add the wallet or bank account it came from, then share the message again.",
  noMessageShared: "There was no message in what was shared.",
  /** How a failure line begins, so the screen can announce it. */
  couldNotPrefix: "Could not",
  couldNotKeepShared: (why: string) => `Could not keep the shared message: ${why}`,
  couldNotRecordShared: (why: string) => `Could not record the shared message: ${why}`,
  itCouldNotBeStored: "it could not be stored.",
  keptForNextOpen: "It is kept and will be read again when the app is next opened.",
  addedToReviewInbox: (n: number) => `Added ${n} transaction(s) to your Review inbox.`,
  nothingNewShared: "Nothing new: that message is already in your Review inbox or records no money.",
  /** Shared messages taken in with no readable amount: `n` of the `of` that were shared. */
  noMoneyReadShared: (n: number, of: number) =>
    of === 1
      ? "No amount of money could be read in that message, so nothing was added. Paste it in Paste import to check its text."
      : `No amount of money could be read in ${n} of the ${of} messages, so nothing was added from ${n === 1 ? "it" : "them"}. Paste ${n === 1 ? "it" : "them"} in Paste import to check the text.`,
  noSenderNamed:
    "A message that names no bank or mobile-money sender was not read. Paste it in Paste import with its sender.",
  codesNeverKept: "One-time codes and payment prompts are never kept.",

  // Scan a receipt.
  scanReceipt: "Scan receipt",
  readingYourReceipt: "Reading your receipt…",
  couldntScanTheReceipt: "Couldn't scan the receipt.",
  snapAReceipt: "Snap a receipt to record it",
  snapAReceiptBody:
    "Take a photo of a paper receipt or invoice. We read the merchant, total and date on your phone — no upload — then show you a draft to confirm before it is saved.",
  takeAPhoto: "Take a photo",
  chooseFromGallery: "Choose from gallery",
  draftFromYourReceipt: "Draft from your receipt",
  noTotalDetected: "No total detected — add it below",
  merchant: "Merchant",
  dateRow: "Date",
  photo: "Photo",
  notDetected: "Not detected",
  notChosen: "Not chosen",
  attached: "Attached",
  notSavedOnThisPhone: "Not saved on this phone",
  confirmAndSave: "Confirm & save",
  editDetails: "Edit details",
  scanADifferentReceipt: "Scan a different receipt",

  // Voice entry.
  addByVoice: "Add by voice",
  saving: "Saving…",
  voiceUnavailable: "Voice isn't available",
  voiceUnavailableBody:
    "This device has no speech recognizer, or microphone access was declined. You can enable the mic in Settings, or just type the transaction.",
  amountTooLarge: "That amount is too large",
  noAmountCaught: "I didn't catch an amount",
  speechLanguage: "Speech language",
  listening: "Listening… tell me what you spent",
  stopAndReview: "Stop & review",
  speechServiceNotice:
    "Your browser's speech service may send what you say to its maker's servers to turn it into text.",
  confirmWhatIHeard: "Confirm what I heard",
  saveTo: "Save to",
  total: "Total",
  redo: "Redo",
  tryAgain: "Try again",
  orTypeWhatYouSpent: "Or type what you spent",
  readIt: "Read it",
  remove: "Remove",
  editAmount: "Edit amount",
  set: "Set",
  /** What the user might say, shown as the example and the typed field's placeholder. */
  voiceExample: "I spent 5,000 on airtime and 2,000 on transport",
  /** A transcript as the sheet quotes it. */
  quoted: (text: string) => `“${text}”`,
  trySaying: (example: string) => `Try saying something like “${example}”.`,
  tryNamingAnAmount: (transcript: string) =>
    `“${transcript}”. Try naming an amount, e.g. “5,000 on airtime”.`,
  saveEntries: (n: number) => `Save ${n} ${n === 1 ? "entry" : "entries"}`,
  savedByVoice: (n: number) => `Saved ${n} ${n === 1 ? "transaction" : "transactions"} by voice`,
  /** Names the clauses left out because their amount is more than can be recorded. */
  tooLarge: (clauses: readonly string[]) =>
    `Too large to record, so left out: ${clauses.map((c) => `“${c}”`).join(", ")}. Check the number and try again.`,
});
