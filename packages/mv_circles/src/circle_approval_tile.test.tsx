// @vitest-environment jsdom
import { ThemeProvider } from "@mui/material/styles";
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider as ContainerScope } from "jotai/react";
import type { MvApiClient } from "mv_core/api/mv_api_client";
import { mvApiClientProvider } from "mv_core/providers/api_providers";
import { createMvContainer } from "mv_core/providers/container";
import { apiEnabledProvider, clockProvider, mvDatabaseProvider } from "mv_core/providers/port_providers";
import { overrideWithValue } from "mv_core/providers/provider";
import { circleRepositoryProvider } from "mv_core/providers/repository_providers";
import { CircleApproval } from "mv_core/server_records/circle_approval";
import { useTestDatabase as databasePerTest } from "mv_core/testing/use_test_database";
import { FixedClock } from "mv_core/time/fixed_clock";
import { MvToastHost } from "mv_design_system/components/mv_toast";
import { MvTokens } from "mv_design_system/theme/mv_tokens";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CircleApprovalTile } from "./circle_approval_tile.tsx";

const test = databasePerTest();
// Unmounts what a test rendered, so the next test's queries do not find it in the shared document.
afterEach(cleanup);

/**
 * One signature of three gives both texts checked below. Its `circleId` differs from the circle
 * shown: the tile signs for the circle in its own prop.
 */
const approval = new CircleApproval({
  id: "ap1",
  circleId: "c",
  kind: "budget_vote",
  status: "pending",
  required: 3,
  approveCount: 1,
});

/**
 * The tile takes its store from the container scope and its toasts from the host, so both must
 * wrap it; the tests read the outcome from the toast text.
 */
function show(circleId: string, container: ReturnType<typeof createMvContainer>) {
  render(
    <ThemeProvider theme={MvTokens.theme("amethyst", "light")}>
      <ContainerScope store={container}>
        <MvToastHost>
          <CircleApprovalTile circleId={circleId} approval={approval} />
        </MvToastHost>
      </ContainerScope>
    </ThemeProvider>,
  );
}

/**
 * Passing `signApproval` is what makes a container online: it both enables the api and binds the
 * client. Containers made within a test share `test.db`, so a circle created through one can be
 * read through another.
 */
function container(signApproval?: MvApiClient["signApproval"]) {
  return createMvContainer([
    overrideWithValue(mvDatabaseProvider, test.db),
    overrideWithValue(clockProvider, new FixedClock("2026-03-10T09:00:00Z")),
    overrideWithValue(apiEnabledProvider, signApproval !== undefined),
    ...(signApproval
      ? [overrideWithValue(mvApiClientProvider, { signApproval } as unknown as MvApiClient)]
      : []),
  ]);
}

describe("the approval tile", () => {
  it("an officer signs through the server; offline the tile says the group must be online", async () => {
    const user = userEvent.setup();
    const sign = vi.fn(async () => approval);
    // Created through a container used just for this. The creator counts as a signer, which the
    // buttons found below depend on.
    const circle = await container().get(circleRepositoryProvider).create("Kikundi", "vsla");
    const online = container(sign);
    show(circle.id, online);
    expect(screen.getByText("budget_vote")).toBeTruthy();
    expect(screen.getByText("Pending 1 of 3 signatures")).toBeTruthy();
    expect(screen.getByText("1/3")).toBeTruthy();
    // Waits for the button, because the membership loads after the first render and the tile shows
    // no buttons until then.
    await user.click(await screen.findByTestId("approval_approve_ap1"));
    await screen.findByText("Signed — approved");
    expect(sign).toHaveBeenCalledWith(circle.id, "ap1", true);
    // Removes the online tile first; with both mounted, two reject buttons would share one test id
    // and the lookup would fail.
    cleanup();

    const offline = container();
    show(circle.id, offline);
    // The buttons appear offline too, since the role is read from the device's database; the
    // refusal comes with the tap.
    await user.click(await screen.findByTestId("approval_reject_ap1"));
    await screen.findByText("Network unavailable: This needs the savings group online.");
  });

  it("a plain member sees who can sign instead of the buttons", async () => {
    const c = container();
    // Joining makes the user a plain member, and the code serves as the circle's id in the next
    // line.
    await c.get(circleRepositoryProvider).joinByCode("K7Q2MX");
    show("K7Q2MX", c);
    await screen.findByText("Only the chairperson, treasurer or secretary can sign.");
    expect(screen.queryByTestId("approval_approve_ap1")).toBeNull();
  });
});
