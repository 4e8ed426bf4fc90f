import { VoiceEntryHost } from "mv_capture/voice/voice_entry_host.tsx";
import type { MvContainer } from "mv_core/providers/container";
import { apiEnabledProvider } from "mv_core/providers/port_providers";
import { onboardingSettingsNotifierProvider } from "mv_core/providers/settings_providers";
import type { OnboardingSettingsNotifier } from "mv_core/settings/onboarding_settings";
import { MvToastHost } from "mv_design_system/components/mv_toast";
import {
  createHashRouter,
  createMemoryRouter,
  type InitialEntry,
  matchRoutes,
  Outlet,
  type RouteObject,
  RouterProvider,
  redirect,
  useLocation,
} from "react-router";
import type { AuthController } from "../auth/auth_controller.ts";
import { authControllerProvider } from "../auth/auth_providers.ts";
import { LaunchSplash } from "../screens/launch_splash.tsx";
import { AiEnablePromptHost } from "../settings/ai/ai_enable_prompt.tsx";
import { useL10n } from "../shell/choice_hooks.ts";
import { KnownLocationContext } from "../shell/known_location_context.ts";
import { type MvWatchable, watchAtom } from "../shell/mv_watchable.ts";
import { type MvRedirectInputs, mvRedirect } from "./mv_redirect.ts";
import { mvRouteTable, UNKNOWN_ROUTE_ID } from "./mv_route_table.tsx";

/** What the redirect decides on: the onboarding settings, the sign-in and the server switch. */
interface RedirectSources {
  readonly onboarding: OnboardingSettingsNotifier;
  readonly auth: AuthController;
  readonly apiEnabled: MvWatchable<boolean>;
}

function redirectSourcesIn(container: MvContainer): RedirectSources {
  return {
    onboarding: container.get(onboardingSettingsNotifierProvider),
    auth: container.get(authControllerProvider),
    apiEnabled: watchAtom(container, apiEnabledProvider),
  };
}

/** The redirect's inputs as they are at this moment. */
function redirectInputs({ onboarding, auth, apiEnabled }: RedirectSources): MvRedirectInputs {
  return {
    onboardingComplete: onboarding.state.status === "data" ? onboarding.state.value.complete : undefined,
    authResolved: auth.resolved,
    isAuthenticated: auth.isAuthenticated,
    apiEnabled: apiEnabled.state,
  };
}

/**
 * The whole route tree: a root that runs the redirect before every navigation (and on every refresh) and
 * holds the snack-bar host, above the table.
 */
export function createMvRoutes(inputs: () => MvRedirectInputs): RouteObject[] {
  const routes: RouteObject[] = [
    {
      id: "root",
      path: "/",
      loader: ({ request }) => {
        const url = new URL(request.url);
        const target = mvRedirect(inputs(), url.pathname, url.search);
        if (target !== null) throw redirect(target);
        return null;
      },
      // The redirect must see every navigation, not only those that change the root's own params.
      shouldRevalidate: () => true,
      hydrateFallbackElement: <LaunchSplash />,
      element: <RootFrame isKnownLocation={(location) => isKnown(routes, location)} />,
      children: mvRouteTable(),
    },
  ];
  return routes;
}

function isKnown(routes: RouteObject[], location: string): boolean {
  const last = matchRoutes(routes, location)?.at(-1);
  return last !== undefined && last.route.id !== UNKNOWN_ROUTE_ID;
}

function RootFrame({ isKnownLocation }: { isKnownLocation: (location: string) => boolean }) {
  const { pathname } = useLocation();
  return (
    <KnownLocationContext.Provider value={isKnownLocation}>
      <MvToastHost place={pathname}>
        <Outlet />
        <VoiceSheet />
        <AiEnablePromptHost />
      </MvToastHost>
    </KnownLocationContext.Provider>
  );
}

/** The voice sheet, opened from the add menu or the add screen, listening first in the app's language. */
function VoiceSheet() {
  return <VoiceEntryHost languageCode={useL10n().localeName} />;
}

export type MvDataRouter = ReturnType<typeof createMemoryRouter>;

export interface MvRouterHandle {
  readonly router: MvDataRouter;
  /** Stops following the redirect's inputs, then disposes the router. */
  dispose(): void;
}

export interface MvRouterOptions {
  /** A memory history starting at these locations (tests); otherwise the page's hash. */
  initialEntries?: InitialEntry[];
}

/**
 * Builds the app's router over the provider container. The redirect runs again whenever onboarding, the
 * sign-in state or the server switch changes what it would decide on.
 */
export function createMvRouter(container: MvContainer, options: MvRouterOptions = {}): MvRouterHandle {
  const sources = redirectSourcesIn(container);
  const inputs = () => redirectInputs(sources);
  const routes = createMvRoutes(inputs);
  // A hash location keeps every page's URL on index.html, so a reload deep in the app finds its files.
  const router =
    options.initialEntries === undefined
      ? createHashRouter(routes)
      : createMemoryRouter(routes, { initialEntries: options.initialEntries });

  let last = JSON.stringify(inputs());
  const refresh = () => {
    const next = JSON.stringify(inputs());
    if (next === last) return;
    last = next;
    void router.revalidate();
  };
  const unsubscribes = [
    sources.onboarding.subscribe(refresh),
    sources.auth.subscribe(refresh),
    sources.apiEnabled.subscribe(refresh),
  ];
  return {
    router,
    dispose() {
      for (const unsubscribe of unsubscribes) unsubscribe();
      router.dispose();
    },
  };
}

/** The app's navigation: the router's pages. */
export function MvRouter({ router }: { router: MvDataRouter }) {
  return <RouterProvider router={router} />;
}
