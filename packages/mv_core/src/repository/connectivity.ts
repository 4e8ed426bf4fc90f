/** Whether the device is online. */
export interface Connectivity {
  isOnline(): Promise<boolean>;
}

export class AlwaysOnlineConnectivity implements Connectivity {
  async isOnline(): Promise<boolean> {
    return true;
  }
}
