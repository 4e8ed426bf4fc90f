import Box from "@mui/material/Box";
import { useWindowVirtualizer } from "@tanstack/react-virtual";
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";

export interface MvVirtualListProps {
  count: number;
  /**
   * Each item's height: a first guess, every drawn item being measured; with `fixedSize`, exactly the height
   * it is drawn at, which keeps fast scrolling free of layout reads.
   */
  estimateSize: (index: number) => number;
  fixedSize?: boolean;
  itemKey: (index: number) => string;
  renderItem: (index: number) => ReactNode;
  testId?: string;
  /** Space after the last item. */
  paddingBottom?: number;
  /** Names the list for assistive technology. */
  label?: string;
}

/**
 * A long list that scrolls with the page and draws only the items near the screen, so a month of thousands
 * of rows opens and scrolls as fast as a short one.
 */
export function MvVirtualList({
  count,
  estimateSize,
  fixedSize = false,
  itemKey,
  renderItem,
  testId,
  paddingBottom = 0,
  label,
}: MvVirtualListProps) {
  const list = useRef<HTMLUListElement>(null);
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const node = list.current;
    if (node === null) return;
    const measure = () => setOffset(node.getBoundingClientRect().top + window.scrollY);
    measure();
    if (typeof ResizeObserver === "undefined") return;
    // Anything above the list that grows or shrinks moves where it starts on the page.
    const observer = new ResizeObserver(measure);
    observer.observe(document.body);
    return () => observer.disconnect();
  }, []);
  const virtualizer = useWindowVirtualizer({
    count,
    estimateSize,
    getItemKey: itemKey,
    overscan: 6,
    scrollMargin: offset,
  });
  return (
    <Box
      component="ul"
      ref={list}
      data-testid={testId}
      aria-label={label}
      sx={{
        position: "relative",
        listStyle: "none",
        m: 0,
        p: 0,
        height: virtualizer.getTotalSize() + paddingBottom,
      }}
    >
      {virtualizer.getVirtualItems().map((item) => (
        <li
          key={item.key}
          data-index={item.index}
          ref={fixedSize ? undefined : virtualizer.measureElement}
          // Plain styles: an item is drawn on every scroll frame that brings it on screen.
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            right: 0,
            height: fixedSize ? item.size : undefined,
            transform: `translateY(${item.start - virtualizer.options.scrollMargin}px)`,
          }}
        >
          {renderItem(item.index)}
        </li>
      ))}
    </Box>
  );
}
