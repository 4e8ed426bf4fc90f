import { useAtom, useAtomValue } from "jotai/react";
import { appLockedProvider, appLockSettingsProvider } from "mv_core/providers/app_lock_providers";
import { lazyNamed } from "mv_design_system/components/lazy_named";
import { type ReactNode, Suspense, useEffect, useRef, useSyncExternalStore } from "react";
import { createPortal } from "react-dom";
import { LaunchSplash } from "../screens/launch_splash.tsx";
import { appLockNoticeAtom } from "./app_lock_notice.ts";
import { biometricPrompt } from "./biometric_prompt.ts";

// Most users never lock: the PIN pad's code comes only when the lock shows, behind the splash meanwhile.
const AppLockScreen = lazyNamed(() => import("./app_lock_screen.tsx"), "AppLockScreen");

// Above every dialog, sheet, snack bar and tooltip the toolkit draws.
const ABOVE_EVERYTHING = 2_000;

/** While locked, everything on the page but the lock is hidden and out of reach of taps, keys and readers. */
function useHideEverythingBut(overlay: HTMLElement | null, locked: boolean) {
  useEffect(() => {
    if (!locked || overlay === null) return;
    const hidden = new Map<Element, string>();
    const hide = (element: Element) => {
      if (element === overlay || hidden.has(element) || !(element instanceof HTMLElement)) return;
      if (element.tagName === "SCRIPT" || element.tagName === "STYLE") return;
      hidden.set(element, element.style.visibility);
      element.setAttribute("inert", "");
      element.style.visibility = "hidden";
    };
    for (const element of document.body.children) hide(element);
    // A dialog or snack bar opened underneath while locked is hidden too.
    const watcher = new MutationObserver(() => {
      for (const element of document.body.children) hide(element);
    });
    watcher.observe(document.body, { childList: true });
    return () => {
      watcher.disconnect();
      for (const [element, visibility] of hidden) {
        element.removeAttribute("inert");
        (element as HTMLElement).style.visibility = visibility;
      }
    };
  }, [locked, overlay]);
}

/**
 * Guards the whole app: until the lock's settings have loaded only the splash shows; with the lock on, the
 * PIN pad covers everything from the first frame, and again each time the app comes back to the front
 * (unless the user turned that off). The app beneath stays built and keeps its state.
 */
export function AppLockGate({ children }: { children: ReactNode }) {
  const settings = useAtomValue(appLockSettingsProvider);
  const locked = useAtomValue(appLockedProvider);
  const state = useSyncExternalStore(
    (onChange) => settings.subscribe(onChange),
    () => settings.state,
  );
  const isLocked = useSyncExternalStore(
    (onChange) => locked.subscribe(onChange),
    () => locked.state,
  );
  const startLockApplied = useRef(false);
  const active = state.status === "data" && state.value.isActive;
  // The start lock, once per run: as soon as the settings say the lock is on (also when it is switched on
  // during the run). Decided before the first frame of the app, so no ledger screen ever shows unlocked.
  const startLock = active && !startLockApplied.current;
  useEffect(() => {
    if (startLock) {
      startLockApplied.current = true;
      locked.lock();
    }
  }, [startLock, locked]);

  useEffect(() => {
    let hiddenByPrompt = false;
    const onVisibility = () => {
      if (document.visibilityState === "hidden") {
        hiddenByPrompt = biometricPrompt.isOpen;
        return;
      }
      const s = settings.settings;
      if (!hiddenByPrompt && s.isActive && s.autoLockOnResume) locked.lock();
      hiddenByPrompt = false;
    };
    document.addEventListener("visibilitychange", onVisibility);
    return () => document.removeEventListener("visibilitychange", onVisibility);
  }, [settings, locked]);

  const [notice, setNotice] = useAtom(appLockNoticeAtom);
  useEffect(() => {
    if (!isLocked && !startLock && notice !== undefined) setNotice(undefined);
  }, [isLocked, startLock, notice, setNotice]);

  const overlay = useRef<HTMLDivElement | null>(null);
  const [host] = useOverlayHost();
  const showLock = isLocked || startLock;
  useHideEverythingBut(host, showLock);

  if (state.status === "loading") return <LaunchSplash />;
  return (
    <>
      {startLock && !isLocked ? null : children}
      {showLock && host !== null
        ? createPortal(
            <div
              ref={overlay}
              style={{ position: "fixed", inset: 0, zIndex: ABOVE_EVERYTHING, overflowY: "auto" }}
            >
              <Suspense fallback={<LaunchSplash />}>
                <AppLockScreen notice={notice} />
              </Suspense>
            </div>,
            host,
          )
        : null}
    </>
  );
}

/** The lock's own place on the page, a last child of the body, so nothing the toolkit adds can cover it. */
function useOverlayHost(): [HTMLElement | null] {
  const host = useRef<HTMLElement | null>(null);
  if (host.current === null && typeof document !== "undefined") {
    host.current = document.createElement("div");
    host.current.dataset.appLock = "";
  }
  useEffect(() => {
    const element = host.current;
    if (element === null) return;
    document.body.appendChild(element);
    return () => element.remove();
  }, []);
  return [host.current];
}
