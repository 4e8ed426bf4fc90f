/*
 * Shows an offer over the whole screen as panels to swipe through, with dots for the position, a
 * main button and two ways to decline. The inner component draws the content and reports each
 * choice through its own callback; the dialog around it turns those choices into a single result.
 * Swiping is the browser's own scrolling with snap points, and the scroll offset is read back only
 * to light the right dot. Neither component closes itself or saves anything, so the owner must act
 * on the result and stop rendering the dialog.
 */
import ArrowForward from "@mui/icons-material/ArrowForward";
import Close from "@mui/icons-material/Close";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import Fade from "@mui/material/Fade";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { MvButton } from "mv_design_system/components/mv_button";
import { useRef, useState } from "react";
import { UPSELL_IMAGE_SHADE, UpsellImage } from "./upsell_art.tsx";
import type { UpsellOffer } from "./upsell_policy.ts";
import type { UpsellResult } from "./upsell_trigger.ts";

/**
 * The three callbacks are separate ways out, and calling one does not hide the content.
 */
export interface UpsellInterstitialProps {
  /**
   * Panel titles serve as React keys for both the pages and the dots, so they must differ within
   * one offer. With fewer than two panels the dots are left out.
   */
  offer: UpsellOffer;
  onCta: () => void;
  /**
   * Called by the cross in the header; in the dialog it gives "dismissed", while Escape gives no
   * result.
   */
  onClose: () => void;
  onDismissForever: () => void;
}

/** The business edition's story in swipeable panels, with the way to it and the way out for good. */
export function UpsellInterstitial({ offer, onCta, onClose, onDismissForever }: UpsellInterstitialProps) {
  const theme = useTheme();
  // Index of the panel nearest to view. It follows the scrolling and does not steer it: setting it
  // moves the highlighted dot, not the pager.
  const [current, setCurrent] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  // Rounding makes the dot change halfway through a swipe: at a width of 400, an offset of 180
  // gives 0.45 and stays on panel 0, while 220 gives 0.55 and moves to panel 1. A width of 0 is
  // skipped, because 0 / 0 is NaN and would match no dot.
  const onScroll = () => {
    const el = pager.current;
    // Right to left scrolls to negative offsets.
    if (el !== null && el.clientWidth > 0) setCurrent(Math.round(Math.abs(el.scrollLeft) / el.clientWidth));
  };
  const dark = theme.mv.brightness === "dark";
  // The pager takes the height left between the header and the buttons, and its minHeight of 0
  // lets it shrink so the buttons stay on screen. Each page is exactly as wide as the pager, with
  // its spacing as inner padding. A gap between pages would break the offset-to-index division
  // above.
  return (
    <Box
      data-testid="upsell-interstitial"
      sx={{
        height: "100dvh",
        display: "flex",
        flexDirection: "column",
        bgcolor: dark ? theme.mv.palette.pageBackground : "#FFFFFF",
        pt: "env(safe-area-inset-top)",
        pb: "calc(16px + env(safe-area-inset-bottom))",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", px: "16px", py: "8px" }}>
        <Typography
          variant="labelLarge"
          component="h1"
          sx={{ flex: 1, color: "primary.main", letterSpacing: "0.4px" }}
        >
          {offer.title}
        </Typography>
        <Tooltip title="Close">
          <IconButton aria-label="Close" onClick={onClose}>
            <Close />
          </IconButton>
        </Tooltip>
      </Box>
      <Box
        ref={pager}
        onScroll={onScroll}
        sx={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          overflowX: "auto",
          overflowY: "hidden",
          scrollSnapType: "x mandatory",
          scrollbarWidth: "none",
          "&::-webkit-scrollbar": { display: "none" },
        }}
      >
        {offer.panels.map((panel) => (
          <Box
            key={panel.title}
            sx={{
              flex: "0 0 100%",
              scrollSnapAlign: "start",
              display: "flex",
              flexDirection: "column",
              gap: "12px",
              px: "16px",
              minHeight: 0,
            }}
          >
            <Box
              sx={{ flex: 1, minHeight: 0, position: "relative", borderRadius: "20px", overflow: "hidden" }}
            >
              <UpsellImage asset={panel.imageAsset} />
              <Box aria-hidden sx={{ position: "absolute", inset: 0, background: UPSELL_IMAGE_SHADE }} />
            </Box>
            <Typography variant="headlineMedium" component="h2">
              {panel.title}
            </Typography>
            <Typography variant="bodyLarge" sx={{ color: "text.secondary" }}>
              {panel.body}
            </Typography>
          </Box>
        ))}
      </Box>
      {offer.panels.length >= 2 ? (
        <Box aria-hidden sx={{ display: "flex", justifyContent: "center", gap: "6px", py: "16px" }}>
          {offer.panels.map((panel, i) => (
            <Box
              key={panel.title}
              sx={{
                width: i === current ? 20 : 7,
                height: 7,
                borderRadius: "4px",
                bgcolor: i === current ? "primary.main" : theme.mv.palette.outline,
                transition: "width 150ms, background-color 150ms",
              }}
            />
          ))}
        </Box>
      ) : null}
      <Box sx={{ display: "flex", flexDirection: "column", gap: "8px", px: "16px" }}>
        <MvButton
          label={offer.ctaLabel}
          icon={<ArrowForward sx={{ "[dir='rtl'] &": { transform: "scaleX(-1)" } }} />}
          onPressed={onCta}
          expand
        />
        <Button fullWidth onClick={onDismissForever}>
          Not now — don't show again
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Used for the dialog's fade together with the 250 ms timeout.
 */
const FADE_EASING = "cubic-bezier(0.32, 0.72, 0, 1)";

/** The interstitial over everything; back (or Escape) closes it with no result. */
export function UpsellInterstitialDialog({
  offer,
  onResult,
}: {
  offer: UpsellOffer;
  /**
   * Gets "cta", "dismissed" for the cross, "dismissForever", or undefined when the dialog is
   * closed in another way, so an owner can tell a deliberate choice from none.
   */
  onResult: (result: UpsellResult | undefined) => void;
}) {
  // The dialog is open for as long as it is mounted, so the owner closes it by no longer rendering
  // it.
  return (
    <Dialog
      open
      fullScreen
      onClose={() => onResult(undefined)}
      slots={{ transition: Fade }}
      slotProps={{ transition: { timeout: 250, easing: FADE_EASING } }}
      aria-label={offer.title}
    >
      <UpsellInterstitial
        offer={offer}
        onCta={() => onResult("cta")}
        onClose={() => onResult("dismissed")}
        onDismissForever={() => onResult("dismissForever")}
      />
    </Dialog>
  );
}
