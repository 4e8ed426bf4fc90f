// @vitest-environment jsdom
import { ThemeProvider } from "@mui/material/styles";
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider as ContainerScope } from "jotai/react";
import { createMvContainer } from "mv_core/providers/container";
import { User } from "mv_core/server_records/user";
import { MvTokens } from "mv_design_system/theme/mv_tokens";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderApp, TEST_USER, testServiceOverrides, testServices } from "../routing/test_services.tsx";
import type { AuthFailure } from "./auth_failure.ts";
import type { AuthGateway } from "./auth_gateway.ts";
import { SecureSyncPromptCard } from "./secure_sync_prompt_card.tsx";

// Without this the previous test's screen would stay in the document, and queries such as
// getByRole would find two matches and throw.
afterEach(cleanup);

/**
 * With "ok" both login and register resolve to the test user; with an AuthFailure both reject with
 * that same object, which is how the controller learns of a failed sign-in.
 */
function fakeGateway(outcome: "ok" | AuthFailure = "ok") {
  const answer = async () => {
    if (outcome !== "ok") throw outcome;
    return { token: "t", user: new User(TEST_USER) };
  };
  // `satisfies` checks the shape but keeps the mock types, so a test can still call
  // mockImplementation on a single method.
  return {
    login: vi.fn<AuthGateway["login"]>(answer),
    register: vi.fn<AuthGateway["register"]>(answer),
    logout: vi.fn(async () => {}),
  } satisfies AuthGateway;
}

/**
 * Returns the promise of userEvent.type, so callers must await it before they press a button or
 * read the result.
 */
const type = (label: RegExp | string, text: string) => userEvent.type(screen.getByLabelText(label), text);

describe("AuthScreen", () => {
  it("validates only on submit and sends the trimmed fields", async () => {
    const gateway = fakeGateway();
    const app = await renderApp("/login?from=%2Fcircles", { gateway });
    await screen.findByRole("heading", { name: "Secure & sync your data" });
    // The first submit is made with an empty form. All three required fields report at once, and
    // the optional email stays silent.
    await userEvent.click(screen.getByRole("button", { name: "Create account" }));
    expect(screen.getByText("Please enter your name")).toBeTruthy();
    expect(screen.getByText("Please enter your phone number")).toBeTruthy();
    expect(screen.getByText("Use at least 6 characters")).toBeTruthy();
    expect(gateway.register).not.toHaveBeenCalled();

    await type("Your name", "  Amina ");
    // Only the outer spaces go: the number is sent as "+256 700-000001", with the inner space and
    // dash that validation merely ignores.
    await type("Phone number", " +256 700-000001 ");
    // The leading space belongs to the password and must reach the gateway. It also counts towards
    // the length, giving 7 characters.
    await type("Password", " pass12");
    await userEvent.click(screen.getByRole("button", { name: "Create account" }));
    // Navigation comes last, after the controller has stored the session and published the user,
    // so once it is seen the gateway call has already been made.
    await waitFor(() => expect(app.at()).toBe("/circles"));
    expect(gateway.register).toHaveBeenCalledWith({
      name: "Amina",
      msisdn: "+256 700-000001",
      password: " pass12",
      email: undefined,
      baseCurrency: "UGX",
    });
  });

  // The values are URL-encoded as they stand in the address. "%2F%2Fevil.example" decodes to
  // "//evil.example", which a browser would read as another host, and "/nope" is no route of the
  // app, so both fall back to home. "/more" is a known location and is kept.
  it.each([
    ["%2F", "/"],
    ["%2F%2Fevil.example", "/"],
    ["%2Fnope", "/"],
    ["%2Fmore", "/more"],
  ])("after signing in with from=%s goes to %s", async (from, target) => {
    const gateway = fakeGateway();
    const app = await renderApp(`/login?from=${from}`, { gateway });
    await userEvent.click(await screen.findByRole("button", { name: "I already have an account" }));
    expect(screen.queryByLabelText("Your name")).toBeNull();
    expect(screen.queryByLabelText(/Email/)).toBeNull();
    await type("Phone number", "0700000001");
    // "{Enter}" is a key press, not text. It submits the form from inside the password field, so
    // this case covers the path that doesn't click the main button.
    await type("Password", "secret1{Enter}");
    await waitFor(() => expect(app.at()).toBe(target));
    expect(gateway.login).toHaveBeenCalledWith("0700000001", "secret1");
  });

  it("with the server interface off sends nothing, says so, and switching mode clears the error", async () => {
    // No gateway is passed here, so the sign-in fails for want of a server and the user sees the
    // same words as for a lost connection.
    await renderApp("/login");
    await userEvent.click(await screen.findByRole("button", { name: "I already have an account" }));
    await type("Phone number", "0700000001");
    await type("Password", "secret1");
    await userEvent.click(screen.getByRole("button", { name: "Sign in" }));
    const alert = await screen.findByRole("alert");
    expect(alert.textContent).toBe("Couldn't reach the server. Check your connection and try again.");
    await userEvent.click(screen.getByRole("button", { name: "Create a new account" }));
    expect(screen.queryByRole("alert")).toBeNull();
    // What was typed stays.
    expect((screen.getByLabelText("Phone number") as HTMLInputElement).value).toBe("0700000001");
  });

  it("while busy the main button spins and the mode switch is off", async () => {
    // A placeholder until login is called. The mock then replaces it with a function that resolves
    // the pending sign-in, so the test decides how long the controller stays busy.
    let release: () => void = () => {};
    const gateway = fakeGateway();
    gateway.login.mockImplementation(
      () => new Promise((resolve) => (release = () => resolve({ token: "t", user: new User(TEST_USER) }))),
    );
    await renderApp("/login", { gateway });
    await userEvent.click(await screen.findByRole("button", { name: "I already have an account" }));
    await type("Phone number", "0700000001");
    await type("Password", "secret1");
    await userEvent.click(screen.getByRole("button", { name: "Sign in" }));
    // Busy is published before the gateway is called, but React shows it only on a later render,
    // hence the wait. The checks after it can then read the screen directly.
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Create a new account" })).toHaveProperty("disabled", true),
    );
    const main = screen.getByTestId("auth_submit");
    expect([main.getAttribute("aria-busy"), (main as HTMLButtonElement).disabled]).toEqual(["true", true]);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(gateway.login).toHaveBeenCalledTimes(1);
    // Lets the held sign-in finish, so that no promise is left pending when the test ends.
    release();
  });
});

describe("SecureSyncPromptCard", () => {
  // Renders the card alone on "/", with a plain paragraph standing at "/login", so a test can
  // follow the navigation without the real sign-in screen.
  async function renderCard(options: Parameters<typeof testServices>[0] = {}) {
    const services = testServices(options);
    // The status is unknown until the stored session has been read. Waiting here means that a test
    // which finds no card is looking at a settled state.
    await services.auth.hydrated;
    const router = createMemoryRouter(
      [
        { path: "/", element: <SecureSyncPromptCard /> },
        { path: "/login", element: <p>sign-in</p> },
      ],
      { initialEntries: ["/"] },
    );
    render(
      <ThemeProvider theme={MvTokens.theme("amethyst")}>
        <ContainerScope store={createMvContainer(testServiceOverrides(services))}>
          <RouterProvider router={router} />
        </ContainerScope>
      </ThemeProvider>,
    );
    return { services, router };
  }

  it("opens sign-in told to return home", async () => {
    const { router } = await renderCard({ apiEnabled: true });
    await userEvent.click(await screen.findByRole("button", { name: "Secure my data" }));
    // The return path travels encoded: "/" becomes "%2F" in the query, and LoginScreen gets "/"
    // back when it reads the parameter.
    await waitFor(() => expect(router.state.location.search).toBe("?from=%2F"));
    expect(router.state.location.pathname).toBe("/login");
  });

  it("is hidden at once by Not now, and never shown to a signed-in user", async () => {
    const { services } = await renderCard({ apiEnabled: true });
    await userEvent.click(await screen.findByRole("button", { name: "Not now" }));
    // Queried without waiting, because the card must vanish with the click itself. The next line
    // checks that the dismissal was also recorded in the notifier.
    expect(screen.queryByText("Never lose your history")).toBeNull();
    expect(services.secureSyncPrompt.state).toBe(true);
    // Takes the first card away, so the query below can only see the one rendered for the
    // signed-in user.
    cleanup();
    await renderCard({ signedIn: true, apiEnabled: true });
    expect(screen.queryByText("Never lose your history")).toBeNull();
  });

  it("is never made while the server is off, since no sign-in could succeed", async () => {
    // The other tests pass apiEnabled: true; leaving it out is what keeps the server off here.
    await renderCard();
    expect(screen.queryByText("Never lose your history")).toBeNull();
    expect(screen.queryByRole("button", { name: "Secure my data" })).toBeNull();
  });
});
