import type { SmsPermissionGateway } from "mv_capture/consent/sms_permission_gateway";

/**
 * A browser reads only the messages the user hands over (a backup file): the permission holds exactly
 * while such a source is there. Asking cannot make one, so no inbox is ever pretended.
 */
export class GivenSourcePermissionGateway implements SmsPermissionGateway {
  constructor(private readonly hasSource: () => Promise<boolean>) {}

  async isGranted(): Promise<boolean> {
    return this.hasSource();
  }

  async request(): Promise<boolean> {
    return this.hasSource();
  }
}
