import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, useRef, useState } from "react";

/** How far the finger pulls, in pixels, before letting go refreshes. */
export const PULL_THRESHOLD = 64;

/**
 * Pull down from the top of the page to refresh. Pointer events, so touch, pen and mouse all work; the pull
 * only starts while the page is scrolled to its top.
 */
export function MvPullToRefresh({
  onRefresh,
  children,
}: {
  readonly onRefresh: () => Promise<void> | void;
  readonly children: ReactNode;
}) {
  const start = useRef<number | null>(null);
  // A pull that moved the page is not also a tap on what the finger started on.
  const pulled = useRef(false);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const end = async () => {
    const distance = pull;
    start.current = null;
    setPull(0);
    if (distance < PULL_THRESHOLD || refreshing) return;
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      setRefreshing(false);
    }
  };

  return (
    <Box
      onPointerDown={(event) => {
        pulled.current = false;
        if (window.scrollY <= 0) start.current = event.clientY;
      }}
      onPointerMove={(event) => {
        if (start.current === null) return;
        const distance = Math.max(0, Math.min(120, event.clientY - start.current));
        if (distance > 8) pulled.current = true;
        setPull(distance);
      }}
      onClickCapture={(event) => {
        if (!pulled.current) return;
        pulled.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
      onPointerUp={() => void end()}
      onPointerCancel={() => {
        start.current = null;
        setPull(0);
      }}
      sx={{ touchAction: "pan-y" }}
    >
      <Box
        aria-hidden={!refreshing}
        sx={{
          height: refreshing ? 48 : pull / 2,
          overflow: "hidden",
          display: "grid",
          placeItems: "center",
          transition: start.current === null ? "height 160ms" : "none",
        }}
      >
        {refreshing || pull > 0 ? (
          <CircularProgress
            size={24}
            aria-label="Refreshing"
            variant={refreshing ? "indeterminate" : "determinate"}
            value={Math.min(100, (pull / PULL_THRESHOLD) * 100)}
          />
        ) : null}
      </Box>
      {children}
    </Box>
  );
}
