// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { DatabaseFileAccess } from "mv_core/db/driver/sql_driver";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DAMAGED_FILE_NAME, DamagedDatabaseScreen } from "./damaged_database_screen.tsx";

afterEach(cleanup);

const sqliteBytes = () => {
  const bytes = new Uint8Array(4096);
  bytes.set(new TextEncoder().encode("SQLite format 3\u0000"));
  return bytes;
};

function setUp() {
  const stored = new Uint8Array([1, 2, 3]);
  const access: DatabaseFileAccess = {
    exportFile: vi.fn(async () => stored),
    replaceFile: vi.fn(async () => undefined),
  };
  const reload = vi.fn();
  const download = vi.fn();
  render(<DamagedDatabaseScreen fileAccess={access} reload={reload} download={download} />);
  return { access, reload, download, stored };
}

describe("the damaged-database screen", () => {
  it("says what happened and hands over the file as it stands", async () => {
    const { download, stored } = setUp();
    expect(screen.getByRole("heading", { name: "Your database file is damaged" })).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Download the database file" }));
    await waitFor(() => expect(download).toHaveBeenCalledWith(stored, DAMAGED_FILE_NAME));
  });

  it.each([
    ["a saved database file replaces the damaged one and the app opens again", sqliteBytes(), true],
    ["any other file is refused and nothing is replaced", new Uint8Array(4096).fill(65), false],
  ])("%s", async (_, bytes, restored) => {
    const { access, reload } = setUp();
    await userEvent.click(screen.getByRole("button", { name: "Restore from a backup" }));
    await userEvent.upload(screen.getByTestId("restore-file"), new File([bytes], "backup.sqlite"));
    if (restored) {
      await waitFor(() => expect(reload).toHaveBeenCalled());
      expect(access.replaceFile).toHaveBeenCalledWith(bytes);
    } else {
      expect(await screen.findByRole("alert")).toHaveProperty(
        "textContent",
        "That file is not a Morvane Rizeviro database. Choose a database file you saved earlier.",
      );
      expect(access.replaceFile).not.toHaveBeenCalled();
    }
  });
});
