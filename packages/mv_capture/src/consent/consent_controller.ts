import { SettingsNotifier } from "mv_core/settings/settings_notifier";
import {
  type CaptureSettings,
  type CaptureSettingsStore,
  defaultCaptureSettings,
} from "./capture_settings.ts";
import type { SmsPermissionGateway } from "./sms_permission_gateway.ts";

/**
 * The capture consent: loads the stored settings with the permission as the platform reports it now, and
 * switches message capture on (asking for the permission, arming the capture window when granted) or off.
 */
export class ConsentController extends SettingsNotifier<CaptureSettings> {
  constructor(
    store: CaptureSettingsStore,
    private readonly permission: SmsPermissionGateway,
    private readonly onEnabled: () => Promise<void>,
  ) {
    super(
      {
        // The stored permission flag may be stale: the platform's answer wins, and nothing is written.
        load: async () => ({ ...(await store.load()), smsPermissionGranted: await permission.isGranted() }),
        save: (settings) => store.save(settings),
      },
      defaultCaptureSettings,
    );
  }

  /** On: whether the permission was granted. Off: always true. A failed save reaches the caller. */
  async setSource(enabled: boolean): Promise<boolean> {
    const current = await this.settled();
    if (!enabled) {
      await this.persist({ ...current, smsEnabled: false });
      return true;
    }
    const granted = await this.permission.request();
    await this.persist({ ...current, smsEnabled: true, smsPermissionGranted: granted });
    if (granted) await this.onEnabled();
    return granted;
  }
}
