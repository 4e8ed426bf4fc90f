import {
  closestCenter,
  DndContext,
  type DragEndEvent,
  KeyboardSensor,
  PointerSensor,
  useSensor,
  useSensors,
} from "@dnd-kit/core";
import {
  arrayMove,
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from "@dnd-kit/sortable";
import { CSS } from "@dnd-kit/utilities";
import DragIndicatorRounded from "@mui/icons-material/DragIndicatorRounded";
import Box from "@mui/material/Box";
import { type HTMLAttributes, type ReactNode, useRef } from "react";

/** The list with the item at `from` moved to `to`, as a drop leaves it. */
export function moveItem<T>(items: readonly T[], from: number, to: number): T[] {
  return arrayMove([...items], from, to);
}

/** What starts a drag: spread on the row (long press) or on a handle (at once). */
export type MvDragStarter = HTMLAttributes<HTMLElement>;

export interface MvSortableListProps<T> {
  items: readonly T[];
  idOf: (item: T) => string;
  /** The items in their new order after a drop that moved one. */
  onReorder: (items: T[]) => void;
  renderItem: (item: T, drag: MvDragStarter, dragging: boolean) => ReactNode;
  /** A press held this long starts the drag, so taps and scrolling stay free; 0 starts it at once. */
  pressDelayMs?: number;
  /** Element key for tests. */
  testId?: string;
}

/** A list reordered by dragging its rows, by touch, mouse or keyboard. */
export function MvSortableList<T>({
  items,
  idOf,
  onReorder,
  renderItem,
  pressDelayMs = 250,
  testId,
}: MvSortableListProps<T>) {
  const longPress = pressDelayMs > 0;
  // A row moved by a long press holds its own button, whose keys stay its own; a handle also moves by keys.
  const sensors = useSensors(
    useSensor(
      PointerSensor,
      longPress
        ? { activationConstraint: { delay: pressDelayMs, tolerance: 8 } }
        : { activationConstraint: { distance: 4 } },
    ),
    useSensor(KeyboardSensor, {
      coordinateGetter: sortableKeyboardCoordinates,
      keyboardCodes: longPress ? { start: [], cancel: ["Escape"], end: [] } : undefined,
    }),
  );
  const ids = items.map(idOf);
  // The release that ends a drag is no tap on the row under it.
  const droppedAt = useRef(Number.NEGATIVE_INFINITY);
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    droppedAt.current = performance.now();
    if (over === null || active.id === over.id) return;
    const from = ids.indexOf(String(active.id));
    const to = ids.indexOf(String(over.id));
    if (from < 0 || to < 0) return;
    onReorder(moveItem(items, from, to));
  };
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      onDragEnd={onDragEnd}
      onDragCancel={() => {
        droppedAt.current = performance.now();
      }}
    >
      <SortableContext items={ids} strategy={verticalListSortingStrategy}>
        <Box
          component="ul"
          data-testid={testId}
          sx={{ listStyle: "none", m: 0, p: 0 }}
          onClickCapture={(e) => {
            if (performance.now() - droppedAt.current < 100) e.stopPropagation();
          }}
        >
          {items.map((item) => (
            <SortableRow key={idOf(item)} id={idOf(item)} handle={!longPress}>
              {(drag, dragging) => renderItem(item, drag, dragging)}
            </SortableRow>
          ))}
        </Box>
      </SortableContext>
    </DndContext>
  );
}

function SortableRow({
  id,
  handle,
  children,
}: {
  id: string;
  handle: boolean;
  children: (drag: MvDragStarter, dragging: boolean) => ReactNode;
}) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id });
  return (
    <Box
      component="li"
      ref={setNodeRef}
      style={{ transform: CSS.Translate.toString(transform), transition }}
      sx={{ position: "relative", zIndex: isDragging ? 2 : undefined, opacity: isDragging ? 0.85 : 1 }}
    >
      {children((handle ? { ...attributes, ...listeners } : { ...listeners }) as MvDragStarter, isDragging)}
    </Box>
  );
}

/** The grip a row is dragged by, starting at once. */
export function MvDragHandle({ drag, label }: { drag: MvDragStarter; label: string }) {
  return (
    <Box
      {...drag}
      aria-label={label}
      onClick={(e) => e.stopPropagation()}
      // A finger-sized handle that takes no more room than its icon did.
      sx={{
        display: "inline-flex",
        p: "12px",
        m: "-6px",
        color: "text.secondary",
        touchAction: "none",
        cursor: "grab",
      }}
    >
      <DragIndicatorRounded />
    </Box>
  );
}
