/** The words the add menu and the links the shell opens show, in one place to translate. */
export const navigationTexts = Object.freeze({
  addByVoice: "Add by voice",
  addByVoiceSubtitle: "Speak it — I'll fill in the details",
  expectedMoney: "Expected money",
  expectedMoneySubtitle: "Money owed to you — confirm it when it lands",
  importATransaction: "Import a transaction",
  importSubtitle: "Paste an SMS or import a screenshot",
  couldntOpenTheLink: "Couldn't open the link.",
  tapAgainToConfirmOpening: "Tap again to confirm opening this partner.",
  couldntOpenThePartnerTry: "Couldn't open the partner. Try again.",
  thatLinkIsntAvailable: "That link isn't available in this version.",
});
