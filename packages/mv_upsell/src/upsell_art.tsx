import Storefront from "@mui/icons-material/Storefront";
import Box from "@mui/material/Box";
import { MvFixedColors } from "mv_design_system/tokens/mv_palette";
import { useState } from "react";

// Illustrations placed in the package's assets/upsell folder ship with the app; without one its placeholder shows.
const BUNDLED = import.meta.glob<string>("../assets/upsell/*.png", {
  eager: true,
  query: "?url",
  import: "default",
});

function bundledUrl(asset: string): string | undefined {
  return BUNDLED[`../assets/upsell/${asset.slice(asset.lastIndexOf("/") + 1)}`];
}

/** Deep indigo at the top start to violet at the bottom end. */
export const UPSELL_PLACEHOLDER_GRADIENT = "linear-gradient(135deg, #2A1B6B 0%, #8E44C9 100%)";

/** A panel's picture, covering its frame, or the placeholder where it cannot be drawn. */
export function UpsellImage({ asset, small = false }: { asset: string; small?: boolean }) {
  const [failed, setFailed] = useState(false);
  const url = bundledUrl(asset);
  if (url === undefined || failed) {
    return small ? (
      <Box
        aria-hidden
        sx={{
          width: "100%",
          height: "100%",
          bgcolor: MvFixedColors.paleLilac,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: "primary.main",
        }}
      >
        <Storefront />
      </Box>
    ) : (
      <Box aria-hidden sx={{ width: "100%", height: "100%", background: UPSELL_PLACEHOLDER_GRADIENT }} />
    );
  }
  return (
    <Box
      component="img"
      src={url}
      alt=""
      onError={() => setFailed(true)}
      sx={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
    />
  );
}

/** The dark fade over the lower part of a large picture, under its words. */
export const UPSELL_IMAGE_SHADE = "linear-gradient(180deg, rgba(0,0,0,0) 45%, rgba(0,0,0,0.6) 100%)";
