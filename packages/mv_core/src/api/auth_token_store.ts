/** Holds the bearer token of the signed-in user. */
export interface AuthTokenStore {
  read(): Promise<string | undefined>;
  save(token: string): Promise<void>;
  clear(): Promise<void>;
}
