import { ApiException } from "mv_core/api/api_exception";
import type { MvApiClient } from "mv_core/api/mv_api_client";
import { AuthFailure } from "./auth_failure.ts";
import type { AuthGateway, AuthResult, Registration } from "./auth_gateway.ts";
import { authTexts } from "./auth_texts.ts";

export const NO_CONNECTION_MESSAGE = authTexts.couldntReachTheServerCheck;
export const SOMETHING_WENT_WRONG_MESSAGE = authTexts.somethingWentWrongPleaseTry;

function toAuthFailure(error: unknown): AuthFailure {
  if (error instanceof AuthFailure) return error;
  if (error instanceof ApiException) {
    return error.statusCode === undefined
      ? new AuthFailure(NO_CONNECTION_MESSAGE, true)
      : new AuthFailure(error.message);
  }
  return new AuthFailure(SOMETHING_WENT_WRONG_MESSAGE);
}

/**
 * Sign-in through the server client. The client comes through a lookup that yields none while the server
 * interface is switched off; then nothing is sent and sign-in fails as having had no answer.
 */
export class MvApiAuthGateway implements AuthGateway {
  constructor(
    private readonly client: () => MvApiClient | undefined,
    private readonly deviceId: () => string,
  ) {}

  login(msisdn: string, password: string): Promise<AuthResult> {
    return this.call((c) => c.login(this.deviceId(), msisdn, password));
  }

  register(r: Registration): Promise<AuthResult> {
    return this.call((c) =>
      c.register({
        deviceId: this.deviceId(),
        name: r.name,
        msisdn: r.msisdn,
        password: r.password,
        ...(r.email !== undefined && { email: r.email }),
        baseCurrency: r.baseCurrency,
      }),
    );
  }

  async logout(): Promise<void> {
    try {
      await this.client()?.logout();
    } catch {
      // Signing out on this device never depends on the server.
    }
  }

  private async call(action: (client: MvApiClient) => Promise<AuthResult>): Promise<AuthResult> {
    try {
      const client = this.client();
      if (client === undefined) throw ApiException.network(authTexts.theServerInterfaceIsOff);
      const { token, user } = await action(client);
      return { token, user };
    } catch (error) {
      throw toAuthFailure(error);
    }
  }
}
