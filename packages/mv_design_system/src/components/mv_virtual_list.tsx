import Box from "@mui/material/Box";
import { useWindowVirtualizer } from "@tanstack/react-virtual";
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";

export interface MvVirtualListProps {
  count: number;
  /** A first guess of an item's height; each drawn item is measured. */
  estimateSize: (index: number) => number;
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
  itemKey,
  renderItem,
  testId,
  paddingBottom = 0,
  label,
}: MvVirtualListProps) {
  const list = useRef<HTMLDivElement>(null);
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
    overscan: 8,
    scrollMargin: offset,
  });
  const items = virtualizer.getVirtualItems();
  return (
    <Box
      ref={list}
      data-testid={testId}
      role="list"
      aria-label={label}
      sx={{ position: "relative", height: virtualizer.getTotalSize() + paddingBottom }}
    >
      {items.map((item) => (
        <Box
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          role="listitem"
          sx={{
            position: "absolute",
            top: 0,
            insetInline: 0,
            transform: `translateY(${item.start - virtualizer.options.scrollMargin}px)`,
          }}
        >
          {renderItem(item.index)}
        </Box>
      ))}
    </Box>
  );
}
