import LockRounded from "@mui/icons-material/LockRounded";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import { BIOMETRIC_REASON } from "mv_core/app_lock/biometric_service";
import { tooManyAttemptsMessage } from "mv_core/app_lock/pin_attempts";
import {
  appLockedProvider,
  appLockSettingsProvider,
  biometricServiceProvider,
  pinAttemptsProvider,
} from "mv_core/providers/app_lock_providers";
import { MvPinKeypad } from "mv_design_system/components/mv_pin_keypad";
import { useCallback, useEffect, useRef, useState } from "react";
import { appLockTexts } from "./app_lock_texts.ts";
import { biometricPrompt } from "./biometric_prompt.ts";

const PIN_LENGTH = 4;

export interface AppLockScreenProps {
  /** Choose and confirm a new PIN instead of unlocking. */
  setMode?: boolean;
  /** Receives the confirmed PIN in set mode. */
  onPinSet?: (pin: string) => void;
  /**
   * Asks for the current PIN (or a biometric) before a change to the lock, and calls this once given,
   * instead of unlocking the app.
   */
  onVerified?: () => void;
  /** Said under the title in unlock mode, e.g. that the PIN was just set. */
  notice?: string;
}

/** Runs after the browser has drawn the current frame, so the fourth dot shows filled before the check. */
const afterPaint = (run: () => void) => requestAnimationFrame(() => setTimeout(run, 0));

/**
 * The PIN pad: in unlock mode it lowers the locked flag on the right PIN or a biometric check, and after the
 * fifth wrong PIN in a row turns the keypad off for a while; in set mode it asks for a new PIN twice.
 */
export function AppLockScreen({ setMode = false, onPinSet, onVerified, notice }: AppLockScreenProps) {
  const settings = useAtomValue(appLockSettingsProvider);
  const locked = useAtomValue(appLockedProvider);
  const attempts = useAtomValue(pinAttemptsProvider);
  const biometrics = useAtomValue(biometricServiceProvider);
  const [entry, setEntry] = useState("");
  const [firstPin, setFirstPin] = useState<string | undefined>();
  const [error, setError] = useState<string | undefined>();
  const [waitUntil, setWaitUntil] = useState(0);
  const [biometricAvailable, setBiometricAvailable] = useState(false);
  const [done, setDone] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The keypad is off while a wait runs; the line says how long is left, and the pad comes back by itself.
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (waitUntil <= now) return;
    const timer = setTimeout(() => setNow(Date.now()), Math.min(1_000, waitUntil - now));
    return () => clearTimeout(timer);
  }, [waitUntil, now]);
  const waiting = !setMode && waitUntil > now;
  const line = waiting ? tooManyAttemptsMessage(waitUntil - now) : error;

  useEffect(() => {
    if (setMode) return;
    void attempts.waitLeft().then((left) => {
      if (shown.current && left > 0) {
        setWaitUntil(Date.now() + left);
        setNow(Date.now());
      }
    });
  }, [attempts, setMode]);

  const unlocked = useCallback(() => {
    void attempts.reset();
    if (onVerified !== undefined) onVerified();
    else locked.unlock();
  }, [attempts, locked, onVerified]);

  const tryBiometric = useCallback(async () => {
    const ok = await biometricPrompt.around(() => biometrics.authenticate(BIOMETRIC_REASON));
    if (shown.current && ok) unlocked();
  }, [biometrics, unlocked]);

  // Offered once by itself each time the lock shows; the key asks again.
  useEffect(() => {
    if (setMode) return;
    let live = true;
    void (async () => {
      const { biometricsAllowed } = await settings.settled();
      if (!biometricsAllowed) return;
      const available = await biometrics.isAvailable().catch(() => false);
      if (!live || !shown.current) return;
      setBiometricAvailable(available);
      if (available) await tryBiometric();
    })();
    return () => {
      live = false;
    };
  }, [setMode, settings, biometrics, tryBiometric]);

  const submit = async (pin: string) => {
    if (setMode) {
      if (firstPin === undefined) {
        setFirstPin(pin);
        setEntry("");
      } else if (firstPin === pin) {
        setDone(true);
        onPinSet?.(pin);
      } else {
        setError(appLockTexts.pinsDidntMatchStartAgain);
        setFirstPin(undefined);
        setEntry("");
      }
      return;
    }
    if (await settings.verifyPin(pin)) {
      if (shown.current) unlocked();
      return;
    }
    const wait = await attempts.recordFailure();
    if (!shown.current) return;
    setEntry("");
    setError(appLockTexts.wrongPinTryAgain);
    if (wait > 0) {
      setWaitUntil(Date.now() + wait);
      setNow(Date.now());
    }
  };

  const onDigit = (digit: string) => {
    if (done || waiting || entry.length >= PIN_LENGTH) return;
    const next = entry + digit;
    setEntry(next);
    setError(undefined);
    if (next.length === PIN_LENGTH) afterPaint(() => void submit(next));
  };

  const onBackspace = () => {
    if (done || entry.length === 0) return;
    setEntry(entry.slice(0, -1));
    setError(undefined);
  };

  const title = setMode
    ? firstPin === undefined
      ? appLockTexts.chooseAPin
      : appLockTexts.confirmYourPin
    : appLockTexts.enterYourPin;
  return (
    <Box
      component="main"
      data-testid="app_lock_screen"
      sx={{
        minHeight: "100dvh",
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-between",
        bgcolor: "background.default",
        p: "24px",
        pb: "calc(24px + env(safe-area-inset-bottom))",
        overflowY: "auto",
      }}
    >
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "16px", pt: "48px" }}>
        <LockRounded sx={{ fontSize: 48, color: "primary.main" }} />
        <Typography variant="titleLarge" component="h1">
          {title}
        </Typography>
        {notice !== undefined && !setMode ? (
          <Typography
            variant="bodyMedium"
            role="status"
            sx={{ color: "text.secondary", textAlign: "center" }}
          >
            {notice}
          </Typography>
        ) : null}
        <Box
          role="img"
          aria-label={appLockTexts.digitsEntered(entry.length, PIN_LENGTH)}
          sx={{ display: "flex", gap: "16px" }}
        >
          {Array.from({ length: PIN_LENGTH }, (_, i) => (
            <Box
              // biome-ignore lint/suspicious/noArrayIndexKey: the dots are fixed in number and place
              key={i}
              data-filled={i < entry.length}
              sx={{
                width: 16,
                height: 16,
                borderRadius: "50%",
                border: 2,
                borderColor: "primary.main",
                bgcolor: i < entry.length ? "primary.main" : "transparent",
              }}
            />
          ))}
        </Box>
        <Typography
          variant="bodyMedium"
          role="alert"
          data-testid="appLock.error"
          sx={{ minHeight: 24, color: "error.main", textAlign: "center" }}
        >
          {line ?? ""}
        </Typography>
      </Box>
      <Box sx={{ width: "100%", maxWidth: 360, mx: "auto" }}>
        <MvPinKeypad
          onDigit={onDigit}
          onBackspace={onBackspace}
          onBiometric={!setMode && biometricAvailable ? () => void tryBiometric() : undefined}
          disabled={waiting}
        />
      </Box>
    </Box>
  );
}
