// @vitest-environment jsdom
import { ThemeProvider } from "@mui/material/styles";
import { cleanup, render, screen } from "@testing-library/react";
import { Provider as ContainerScope } from "jotai/react";
import type { MvApiClient } from "mv_core/api/mv_api_client";
import { mvApiClientProvider } from "mv_core/providers/api_providers";
import { createMvContainer } from "mv_core/providers/container";
import { apiEnabledProvider } from "mv_core/providers/port_providers";
import { overrideWithValue } from "mv_core/providers/provider";
import { MvTokens } from "mv_design_system/theme/mv_tokens";
import { MemoryRouter } from "react-router";
import { afterEach, expect, it } from "vitest";
import { RecommendedScreen } from "./recommended_screen.tsx";

// Removes the rendered tree after the test, so nothing stays mounted in the shared jsdom document.
afterEach(cleanup);

it("with the API off shows no offers, and the server is never asked", async () => {
  let asked = 0;
  // Stands in for the server client with the one method that matters here. The cast is needed
  // because the object lacks the rest of the client's members.
  const api = {
    sponsorshipOffers: async () => {
      asked++;
      return [];
    },
  } as unknown as MvApiClient;
  // The counting client is installed even though the API is switched off, so a request made
  // despite the switch would show up in the count.
  const container = createMvContainer([
    overrideWithValue(apiEnabledProvider, false),
    overrideWithValue(mvApiClientProvider, api),
  ]);
  render(
    <ThemeProvider theme={MvTokens.theme("amethyst")}>
      <ContainerScope store={container}>
        <MemoryRouter>
          <RecommendedScreen />
        </MemoryRouter>
      </ContainerScope>
    </ThemeProvider>,
  );
  // Waits for the settled empty state before the count is read; checking straight after render
  // could pass before the offers had been looked up.
  await screen.findByText("No offers right now");
  expect(asked).toBe(0);
});
