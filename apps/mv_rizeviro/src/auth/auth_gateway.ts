import type { User } from "mv_core/server_records/user";

export interface AuthResult {
  readonly token: string;
  readonly user: User;
}

export interface Registration {
  readonly name: string;
  readonly msisdn: string;
  readonly password: string;
  readonly email: string | undefined;
  readonly baseCurrency: string;
}

/** Sign-in against the product's server. `login` and `register` fail with AuthFailure only. */
export interface AuthGateway {
  login(msisdn: string, password: string): Promise<AuthResult>;
  register(registration: Registration): Promise<AuthResult>;
  logout(): Promise<void>;
}
