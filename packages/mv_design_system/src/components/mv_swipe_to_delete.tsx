import DeleteOutline from "@mui/icons-material/DeleteOutline";
import Box from "@mui/material/Box";
import { type PointerEvent, type ReactNode, useRef, useState } from "react";
import { MvFixedColors } from "../tokens/mv_palette.ts";

export interface MvSwipeToDeleteProps {
  children: ReactNode;
  /** Asked once the row is swiped far enough; true lets it go, false springs it back. */
  confirmDismiss: () => Promise<boolean>;
  testId?: string;
}

/** Past this fraction of the width a released swipe asks to delete. */
export const SWIPE_DISMISS_FRACTION = 0.4;
/** Movement below this many pixels is a tap, not a swipe. */
const SLOP = 8;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  /** +1 when the end edge is on the right (left to right text), −1 in right to left text. */
  endSide: 1 | -1;
  swiping: boolean;
}

/**
 * A row that can be swiped from its end edge towards its start to delete it, showing a red band with a
 * delete icon behind it. Vertical movement scrolls the page as usual.
 */
export function MvSwipeToDelete({ children, confirmDismiss, testId }: MvSwipeToDeleteProps) {
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  const [gone, setGone] = useState(false);
  const drag = useRef<Drag | null>(null);
  const box = useRef<HTMLDivElement>(null);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (settling || gone || (e.pointerType === "mouse" && e.button !== 0)) return;
    const rtl = box.current !== null && getComputedStyle(box.current).direction === "rtl";
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      endSide: rtl ? -1 : 1,
      swiping: false,
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null || d.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.startX;
    if (!d.swiping) {
      if (Math.abs(e.clientY - d.startY) > SLOP && Math.abs(e.clientY - d.startY) > Math.abs(dx)) {
        drag.current = null;
        return;
      }
      if (Math.abs(dx) < SLOP) return;
      d.swiping = true;
      // Keeps the swipe when the finger leaves the row; test documents lack it.
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    // Only towards the start edge: right to left in left-to-right text.
    setOffset(d.endSide === 1 ? Math.min(0, dx) : Math.max(0, dx));
  };

  const finish = async (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (!d.swiping) return;
    const width = box.current?.clientWidth ?? 1;
    setSettling(true);
    if (Math.abs(offset) < width * SWIPE_DISMISS_FRACTION) {
      setOffset(0);
      setSettling(false);
      return;
    }
    setOffset(-d.endSide * width);
    const dismissed = await confirmDismiss().catch(() => false);
    if (dismissed) setGone(true);
    else setOffset(0);
    setSettling(false);
  };

  return (
    <Box
      ref={box}
      data-testid={testId}
      sx={{
        position: "relative",
        overflow: "hidden",
        display: gone ? "none" : "block",
        touchAction: "pan-y",
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => void finish(e)}
      onPointerCancel={(e) => void finish(e)}
      // A swipe that ends over the row must not also tap it.
      onClickCapture={(e) => {
        if (offset !== 0) e.stopPropagation();
      }}
    >
      {offset !== 0 ? (
        <Box
          aria-hidden
          sx={{
            position: "absolute",
            inset: 0,
            bgcolor: MvFixedColors.danger,
            display: "flex",
            alignItems: "center",
            justifyContent: "flex-end",
            paddingInlineEnd: "16px",
            color: "#FFFFFF",
          }}
        >
          <DeleteOutline />
        </Box>
      ) : null}
      <Box
        sx={{ position: "relative", bgcolor: "background.default" }}
        // Set on the element rather than styled: the offset follows the finger in screen pixels, which
        // right-to-left styling would mirror, and it changes every frame of a drag.
        style={{
          transform: `translateX(${offset}px)`,
          transition: drag.current?.swiping ? "none" : "transform 200ms ease-out",
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
