export const FEEDBACK_SUBJECT = "Morvane Rizeviro — feedback";
export const SUPPORT_EMAIL = "support@rizeviro.app";

/** What is handed to the share sheet: the rating line when there is one, the message, the signature. */
export function feedbackShareText(rating: number, message: string): string {
  const parts = rating >= 1 ? [`Rating: ${rating}/5`] : [];
  parts.push(message.trim(), "— sent from Morvane Rizeviro");
  return parts.join("\n\n");
}

/** Send is offered only for a message with something besides white space. */
export const canSendFeedback = (message: string, sending: boolean) => !sending && message.trim() !== "";

export const APP_VERSION_LABEL = "0.1.0 (1)";
export const VERSION_COPY_TEXT = `Morvane Rizeviro ${APP_VERSION_LABEL}`;
