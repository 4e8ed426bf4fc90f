import Box from "@mui/material/Box";
import { useWindowVirtualizer } from "@tanstack/react-virtual";
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";

export interface MvVirtualListProps {
  count: number;
  /**
   * Each item's height. With `measured` it is only a first guess and every drawn item is measured; without,
   * items are drawn at exactly this height, which keeps fast scrolling free of layout reads.
   */
  itemSize: (index: number) => number;
  measured?: boolean;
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
  itemSize,
  measured = false,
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
    estimateSize: itemSize,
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
          ref={measured ? virtualizer.measureElement : undefined}
          // Plain styles: an item is drawn on every scroll frame that brings it on screen.
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            right: 0,
            height: measured ? undefined : item.size,
            transform: `translateY(${item.start - virtualizer.options.scrollMargin}px)`,
          }}
        >
          {renderItem(item.index)}
        </li>
      ))}
    </Box>
  );
}
