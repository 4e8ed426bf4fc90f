/** The platform's biometric (or device screen-lock) check, as the app lock uses it. */
export interface BiometricService {
  /** Whether an unlock by biometrics can be offered now: the platform can check and the user has enrolled. */
  isAvailable(): Promise<boolean>;
  /** One check, showing `reason`; false when it fails, is cancelled or cannot run. */
  authenticate(reason: string): Promise<boolean>;
  /** Sets up the check for this app (the user switched biometrics on); false when it could not be. */
  enroll(): Promise<boolean>;
  /** Forgets what `enroll` set up. */
  forget(): Promise<void>;
}

/** A biometric check whose answers a test sets; it counts the checks asked for. */
export class FakeBiometricService implements BiometricService {
  available = false;
  result = false;
  enrollResult = true;
  authenticateCalls = 0;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async authenticate(): Promise<boolean> {
    this.authenticateCalls++;
    return this.result;
  }

  async enroll(): Promise<boolean> {
    if (this.enrollResult) this.available = true;
    return this.enrollResult;
  }

  async forget(): Promise<void> {
    this.available = false;
  }
}

/** The reason the platform prompt shows. */
export const BIOMETRIC_REASON = "Unlock Morvane";
