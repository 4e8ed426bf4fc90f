/*
 * Sets up what a capture screen needs in a test, in two steps. `captureContainer` binds the
 * database, the clock and the currency settings, and `renderCaptureScreen` mounts one screen on
 * that container. The container must come first, since the screen reads its state from it.
 */
import { ThemeProvider } from "@mui/material/styles";
import { render } from "@testing-library/react";
import { Provider as ContainerScope } from "jotai/react";
import type { MvDatabase } from "mv_core/db/database";
import { createMvContainer, type MvContainer } from "mv_core/providers/container";
import { clockProvider, mvDatabaseProvider } from "mv_core/providers/port_providers";
import { type Override, overrideWithValue } from "mv_core/providers/provider";
import {
  currencySettingsNotifierProvider,
  currencySettingsStoreProvider,
} from "mv_core/providers/settings_providers";
import { CurrencySettings } from "mv_core/settings/currency_settings";
import { InMemoryCurrencySettingsStore } from "mv_core/settings/currency_settings_store";
import { FixedClock } from "mv_core/time/fixed_clock";
import { MvToastHost } from "mv_design_system/components/mv_toast";
import { MvTokens } from "mv_design_system/theme/mv_tokens";
import type { ReactElement } from "react";
import { createMemoryRouter, RouterProvider } from "react-router";

/**
 * The providers of a capture screen over a test database: main currency UGX (USD offered), a fixed clock at
 * 5 March 2025 09:00 UTC, unless given others.
 */
export async function captureContainer(
  db: MvDatabase,
  overrides: readonly Override[] = [],
  { now = "2025-03-05T09:00:00Z", mainCurrency = "UGX" }: { now?: string; mainCurrency?: string } = {},
): Promise<MvContainer> {
  const container = createMvContainer([
    overrideWithValue(mvDatabaseProvider, db),
    overrideWithValue(clockProvider, new FixedClock(now)),
    overrideWithValue(
      currencySettingsStoreProvider,
      new InMemoryCurrencySettingsStore(new CurrencySettings(mainCurrency, ["USD"])),
    ),
    ...overrides,
  ]);
  // Awaited before the container is handed out, so that a test does not race the currency
  // settings.
  await container.get(currencySettingsNotifierProvider).settled();
  return container;
}

/** A screen at `path` in the app's theme, its snack bars and a router whose other pages are named headings. */
export function renderCaptureScreen(container: MvContainer, path: string, screen: ReactElement) {
  // `path` is both the route pattern and the first location, so it should be a literal path: a
  // parameter such as ":id" would arrive as that very text. Leaving the screen lands on the "*"
  // route.
  const router = createMemoryRouter(
    [
      { path, element: screen },
      { path: "*", element: <h1>Another page</h1> },
    ],
    { initialEntries: [path] },
  );
  // The container itself serves as the Jotai store. The toast host sits outside the router, so it
  // stays mounted when the route changes.
  render(
    <ThemeProvider theme={MvTokens.theme("amethyst")}>
      <ContainerScope store={container}>
        <MvToastHost>
          <RouterProvider router={router} />
        </MvToastHost>
      </ContainerScope>
    </ThemeProvider>,
  );
  // Handed back so that a test can navigate or check the location.
  return router;
}
