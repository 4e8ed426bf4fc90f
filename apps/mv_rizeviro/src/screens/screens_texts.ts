/** The words the damaged-file page, the More screen and the transaction page show, in one place to translate. */
export const screensTexts = Object.freeze({
  notABackupOrDatabase:
    "That file is not a Morvane Rizeviro backup or database. Choose a backup you made or a database file you saved earlier.",
  yourDatabaseFileIsDamaged: "Your database file is damaged",
  damagedFileBody:
    "Morvane Rizeviro found damage in the file that holds your accounts and transactions, so it has stopped writing to it. Download the file to keep a copy as it stands, then restore a backup you made or a database file you saved earlier.",
  downloadTheDatabaseFile: "Download the database file",
  restoreFromABackup: "Restore from a backup",
  eraseEverythingAndStartOver: "Erase everything and start over",
  working: "Working",
  eraseEverything: "Erase everything?",
  eraseDamagedFileBody:
    "This deletes the damaged file with all your accounts, categories and history, and restarts the app at first-run setup. Download the file first if you might need it.",
  cancel: "Cancel",
  eraseEverythingButton: "Erase everything",
  savingsGoals: "Savings goals",
  importATransaction: "Import a transaction",
  moneyGoalProfile: "Money goal & profile",
  transaction: "Transaction",
  weCouldntLoadThisTransaction: "We couldn't load this transaction.",
  thisTransactionIsNoLonger: "This transaction is no longer available.",
  itWasDeleted: "It was deleted.",
  seeAllTransactions: "See all transactions",
  editedSinceLinked: "This transaction was edited since this link was made. This is it as it stands now.",
});
