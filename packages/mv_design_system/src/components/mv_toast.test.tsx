// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { type MvToast, MvToastHost, useMvToast } from "./mv_toast.tsx";

afterEach(cleanup);

/**
 * Grab refills this on each render, so the test can raise messages from outside the tree.
 */
let toast: MvToast = () => {};
function Grab() {
  toast = useMvToast();
  return null;
}
const host = (place: string) => (
  <MvToastHost place={place}>
    <Grab />
  </MvToastHost>
);
/**
 * Waits in real time, because the host checks its one-second follow window against
 * performance.now().
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe("a snack bar and the screens it lands on", () => {
  // A move at 0 ms falls inside the 1,000 ms window and keeps the message; one at 1,100 ms falls
  // outside and closes it.
  it.each<[string, number, boolean]>([
    ["goes along with the move its own action makes", 0, true],
    ["stays off a screen the user opens later", 1_100, false],
  ])("%s", async (_, later, kept) => {
    const view = render(host("/add"));
    act(() => toast("Saved UGX 200,000"));
    await screen.findByText("Saved UGX 200,000");
    await act(() => pause(later));
    view.rerender(host("/transactions"));
    if (kept) {
      // Gives a closing snack bar time to leave the page, so finding the text afterwards means it
      // was kept.
      await pause(300);
      expect(screen.queryByText("Saved UGX 200,000")).not.toBeNull();
      // The next move is the user's own: the message stays behind.
      view.rerender(host("/add"));
    }
    // By default waitFor gives up after about a second, before the 4,000 ms auto-hide, so the
    // change of place is what must close it.
    await waitFor(() => expect(screen.queryByText("Saved UGX 200,000")).toBeNull());
  });
});
