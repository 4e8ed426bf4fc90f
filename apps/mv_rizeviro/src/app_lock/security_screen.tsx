/*
 * Draws the app lock's settings page and runs the steps behind its switches. The settings notifier
 * holds the stored choices and redraws the page on a change, while the biometric service is asked
 * separately whether the device can be used. Turning the lock on or off and changing the PIN go
 * through `flow`, which replaces the list with a full-page PIN pad; nothing is written until that
 * pad calls back. Turning off and changing start with a verify step, and a change then moves on to
 * the set step. The biometric and auto-lock switches write without the pad.
 */
import ChevronRight from "@mui/icons-material/ChevronRight";
import CloseRounded from "@mui/icons-material/CloseRounded";
import FingerprintRounded from "@mui/icons-material/FingerprintRounded";
import LockOutlined from "@mui/icons-material/LockOutlined";
import PasswordRounded from "@mui/icons-material/PasswordRounded";
import TimerOutlined from "@mui/icons-material/TimerOutlined";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Switch from "@mui/material/Switch";
import Typography from "@mui/material/Typography";
import { useAtomValue, useSetAtom } from "jotai/react";
import { AppLockSettings } from "mv_core/app_lock/app_lock_settings";
import { appLockSettingsProvider, biometricServiceProvider } from "mv_core/providers/app_lock_providers";
import { MvCard } from "mv_design_system/components/mv_card";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { useMvToast } from "mv_design_system/components/mv_toast";
import { type ReactNode, useEffect, useState, useSyncExternalStore } from "react";
import { useMoreIconColours } from "../screens/more_cards.tsx";
import { appLockNoticeAtom, PIN_CHANGED_TEXT, PIN_SET_NOTICE } from "./app_lock_notice.ts";
import { AppLockScreen } from "./app_lock_screen.tsx";
import { appLockTexts } from "./app_lock_texts.ts";

/**
 * A refused or failed enrolment: no fingerprint or face check, the prompt cancelled, or a browser that allows
 * none at this address (a bare IP address such as 127.0.0.1 is never a WebAuthn relying party).
 */
export const BIOMETRICS_NOT_SET_UP = appLockTexts.couldntSetUpBiometricUnlock;

/** What the full-page PIN pad is doing: asking for the current PIN first, or choosing a new one. */
type Flow = { step: "verify"; next: "disable" | "change" } | { step: "set" } | null;

/**
 * Lays out one settings line: icon, text that takes the spare width, and a control at the end.
 * `minWidth: 0` lets long text shrink and wrap instead of pushing the control out of the card.
 */
function Row({
  icon,
  title,
  detail,
  end,
}: {
  icon: ReactNode;
  title: string;
  /**
   * Left out, it draws no second line at all.
   */
  detail?: string;
  end: ReactNode;
}) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
      {icon}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {/* The screen's texts are English; each keeps its own reading order inside an Arabic page. */}
        <Typography variant="titleMedium">{title}</Typography>
        {detail !== undefined ? (
          <Typography variant="bodySmall" sx={{ color: "text.secondary" }}>
            {detail}
          </Typography>
        ) : null}
      </Box>
      {end}
    </Box>
  );
}

/**
 * "/settings/security": the app lock on and off, the PIN, biometric unlock and locking on leaving. Switching
 * the lock off and changing the PIN ask for the current PIN (or a biometric) first.
 */
export function SecurityScreen() {
  const notifier = useAtomValue(appLockSettingsProvider);
  const biometrics = useAtomValue(biometricServiceProvider);
  const state = useSyncExternalStore(
    (onChange) => notifier.subscribe(onChange),
    () => notifier.state,
  );
  // Until the load has given data, or if it ends in another status, the page is drawn from the
  // defaults rather than held back.
  const settings = state.status === "data" ? state.value : AppLockSettings.DEFAULT;
  const active = settings.isActive;
  const { brand } = useMoreIconColours();
  // Null shows the list; any other value shows the PIN pad in its place.
  const [flow, setFlow] = useState<Flow>(null);
  // Kept apart from the stored choice because permission and a usable credential can differ. With
  // `biometricsAllowed` true but `enrolled` false, the biometric switch shows off.
  const [enrolled, setEnrolled] = useState(false);
  const toast = useMvToast();
  const setNotice = useSetAtom(appLockNoticeAtom);
  useEffect(() => {
    let live = true;
    // `live` drops an answer that arrives after the page has closed or the service has been
    // replaced.
    void biometrics.isAvailable().then((available) => live && setEnrolled(available));
    return () => {
      live = false;
    };
  }, [biometrics]);

  // Called by the pad in place of unlocking the app, once the current PIN or a biometric has been
  // accepted. `next` was stored when the flow began and decides what that acceptance is used for.
  const onVerified = async () => {
    if (flow?.step !== "verify") return;
    if (flow.next === "change") {
      // The set step is rendered under a different key, so React builds a new pad. With the same
      // key the four digits just verified would still fill the entry, and the pad ignores digits
      // once four are in.
      setFlow({ step: "set" });
      return;
    }
    setFlow(null);
    // The credential goes together with the lock, so turning the lock on later means enrolling
    // again before the biometric switch can show on.
    await biometrics.forget();
    setEnrolled(false);
    await notifier.disable();
  };

  const onPinSet = async (pin: string) => {
    // `active` belongs to the render that made this callback, so it tells whether a lock existed
    // before the new PIN was stored: true means a change, false a first PIN.
    const changing = active;
    // Must finish before the notice is set. The gate clears any notice it finds while the app is
    // unlocked, so one set before the lock closes would be lost.
    await notifier.setPin(pin);
    setFlow(null);
    // A lock switched on now closes the app at once: its PIN pad says why; a change is said here.
    if (changing) toast(PIN_CHANGED_TEXT, { isSuccess: true });
    else setNotice(PIN_SET_NOTICE);
  };

  const setBiometrics = async (on: boolean) => {
    // A failed enrolment returns before anything is written, so the switch, which is drawn from
    // the settings and `enrolled`, stays off.
    if (on) {
      // The credential is made when the user asks for it; the switch turns on only once it exists.
      if (!(await biometrics.enroll())) {
        toast(BIOMETRICS_NOT_SET_UP, { isError: true });
        return;
      }
      setEnrolled(true);
      await notifier.setBiometricsAllowed(true);
    } else {
      // The permission is withdrawn before the credential is forgotten, the reverse of turning on,
      // so the stored choice does not allow biometrics once the credential is gone.
      await notifier.setBiometricsAllowed(false);
      await biometrics.forget();
      setEnrolled(false);
    }
  };

  // This return comes after all the hooks, so their order is the same with and without the pad.
  // The page's z-index of 1300 is under the lock's 2000, so an app lock that closes meanwhile
  // still covers it. Cancelling only sets `flow` back to null and leaves the settings as they
  // were.
  if (flow !== null) {
    return (
      <Box
        sx={{ position: "fixed", inset: 0, zIndex: 1_300, bgcolor: "background.default", overflowY: "auto" }}
      >
        <IconButton
          aria-label={appLockTexts.cancel}
          onClick={() => setFlow(null)}
          sx={{ position: "absolute", top: 8, insetInlineStart: 8, zIndex: 1 }}
        >
          <CloseRounded />
        </IconButton>
        {flow.step === "set" ? (
          <AppLockScreen key="set" setMode onPinSet={(pin) => void onPinSet(pin)} />
        ) : (
          <AppLockScreen key="verify" onVerified={() => void onVerified()} />
        )}
      </Box>
    );
  }

  // The switches are drawn from the stored state, not from the tap: flipping the app lock switch
  // only opens the pad, and it moves once the settings change. The cards for the PIN, biometrics
  // and auto-lock appear only while a lock is active.
  return (
    <MvScaffold title={appLockTexts.security} padded>
      <Box sx={{ display: "grid", gap: "12px" }}>
        <MvCard padding={16}>
          <Row
            icon={<LockOutlined sx={{ color: brand }} />}
            title={appLockTexts.appLock}
            detail={active ? appLockTexts.appLockOnDetail : appLockTexts.appLockOffDetail}
            end={
              <Switch
                checked={active}
                slotProps={{ input: { "aria-label": appLockTexts.appLock, role: "switch" } }}
                data-testid="security.appLock.toggle"
                onChange={(_, on) => setFlow(on ? { step: "set" } : { step: "verify", next: "disable" })}
              />
            }
          />
        </MvCard>
        {active ? (
          <>
            <MvCard padding={16} onTap={() => setFlow({ step: "verify", next: "change" })}>
              <Row
                icon={<PasswordRounded sx={{ color: brand }} />}
                title={appLockTexts.changePin}
                end={<ChevronRight sx={{ "[dir='rtl'] &": { transform: "scaleX(-1)" } }} />}
              />
            </MvCard>
            <MvCard padding={16}>
              <Row
                icon={<FingerprintRounded sx={{ color: brand }} />}
                title={appLockTexts.unlockWithBiometrics}
                end={
                  <Switch
                    checked={settings.biometricsAllowed && enrolled}
                    slotProps={{ input: { "aria-label": appLockTexts.unlockWithBiometrics, role: "switch" } }}
                    data-testid="security.biometrics.toggle"
                    onChange={(_, on) => void setBiometrics(on)}
                  />
                }
              />
            </MvCard>
            <MvCard padding={16}>
              <Row
                icon={<TimerOutlined sx={{ color: brand }} />}
                title={appLockTexts.lockWhenILeave}
                end={
                  <Switch
                    checked={settings.autoLockOnResume}
                    slotProps={{ input: { "aria-label": appLockTexts.lockWhenILeave, role: "switch" } }}
                    data-testid="security.autoLock.toggle"
                    onChange={(_, on) => void notifier.setAutoLockOnResume(on)}
                  />
                }
              />
            </MvCard>
          </>
        ) : null}
        <Typography variant="bodySmall" sx={{ color: "text.secondary", px: "4px" }}>
          {appLockTexts.lockIsNotEncryption}
        </Typography>
      </Box>
    </MvScaffold>
  );
}
