// @vitest-environment jsdom
import { ThemeProvider } from "@mui/material/styles";
import { cleanup, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider as ContainerScope } from "jotai/react";
import { createMvContainer } from "mv_core/providers/container";
import { overrideWithValue } from "mv_core/providers/provider";
import { MvToastHost } from "mv_design_system/components/mv_toast";
import { MvTokens } from "mv_design_system/theme/mv_tokens";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { ConfigurationScreen } from "./configuration_screen.tsx";
import { FeedbackScreen } from "./feedback_screen.tsx";
import {
  dailyReminderSchedulerProvider,
  FakeDailyReminderScheduler,
} from "./notifications/daily_reminder.ts";
import {
  clipboardProvider,
  InMemoryClipboard,
  type ShareOutcome,
  shareSheetProvider,
} from "./sharing_ports.ts";
import { configSettingsNotifierProvider } from "./store/config_settings_notifier.ts";

// Unmounts what each test drew. Queries on screen search the whole document body, and a getBy
// query throws when leftovers give it a second match.
afterEach(cleanup);

/**
 * Renders the children in a container of their own, with the theme and toast host around them. The
 * overrides replace providers such as the share sheet, and the container is returned so that a
 * test can read providers directly.
 */
function draw(children: ReactNode, overrides: Parameters<typeof createMvContainer>[0] = []) {
  const container = createMvContainer(overrides);
  render(
    <ThemeProvider theme={MvTokens.theme("amethyst")}>
      <ContainerScope store={container}>
        <MvToastHost>{children}</MvToastHost>
      </ContainerScope>
    </ThemeProvider>,
  );
  return container;
}

describe("the feedback screen", () => {
  // Draws the screen with a share sheet that records each text and answers with the given outcome,
  // so one helper covers a real share, a dismissal and a missing sheet. The array and the
  // clipboard are returned for the test to inspect afterwards.
  function feedback(outcome: ShareOutcome) {
    const shared: string[] = [];
    const clipboard = new InMemoryClipboard();
    draw(<FeedbackScreen />, [
      overrideWithValue(shareSheetProvider, {
        share: async (text: string) => {
          shared.push(text);
          return outcome;
        },
      }),
      overrideWithValue(clipboardProvider, clipboard),
    ]);
    return { shared, clipboard };
  }
  // A function rather than a stored element, so each use looks up what is on screen at that
  // moment.
  const field = () => screen.getByTestId("feedback_field");
  const send = () => screen.getByTestId("feedback_send");

  it("a real share sends the rated text, thanks, and starts over", async () => {
    const f = feedback("shared");
    expect(send()).toHaveProperty("disabled", true);
    // Spaces alone must not enable sending.
    await userEvent.type(field(), "   ");
    expect(send()).toHaveProperty("disabled", true);
    await userEvent.click(screen.getByTestId("feedback_star_4"));
    await userEvent.type(field(), "Great app");
    await userEvent.click(send());
    await screen.findByText("Thanks — your feedback is on its way.");
    // The field held three spaces before "Great app" was typed after them, so this also shows that
    // the message is trimmed. The fourth star becomes the "4/5" line.
    expect(f.shared).toEqual(["Rating: 4/5\n\nGreat app\n\n— sent from Morvane Rizeviro"]);
    expect([
      (field() as HTMLTextAreaElement).value,
      screen.getByTestId("feedback_star_1").getAttribute("aria-checked"),
    ]).toEqual(["", "false"]);
  });

  it("backing out of the share sheet keeps the message and thanks nobody", async () => {
    feedback("dismissed");
    await userEvent.type(field(), "Crash on save");
    await userEvent.click(send());
    await waitFor(() => expect(send()).toHaveProperty("disabled", false));
    expect((field() as HTMLTextAreaElement).value).toBe("Crash on save");
    // queryByText returns null when nothing matches, where getByText would throw before the
    // assertion.
    expect(screen.queryByText("Thanks — your feedback is on its way.")).toBeNull();
  });

  it("without a share sheet the text is copied to paste into an email", async () => {
    const f = feedback("unavailable");
    await userEvent.type(field(), "Hello");
    await userEvent.click(send());
    await screen.findByText("Your feedback is copied — paste it into an email to support@rizeviro.app.");
    // No star was chosen, so the text has no rating line and starts with the message.
    expect(f.clipboard.text).toBe("Hello\n\n— sent from Morvane Rizeviro");
  });
});

describe("the configuration screen", () => {
  it("the reminder switch hides and shows the time; a day and a time picked are stored and synced", async () => {
    const scheduler = new FakeDailyReminderScheduler();
    const container = draw(<ConfigurationScreen />, [
      overrideWithValue(dailyReminderSchedulerProvider, scheduler),
    ]);
    // The first sync is left to finish, so that its request does not mix with those caused by the
    // clicks.
    await container.get(configSettingsNotifierProvider).synced;
    await userEvent.click(screen.getByTestId("config.reminder.enabled"));
    await waitFor(() => expect(screen.queryByTestId("config.reminder.time")).toBeNull());
    // The reminder is on by default, so the first click turns it off and the sync takes its cancel
    // branch.
    expect(scheduler.cancels).toBe(1);
    await userEvent.click(screen.getByTestId("config.reminder.enabled"));
    await userEvent.click(await screen.findByTestId("config.reminder.time"));
    const dialog = await screen.findByRole("dialog");
    const input = within(dialog).getByLabelText("Reminder time");
    // Typing appends to what the input holds, so the current time has to be cleared first.
    await userEvent.clear(input);
    await userEvent.type(input, "07:05");
    await userEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    await screen.findByText("A notification at 07:05 to log today and check your inbox.");
    // Earlier requests carry the default 20:00, so only the last one is checked. The wait allows
    // for a sync that finishes after the text has changed.
    await waitFor(() => expect(scheduler.requests.at(-1)?.time.label).toBe("07:05"));

    await userEvent.click(screen.getByTestId("config.monthlyStart"));
    await userEvent.click(await screen.findByRole("button", { name: "Day 28" }));
    // The chosen day must now appear on the screen itself. Day 28 is the highest the setting
    // accepts.
    await screen.findByText("Day 28");
  });
});
