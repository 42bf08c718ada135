import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
  type DragOverEvent,
  type DragStartEvent,
} from '@dnd-kit/core';
import {
  arrayMove,
  rectSortingStrategy,
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
} from '@dnd-kit/sortable';
import { Fragment, memo, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { VirtualGrid } from '../virtual_rows/virtual_rows';
import './reorderable_grid.css';

/** A press held this long starts a drag; a shorter one stays a tap for the cell. */
export const DRAG_PRESS_MS = 500;
/** The grid scrolls by itself while the dragged cell is this close (CSS pixels) to an edge. */
export const AUTO_SCROLL_EDGE = 150;
/** The dragged cell is drawn this much larger. */
export const DRAG_SCALE = 1.05;
/** The other cells slide to their new places in this time. */
export const SLIDE_MS = 300;

export interface ReorderableGridProps<T> {
  items: readonly T[];
  /** A cell's identity across reorders (the album grids use the photo's text form). */
  itemKey: (item: T) => string;
  renderItem: (item: T, index: number) => ReactNode;
  columns: number;
  /** Space between rows and columns (CSS length). */
  gap: string;
  padding?: string;
  /** Width to height of a cell (CSS aspect-ratio), square by default. */
  cellAspect?: string;
  /** A cell after the photos that is not dragged (the add cell). */
  trailing?: ReactNode;
  /** False: cells are only tapped, never dragged. */
  draggable?: boolean;
  onDragStart?: (index: number) => void;
  /** The dragged cell moved over another position. */
  onDragUpdate?: (index: number) => void;
  /** A drop changed the order: the items in their new order. */
  onReorder: (items: T[]) => void;
  className?: string;
  testId?: string;
}

/** Unique ids for the cells: a repeated key gets a running suffix. */
export function cellIds(keys: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return keys.map((k) => {
    const n = seen.get(k) ?? 0;
    seen.set(k, n + 1);
    return n === 0 ? k : `${k}#${n}`;
  });
}

/** The auto-scroll zone as the share of the viewport that dnd-kit expects. */
function edgeFraction(): number {
  const h = typeof window === 'undefined' ? 0 : window.innerHeight;
  return h > 0 ? Math.min(0.5, AUTO_SCROLL_EDGE / h) : 0.2;
}

/**
 * A grid of cells reordered by a long press and drag. The cells keep their identity by key; the
 * grid hands the new order to [onReorder] and keeps nothing of its own between renders. Only the
 * rows near the screen are mounted, and the dragged cell.
 */
export function ReorderableGrid<T>(props: ReorderableGridProps<T>) {
  const { items, itemKey, columns, gap, padding, trailing, draggable = true } = props;
  const ids = useMemo(() => cellIds(items.map(itemKey)), [items, itemKey]);
  const [active, setActive] = useState<string | null>(null);
  const lastOver = useRef<string | null>(null);
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { delay: DRAG_PRESS_MS, tolerance: 8 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: DRAG_PRESS_MS, tolerance: 8 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const threshold = edgeFraction();

  const start = (e: DragStartEvent) => {
    const id = String(e.active.id);
    setActive(id);
    lastOver.current = id;
    props.onDragStart?.(ids.indexOf(id));
  };
  const over = (e: DragOverEvent) => {
    const id = e.over ? String(e.over.id) : null;
    if (id === null || id === lastOver.current) return;
    lastOver.current = id;
    const index = ids.indexOf(id);
    if (index >= 0) props.onDragUpdate?.(index);
  };
  const end = (e: DragEndEvent) => {
    setActive(null);
    lastOver.current = null;
    const from = ids.indexOf(String(e.active.id));
    const to = e.over ? ids.indexOf(String(e.over.id)) : -1;
    if (from < 0 || to < 0 || from === to) return;
    props.onReorder(arrayMove([...items], from, to));
  };
  const cancel = () => {
    setActive(null);
    lastOver.current = null;
  };

  const style: CSSProperties = {
    gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
    gap,
    padding,
    ['--cell-aspect' as string]: props.cellAspect ?? '1',
  };
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      autoScroll={{ threshold: { x: threshold, y: threshold } }}
      onDragStart={start}
      onDragOver={over}
      onDragEnd={end}
      onDragCancel={cancel}
    >
      <SortableContext items={ids} strategy={rectSortingStrategy} disabled={!draggable}>
        <VirtualGrid
          className={`reorderable-grid ${props.className ?? ''}`}
          style={style}
          data-testid={props.testId}
          data-dragging={active !== null || undefined}
          count={items.length + (trailing ? 1 : 0)}
          columns={columns}
          keep={active === null ? null : ids.indexOf(active)}
          renderCell={(i) =>
            i < items.length ? (
              <SortableCell key={ids[i]} id={ids[i]!} index={i}>
                {props.renderItem(items[i]!, i)}
              </SortableCell>
            ) : (
              <Fragment key="trailing">{trailing}</Fragment>
            )
          }
        />
      </SortableContext>
    </DndContext>
  );
}

const SortableCell = memo(function SortableCell(props: { id: string; index: number; children: ReactNode }) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id: props.id,
    transition: { duration: SLIDE_MS, easing: 'ease' },
  });
  const moved = transform ? `translate3d(${transform.x}px, ${transform.y}px, 0)` : '';
  const style: CSSProperties = {
    transform: isDragging ? `${moved} scale(${DRAG_SCALE})` : moved || undefined,
    transition: isDragging ? undefined : transition,
    zIndex: isDragging ? 2 : undefined,
  };
  return (
    <div
      ref={setNodeRef}
      className="reorderable-cell"
      style={style}
      data-index={props.index}
      data-dragging={isDragging || undefined}
      onContextMenu={(e) => e.preventDefault()}
      {...attributes}
      {...listeners}
    >
      {props.children}
    </div>
  );
});
