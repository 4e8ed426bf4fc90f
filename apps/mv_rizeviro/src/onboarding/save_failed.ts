/** What a screen says when the phone refused to store a setting; nothing is reported as saved. */
export const SAVE_FAILED_MESSAGE =
  "Couldn't save that — your phone refused to store it. Free some space and try again.";
