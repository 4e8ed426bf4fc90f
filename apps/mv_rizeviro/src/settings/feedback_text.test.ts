/*
 * Pins the exact wording of the shared feedback and the version text, and the rule for when Send
 * is enabled.
 */
import { describe, expect, it } from "vitest";
import { canSendFeedback, feedbackShareText, VERSION_COPY_TEXT } from "./feedback_text.ts";

describe("feedback and about", () => {
  it("a 4-star 'Great app' shares three paragraphs: the rating, the message, the signature", () => {
    expect(feedbackShareText(4, "  Great app \n")).toBe(
      "Rating: 4/5\n\nGreat app\n\n— sent from Morvane Rizeviro",
    );
  });

  // A rating of 0 must leave out the whole paragraph, with no blank lines left at the start.
  it("without a star the text starts with the message", () => {
    expect(feedbackShareText(0, "Crash on save")).toBe("Crash on save\n\n— sent from Morvane Rizeviro");
  });

  // Tabs and line breaks count as blank too; the last row shows that a good message is still
  // refused while a send is running.
  it.each([
    ["   ", false, false],
    ["\n\t", false, false],
    ["Hi", false, true],
    ["Hi", true, false],
  ])("message %j while sending=%s: Send enabled %s", (message, sending, enabled) => {
    expect(canSendFeedback(message, sending)).toBe(enabled);
  });

  it("copying the version gives the app name and 0.1.0 (1)", () => {
    expect(VERSION_COPY_TEXT).toBe("Morvane Rizeviro 0.1.0 (1)");
  });
});
