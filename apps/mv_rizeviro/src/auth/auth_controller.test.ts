/*
 * Checks how sign-in state moves through start-up, login, registration and logout. The controller
 * runs over the real gateway and API client, and only the transport underneath is replaced, so the
 * request bodies and error messages checked here have passed through those layers. `controllerFor`
 * wires the parts together and hands back the session store, the sync spy and the list of sent
 * requests. Tests that depend on the start state await `hydrated` first, because the stored
 * session is read asynchronously.
 */
import type { HttpRequest, HttpResponse, HttpTransport } from "mv_core/api/http_transport";
import { InMemoryTokenStore } from "mv_core/api/in_memory_token_store";
import { MvApiClient } from "mv_core/api/mv_api_client";
import { StoredSession } from "mv_core/server_records/stored_session";
import { describe, expect, it, vi } from "vitest";
import { AuthController } from "./auth_controller.ts";
import { MvApiAuthGateway } from "./mv_api_auth_gateway.ts";
import { SecureSessionStore, sessionStorageKey } from "./secure_session_store.ts";
import { InMemorySessionStore } from "./session_store.ts";

/**
 * Used both as the stored user and as the one the server answers with.
 */
const USER = { id: "u1", name: "Amina", msisdn: "+256700000001", baseCurrency: "UGX" };

/**
 * "offline" makes the request itself fail; an answer without `body` arrives as empty text.
 */
type Answer = { status: number; body?: unknown } | "offline";

/** A server of fixed answers that records what was sent. */
function fakeServer(answer: Answer) {
  const sent: { url: string; body: unknown }[] = [];
  const transport: HttpTransport = {
    async fetch(url: string, request: HttpRequest): Promise<HttpResponse> {
      // Recorded before the offline failure is thrown, so failed attempts count too. The body is
      // parsed back to an object so tests can look at single fields.
      sent.push({ url, body: request.body === undefined ? undefined : JSON.parse(request.body) });
      // `fetch` rejects with a TypeError when the network fails, so the client meets the same kind
      // of error here.
      if (answer === "offline") throw new TypeError("Failed to fetch");
      const text = answer.body === undefined ? "" : JSON.stringify(answer.body);
      return { status: answer.status, text: async () => text };
    },
  };
  const client = new MvApiClient({
    transport,
    tokenStore: new InMemoryTokenStore(),
    baseUrl: "https://api.example.test",
  });
  return { sent, client };
}

/**
 * Builds a controller whose server gives the same answer to each request. With `apiEnabled: false`
 * the gateway gets no client at all, which is different from a server that cannot be reached.
 */
function controllerFor(answer: Answer, options: { apiEnabled?: boolean; stored?: StoredSession } = {}) {
  const server = fakeServer(answer);
  const sessionStore = new InMemorySessionStore();
  // Written before the controller is built, so that its first read finds the session.
  if (options.stored !== undefined) void sessionStore.write(options.stored);
  const syncOnLogin = vi.fn(async () => {});
  const gateway = new MvApiAuthGateway(
    () => (options.apiEnabled === false ? undefined : server.client),
    () => "device-1",
  );
  const controller = new AuthController({ sessionStore, gateway, syncOnLogin });
  return { controller, sessionStore, syncOnLogin, sent: server.sent };
}

describe("AuthController", () => {
  it("is unresolved and signed out until the stored session has been read", async () => {
    const { controller } = controllerFor({ status: 200 });
    // Checked before anything is awaited. `resolved` is what separates "not known yet" (undefined)
    // from "known to be signed out" (true), since `isAuthenticated` is false in both.
    expect([controller.isAuthenticated, controller.resolved]).toEqual([false, undefined]);
    await controller.hydrated;
    expect([controller.isAuthenticated, controller.resolved]).toEqual([false, true]);
    expect(controller.state.status).toBe("signedOut");
  });

  // A damaged or incomplete session must end as signed out, not as a start-up failure: `hydrated`
  // is awaited below and may not reject.
  it.each([
    ["not JSON", "{oops", "signedOut"],
    ["without a user", JSON.stringify({ token: "t" }), "signedOut"],
    ["whole", JSON.stringify({ token: "t", user: USER }), "signedIn"],
  ])("starts from a stored session %s", async (_, stored, status) => {
    const values = new Map([[sessionStorageKey, stored]]);
    const storage = {
      read: async (key: string) => values.get(key) ?? null,
      write: async (key: string, value: string) => void values.set(key, value),
      delete: async (key: string) => void values.delete(key),
    };
    // The real store is used here because reading the saved text is what is being tested. No
    // request is needed, so the gateway has no client.
    const controller = new AuthController({
      sessionStore: new SecureSessionStore(storage),
      gateway: new MvApiAuthGateway(
        () => undefined,
        () => "d",
      ),
    });
    await controller.hydrated;
    expect(controller.state.status).toBe(status);
  });

  // The message falls back in steps: the server's own text first, then the status number, and a
  // fixed sentence when no answer came.
  it.each<[string, Answer, string]>([
    [
      "the server's message",
      { status: 401, body: { code: "bad_password", message: "Wrong password" } },
      "Wrong password",
    ],
    ["the status without a body", { status: 401 }, "Request failed (401)"],
    ["no connection", "offline", "Couldn't reach the server. Check your connection and try again."],
  ])("a failed sign-in shows %s and stays signed out", async (_, answer, message) => {
    const { controller, syncOnLogin } = controllerFor(answer);
    await controller.hydrated;
    // A refused sign-in resolves to false rather than rejecting; callers find the reason in
    // `state.error`.
    await expect(controller.login("+256700000001", "secret1")).resolves.toBe(false);
    expect(controller.state).toMatchObject({ status: "signedOut", busy: false, error: message });
    expect(syncOnLogin).not.toHaveBeenCalled();
    controller.clearError();
    expect(controller.state.error).toBeUndefined();
  });

  it("registers without an email, stores the session and syncs", async () => {
    const { controller, sessionStore, syncOnLogin, sent } = controllerFor({
      status: 200,
      body: { token: "tok", user: USER },
    });
    // `hydrated` is not awaited first, so the registration can overtake the read of the empty
    // store; the last check below makes sure that read does not sign the user out again.
    await expect(controller.register(undefined, "+256700000001", "Amina", "secret1")).resolves.toBe(true);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.url).toBe("https://api.example.test/v1/auth/register");
    // The key itself must be absent, not sent as null or an empty string.
    expect(sent[0]?.body).not.toHaveProperty("email");
    // The test passes neither the currency nor the device id: the id comes from the gateway's
    // second callback, and the currency is filled in along the way.
    expect(sent[0]?.body).toMatchObject({ baseCurrency: "UGX", deviceId: "device-1", name: "Amina" });
    expect(controller.state).toMatchObject({ status: "signedIn", busy: false, error: undefined });
    expect(controller.state.user?.name).toBe("Amina");
    expect((await sessionStore.read())?.token).toBe("tok");
    expect(syncOnLogin).toHaveBeenCalledTimes(1);
    // The stored-session read that ends after the sign-in does not undo it.
    await controller.hydrated;
    expect(controller.state.status).toBe("signedIn");
  });

  it("with the server interface off sends nothing and says the server could not be reached", async () => {
    // The server would answer 200, so the empty `sent` list shows that the request was never made.
    const { controller, sent, syncOnLogin } = controllerFor({ status: 200 }, { apiEnabled: false });
    await expect(controller.login("+256700000001", "secret1")).resolves.toBe(false);
    expect(sent).toEqual([]);
    expect(syncOnLogin).not.toHaveBeenCalled();
    expect(controller.state.error).toBe("Couldn't reach the server. Check your connection and try again.");
  });

  it("signs out while offline and forgets the stored session", async () => {
    const stored = StoredSession.fromJson({ token: "t", user: USER });
    const { controller, sessionStore } = controllerFor("offline", { stored });
    await controller.hydrated;
    expect(controller.state.status).toBe("signedIn");
    // The transport throws on each request here, yet logout must still resolve and clear both the
    // state and the store.
    await controller.logout();
    expect(controller.state).toMatchObject({ status: "signedOut", user: undefined });
    expect(await sessionStore.read()).toBeUndefined();
  });

  it("a failing sync leaves the sign-in standing", async () => {
    const { controller, syncOnLogin } = controllerFor({ status: 200, body: { token: "t", user: USER } });
    // Only the next call fails. The login must still resolve to true, since the session is valid
    // whether or not the sync succeeds.
    syncOnLogin.mockRejectedValueOnce(new Error("sync failed"));
    await expect(controller.login("+256700000001", "secret1")).resolves.toBe(true);
    expect(controller.state.status).toBe("signedIn");
  });
});
