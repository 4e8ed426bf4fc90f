/** The words the app lock and security screens show, in one place to translate. */
export const appLockTexts = Object.freeze({
  pinSetNotice: "Your PIN is set, and the app is locked now. Type the PIN to open it.",
  pinChanged: "PIN changed. Use the new PIN from now on.",
  pinsDidntMatchStartAgain: "PINs didn't match. Start again.",
  wrongPinTryAgain: "Wrong PIN. Try again.",
  chooseAPin: "Choose a PIN",
  confirmYourPin: "Confirm your PIN",
  enterYourPin: "Enter your PIN",
  couldntSetUpBiometricUnlock:
    "Couldn't set up biometric unlock on this device. Your PIN still opens the app.",
  cancel: "Cancel",
  security: "Security",
  appLock: "App lock",
  appLockOnDetail: "A PIN is required to open the app.",
  appLockOffDetail: "Require a PIN (and optional fingerprint/face) to open the app.",
  changePin: "Change PIN",
  unlockWithBiometrics: "Unlock with biometrics",
  lockWhenILeave: "Lock when I leave the app",
  lockIsNotEncryption:
    "The lock keeps this browser's screen private. It does not encrypt the data stored on this device.",
  // Read out as the label of the PIN pad's row of dots, so a screen reader hears how many digits
  // are in, not which ones. With two typed of a four-digit PIN it gives "2 of 4 digits entered".
  // Being a function, it lets a translation put the two numbers where its grammar needs them.
  digitsEntered: (entered: number, length: number) => `${entered} of ${length} digits entered`,
});
