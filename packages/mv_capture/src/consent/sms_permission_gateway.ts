/** The platform's permission to read text messages. */
export interface SmsPermissionGateway {
  isGranted(): Promise<boolean>;
  /** Asks the user; resolves to whether the permission is now held. */
  request(): Promise<boolean>;
}

/** Where text messages cannot be read at all (a browser): never granted, and asking changes nothing. */
export const unavailableSmsPermission: SmsPermissionGateway = Object.freeze({
  isGranted: async () => false,
  request: async () => false,
});
