import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import useScrollTrigger from "@mui/material/useScrollTrigger";
import { type ReactNode, useRef } from "react";
import { PAGE_HEIGHT } from "../theme/page_height.ts";
import { useMvBack } from "./mv_back.tsx";
import { useToastClearance } from "./toast_clearance.tsx";

export interface MvScaffoldProps {
  title: string;
  children: ReactNode;
  /** Shown at the end of the top bar. */
  actions?: ReactNode;
  floatingActionButton?: ReactNode;
  /** 16 of space around the body. */
  padded?: boolean;
  /** Stays on screen under the top bar while the body scrolls (a month bar, tabs). */
  bottom?: ReactNode;
}

/**
 * A page: a top bar with its title and actions (and, on a pushed page, the way back), the body, and an optional
 * floating button.
 */
export function MvScaffold({
  title,
  children,
  actions,
  floatingActionButton,
  padded = false,
  bottom,
}: MvScaffoldProps) {
  // The bar lifts only once content has scrolled under it.
  const scrolled = useScrollTrigger({ disableHysteresis: true, threshold: 0 });
  const back = useMvBack();
  const floating = useRef<HTMLDivElement>(null);
  useToastClearance(floating);
  return (
    <Box
      sx={{ minHeight: PAGE_HEIGHT, display: "flex", flexDirection: "column", bgcolor: "background.default" }}
    >
      <AppBar
        position="sticky"
        elevation={0}
        sx={{ boxShadow: scrolled ? "0 0.5px 1px rgba(0, 0, 0, 0.2)" : "none" }}
      >
        <Toolbar sx={{ gap: 1 }}>
          {back !== null ? (
            <IconButton edge="start" color="inherit" aria-label={back.label} onClick={back.onBack}>
              <ArrowBackRounded sx={{ "[dir='rtl'] &": { transform: "scaleX(-1)" } }} />
            </IconButton>
          ) : null}
          <Typography variant="titleLarge" component="h1" sx={{ flex: 1, minWidth: 0 }} noWrap>
            {title}
          </Typography>
          {actions}
        </Toolbar>
        {bottom}
      </AppBar>
      <Box component="main" sx={{ flex: 1, p: padded ? "16px" : 0 }}>
        {children}
      </Box>
      {floatingActionButton !== undefined ? (
        // Above whatever the frame around the page keeps at the bottom (the tab bar), which sets the inset.
        <Box
          ref={floating}
          sx={{
            position: "fixed",
            insetInlineEnd: 16,
            bottom: "calc(var(--mv-bottom-inset, 0px) + 16px)",
            zIndex: 1,
          }}
        >
          {floatingActionButton}
        </Box>
      ) : null}
    </Box>
  );
}
