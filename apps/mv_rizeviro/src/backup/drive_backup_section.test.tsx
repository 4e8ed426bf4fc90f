// @vitest-environment jsdom
import { ThemeProvider } from "@mui/material/styles";
import { cleanup, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider as ContainerScope } from "jotai/react";
import { InMemoryDrivePassphraseStore } from "mv_core/backup/auto_backup_settings";
import type { BackupEngine, CheckedBackup } from "mv_core/backup/backup_engine";
import { BackupRowException } from "mv_core/backup/backup_errors";
import type { BackupRestorer } from "mv_core/backup/backup_restorer";
import { InMemoryDataReplacedMark } from "mv_core/backup/data_replaced_mark";
import { DriveBackupService } from "mv_core/backup/drive_backup_service";
import { FakeDriveGateway } from "mv_core/backup/drive_fake_gateway";
import {
  DRIVE_NOT_CONFIGURED,
  DriveBackupException,
  DriveNotConfiguredException,
  DriveSignInCancelledException,
  UnconfiguredDriveGateway,
} from "mv_core/backup/drive_gateway";
import { backupRestorerProvider, backupStatusNotifierProvider } from "mv_core/providers/backup_providers";
import { createMvContainer } from "mv_core/providers/container";
import {
  autoBackupSettingsNotifierProvider,
  driveBackupGatewayProvider,
  driveBackupServiceProvider,
  drivePassphraseStoreProvider,
} from "mv_core/providers/drive_backup_providers";
import { overrideWithValue } from "mv_core/providers/provider";
import { MvToastHost } from "mv_design_system/components/mv_toast";
import { MvTokens } from "mv_design_system/theme/mv_tokens";
import { afterEach, describe, expect, it } from "vitest";
import { DriveBackupSection } from "./drive_backup_section.tsx";

// All tests render into the same document, so each tree has to go before the next one is drawn; a
// leftover card would give getByRole two matches, and it throws on more than one.
afterEach(cleanup);

/**
 * The card shows this text only while no account is connected, so the tests read it as the sign of
 * the disconnected state.
 */
const INTRO = /Connect Google Drive to keep an encrypted backup/;

/** A drive file as the engine reads it once it has passed every check. */
const CHECKED: CheckedBackup = {
  // Taken on the 4th on this device, whichever zone it is in.
  createdAt: new Date(2025, 2, 4, 5, 6, 7, 123).toISOString(),
  encrypted: true,
  holds: { transactions: 5, accounts: 3 },
  replaces: { transactions: 0, accounts: 2 },
  tables: [],
  settings: [],
};

/**
 * Renders the section over fakes and returns the handles the tests check. The DriveBackupService
 * is the real one, built on the fake engine and gateway, so listing, uploading and opening run
 * through its code. Without options the drive is connected and the passphrase store starts empty.
 */
function draw(
  options: { connected?: boolean; remembered?: string; opened?: () => Promise<CheckedBackup> } = {},
) {
  const drive = new FakeDriveGateway();
  // Set before the first render, so the card starts out connected unless a test passes connected:
  // false.
  if (options.connected ?? true) drive.currentAccount = { email: "ana@example.com" };
  const passphrases = new InMemoryDrivePassphraseStore();
  if (options.remembered !== undefined) void passphrases.write(options.remembered);
  // Holds just the two engine methods these tests reach, hence the cast; a call to another method
  // would fail as not a function.
  const engine = {
    exportEncryptedBytes: async () => new Uint8Array([7, 7]),
    openBackup: options.opened ?? (async () => CHECKED),
  } as unknown as BackupEngine;
  // Collects each backup that reaches the replace step, so a test can show that the device's data
  // was left alone by expecting an empty array.
  const replaced: CheckedBackup[] = [];
  const restorer = {
    replace: async (checked: CheckedBackup) => {
      replaced.push(checked);
      return { counts: new Map() };
    },
  } as unknown as BackupRestorer;
  const container = createMvContainer([
    overrideWithValue(backupRestorerProvider, restorer),
    overrideWithValue(driveBackupGatewayProvider, drive),
    overrideWithValue(drivePassphraseStoreProvider, passphrases),
    overrideWithValue(
      driveBackupServiceProvider,
      new DriveBackupService(engine, drive, new InMemoryDataReplacedMark()),
    ),
  ]);
  render(
    <ThemeProvider theme={MvTokens.theme("amethyst")}>
      <ContainerScope store={container}>
        <MvToastHost>
          <DriveBackupSection />
        </MvToastHost>
      </ContainerScope>
    </ThemeProvider>,
  );
  // Reads the settings from the container and not from the screen, so a test can compare what is
  // held there with what the card shows.
  const settings = () => container.get(autoBackupSettingsNotifierProvider).settled();
  return { drive, passphrases, container, settings, replaced };
}

/**
 * A string name has to match the whole accessible name, so "Off" cannot pick up a button with a
 * longer label.
 */
const segment = (name: string) => screen.getByRole("button", { name });
const dialog = () => screen.findByRole("dialog");

/**
 * Types the same text twice because a new passphrase has to be confirmed. It serves both the
 * manual backup and the automatic choice, as both open the dialog in its creating form, whose
 * confirm button reads "Back up".
 */
async function typePassphrase(text: string) {
  const d = await dialog();
  await userEvent.type(within(d).getByLabelText("Passphrase"), text);
  await userEvent.type(within(d).getByLabelText("Confirm passphrase"), text);
  await userEvent.click(within(d).getByRole("button", { name: "Back up" }));
}

async function answerRemember(answer: "Remember" | "No") {
  // Looked up by name, because the passphrase dialog comes just before this one and a search by
  // role alone could find that one while it is still closing.
  const asked = await screen.findByRole("dialog", { name: "Remember for automatic backups?" });
  await userEvent.click(within(asked).getByRole("button", { name: answer }));
}

describe("the drive section of a build without drive access", () => {
  it("says so and offers no drive action", () => {
    // No toast host is needed here: with an unconfigured gateway the section returns before it
    // renders the component that asks for one.
    const container = createMvContainer([
      overrideWithValue(driveBackupGatewayProvider, new UnconfiguredDriveGateway()),
    ]);
    render(
      <ThemeProvider theme={MvTokens.theme("amethyst")}>
        <ContainerScope store={container}>
          <DriveBackupSection />
        </ContainerScope>
      </ThemeProvider>,
    );
    expect(screen.getByText(DRIVE_NOT_CONFIGURED)).toBeTruthy();
    // The query form returns an empty array when nothing matches, where getAllByRole would throw.
    expect(screen.queryAllByRole("button")).toEqual([]);
  });
});

describe("connecting the drive", () => {
  it("shows the account once signed in, and the connected controls", async () => {
    draw({ connected: false });
    expect(screen.getByText(INTRO)).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Connect Google Drive" }));
    // This line comes from the account set on the card, the next one from the toast; both follow
    // only after the sign-in has resolved.
    expect(await screen.findByText("Connected as ana@example.com.")).toBeTruthy();
    expect(await screen.findByText("Connected to Google Drive.")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Back up to Drive now" })).toBeTruthy();
    expect(screen.getByText("No Drive backup yet.")).toBeTruthy();
  });

  // Each row holds a title, the rejection of signIn and the notice expected on the card. Null
  // means that no notice may appear; in neither case may there be an alert.
  it.each([
    ["a cancelled account chooser shows nothing", new DriveSignInCancelledException(), null],
    [
      "a client the drive does not know shows the not-set-up notice",
      new DriveNotConfiguredException(),
      DRIVE_NOT_CONFIGURED,
    ],
  ])("%s and stays not connected", async (_, failure, shown) => {
    const { drive } = draw({ connected: false });
    // Replacing the method after rendering works because it is looked up on the gateway when the
    // button is tapped.
    drive.signIn = () => Promise.reject(failure);
    await userEvent.click(screen.getByRole("button", { name: "Connect Google Drive" }));
    // The button is enabled again only after the failure has been reported, so the checks below
    // see the final state. Without this wait the checks for absent elements could pass merely
    // because nothing had happened yet.
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Connect Google Drive" })).toHaveProperty("disabled", false),
    );
    if (shown !== null) expect(screen.getByRole("note").textContent).toBe(shown);
    else expect(screen.queryByRole("note")).toBeNull();
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByText(INTRO)).toBeTruthy();
  });
});

describe("the automatic backup choice", () => {
  it("Daily with no remembered passphrase and a cancelled prompt returns to Off with no message", async () => {
    const { settings, passphrases } = draw();
    await userEvent.click(segment("Daily"));
    const d = await dialog();
    expect(within(d).getByText(/encrypts your Drive backup/)).toBeTruthy();
    await userEvent.click(within(d).getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(segment("Off").getAttribute("aria-pressed")).toBe("true"));
    // The held value is checked as well as the pressed segment, because the segment also falls
    // back to Off while the settings have not loaded.
    expect((await settings()).frequency).toBe("off");
    expect(await passphrases.read()).toBeNull();
    // Limited to span elements, so that text in another element, such as the h3 heading above the
    // choice, does not count as a message.
    expect(screen.queryByText(/Automatic/, { selector: "span" })).toBeNull();
  });

  it("Daily with a passphrase given remembers it; Off forgets it", async () => {
    const { settings, passphrases } = draw();
    await userEvent.click(segment("Daily"));
    await typePassphrase("kampala-2025");
    expect(await screen.findByText("Automatic daily backup is on.")).toBeTruthy();
    expect(await passphrases.read()).toBe("kampala-2025");
    // Turning the backup off opens no dialog to answer: the toast follows straight from the tap,
    // and the remembered passphrase is gone with it.
    await userEvent.click(segment("Off"));
    expect(await screen.findByText("Automatic backup turned off.")).toBeTruthy();
    expect(await passphrases.read()).toBeNull();
    expect((await settings()).frequency).toBe("off");
  });
});

describe("backing up and disconnecting", () => {
  // Walks one backup through its whole life, in order: passphrase, question about remembering,
  // upload, recorded time, disconnect, connect again. The later checks rely on the state the
  // earlier steps left behind.
  it("a manual backup asks to remember, records the time, and disconnecting clears it all", async () => {
    const { drive, passphrases, container, settings } = draw();
    await userEvent.click(screen.getByRole("button", { name: "Back up to Drive now" }));
    await typePassphrase("entebbe-2026");
    const remember = await screen.findByRole("dialog", { name: "Remember for automatic backups?" });
    expect(
      within(remember).getByText(/It is stored encrypted on this device, never in the backup file\./),
    ).toBeTruthy();
    await userEvent.click(within(remember).getByRole("button", { name: "Remember" }));
    expect(await screen.findByText("Backed up to Google Drive.")).toBeTruthy();
    expect(drive.files).toHaveLength(1);
    expect(await passphrases.read()).toBe("entebbe-2026");
    // The backup is stamped with the current time, so only the form can be checked. The pattern
    // takes one or two day digits and a month of three or four letters: both "4 Mar 2025 at
    // 08:06." and "14 Sept 2025 at 08:06." fit.
    expect(screen.getByTestId("drive-last-backup").textContent).toMatch(
      /^Last Drive backup \d{1,2} [A-Z][a-z]{2,3} \d{4} at \d\d:\d\d\.$/,
    );
    // A drive backup also counts as the app's last backup: both notifiers must hold the very same
    // time, not two readings of the clock.
    expect((await container.get(backupStatusNotifierProvider).settled()).lastBackupAt).toEqual(
      (await settings()).lastDriveBackupAt,
    );

    await userEvent.click(screen.getByRole("button", { name: "Disconnect" }));
    expect(await screen.findByText("Disconnected from Google Drive.")).toBeTruthy();
    expect(screen.getByText(INTRO)).toBeTruthy();
    // Disconnecting forgets the passphrase remembered a few steps earlier, not just the account.
    expect(await passphrases.read()).toBeNull();
    expect(drive.currentAccount).toBeNull();
    // Connected again, the status line starts over.
    await userEvent.click(screen.getByRole("button", { name: "Connect Google Drive" }));
    expect(await screen.findByText("No Drive backup yet.")).toBeTruthy();
    expect(segment("Off").getAttribute("aria-pressed")).toBe("true");
  });

  it("a sign-in that ran out shows the drive's words and the connect button again", async () => {
    const { drive } = draw();
    // The gateway forgets an account whose token ran out, and says so.
    drive.upload = async () => {
      // Cleared before the throw, because the section reads currentAccount again while it handles
      // the failure. That read is what swaps the connected controls for the connect button.
      drive.currentAccount = null;
      throw new DriveBackupException("Not connected to Google Drive. Connect first.");
    };
    await userEvent.click(screen.getByRole("button", { name: "Back up to Drive now" }));
    await typePassphrase("entebbe-2026");
    // The question is asked before the upload starts, so it needs an answer even though this
    // upload is going to fail.
    await answerRemember("No");
    expect(await screen.findByText("Not connected to Google Drive. Connect first.")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Connect Google Drive" })).toBeTruthy();
  });

  it("a failed upload shows the error and remembers nothing", async () => {
    const { drive, passphrases } = draw();
    drive.failUpload = true;
    await userEvent.click(screen.getByRole("button", { name: "Back up to Drive now" }));
    await typePassphrase("entebbe-2026");
    await answerRemember("Remember");
    expect(await screen.findByText("Something went wrong. Please try again.")).toBeTruthy();
    // The answer was "Remember", yet nothing is stored: the passphrase is kept only once the
    // upload has succeeded.
    expect(await passphrases.read()).toBeNull();
    // The failed attempt must not be recorded as the last backup either.
    expect(screen.getByText("No Drive backup yet.")).toBeTruthy();
  });
});

describe("restoring from the drive", () => {
  it("lists the backups with their sizes, newest first", async () => {
    const { drive } = draw();
    // The older file is put first, so the expected order cannot come from insertion order. The
    // dates are built from local parts, which keeps the shown 08:06 the same in every time zone.
    drive.put("mv-personal-backup-a.mvbak", new Date(2025, 2, 4, 8, 6, 7), new Uint8Array(1600));
    // 1023 is one byte short of 1024 and so stays in bytes, while 1600 / 1024 is about 1.56 and
    // shows as 2 KB.
    drive.put("mv-personal-backup-b.mvbak", new Date(2025, 2, 5, 8, 6, 7), new Uint8Array(1023));
    await userEvent.click(screen.getByRole("button", { name: "Restore from Drive" }));
    const sheet = await screen.findByRole("dialog", { name: "Choose a backup to restore" });
    expect(
      within(sheet)
        .getAllByRole("button")
        .map((row) => row.textContent),
    ).toEqual(["5 Mar 2025 at 08:06Encrypted backup · 1023 B", "4 Mar 2025 at 08:06Encrypted backup · 2 KB"]);
  });

  // Each arrange function receives the fake drive after rendering and changes it in place, if at
  // all. Object.assign sets failList on that same object, so the returned value can be ignored.
  it.each([
    ["an empty drive", (d: FakeDriveGateway) => d, "There are no backups in Google Drive yet."],
    [
      "a failed listing",
      (d: FakeDriveGateway) => Object.assign(d, { failList: true }),
      "Could not list your Drive backups. Try again.",
    ],
  ])("%s says so", async (_, arrange, message) => {
    const { drive } = draw();
    arrange(drive);
    await userEvent.click(screen.getByRole("button", { name: "Restore from Drive" }));
    expect(await screen.findByText(message)).toBeTruthy();
    // Both cases end before the picker is opened, so no empty sheet may appear.
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("a drive restore", () => {
  // Brings a test to the point just after the passphrase is submitted; what follows depends on
  // what openBackup gives. At least one file has to be in the drive, or the sheet never opens.
  async function chooseAndUnlock() {
    await userEvent.click(screen.getByRole("button", { name: "Restore from Drive" }));
    const sheet = await screen.findByRole("dialog", { name: "Choose a backup to restore" });
    // getAllByRole throws when it finds nothing, so index 0 exists here; the cast only tells the
    // type checker so.
    await userEvent.click(within(sheet).getAllByRole("button")[0] as HTMLElement);
    const asked = await screen.findByRole("dialog", { name: "Enter passphrase" });
    await userEvent.type(within(asked).getByLabelText("Passphrase"), "secret phrase");
    await userEvent.click(within(asked).getByRole("button", { name: "Restore" }));
  }

  it("asks the same question as a file restore, and Cancel replaces nothing", async () => {
    const { drive, replaced } = draw();
    drive.put("mv-personal-backup-a.mvbak", new Date("2025-03-04T05:06:07Z"), new Uint8Array(1600));
    await chooseAndUnlock();
    const question = await screen.findByRole("dialog", { name: "Replace all data?" });
    // The figures come from CHECKED: 0 and 2 are what it replaces, 5 and 3 what it holds. The day
    // is that of its createdAt, which is built from local parts so that it reads 4 March
    // everywhere.
    expect(question.textContent).toContain(
      "Replace all data on this device — 0 transactions and 2 accounts — with this backup from 4 March 2025, which holds 5 transactions and 3 accounts? What is on this device now is kept aside: “Undo the last restore” on the backup screen brings it back once.",
    );
    await userEvent.click(within(question).getByRole("button", { name: "Cancel" }));
    // Waits for the dialog to go, so that the checks below look at the finished flow and not at
    // one still under way.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(replaced).toEqual([]);
    // Cancelling is an answer and not a failure, so no error may be left on the card.
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("refuses a file with an unreadable row with its text, before any question", async () => {
    const text =
      "This backup can't be restored. Row 1 of transactions (id t1): Unknown transaction type: gift.";
    const { drive, replaced } = draw({
      // The rejection happens while the backup is being opened, which comes before the question,
      // so the flow has to stop there with the exception's own text.
      opened: () => Promise.reject(new BackupRowException("transactions", 1, "t1", text)),
    });
    drive.put("mv-personal-backup-a.mvbak", new Date("2025-03-04T05:06:07Z"), new Uint8Array(1600));
    await chooseAndUnlock();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByRole("dialog", { name: "Replace all data?" })).toBeNull();
    expect(replaced).toEqual([]);
  });
});
