// A light, read-only table of text cells: titled columns that sort by a tap on their title and
// widen or narrow by a drag (or the arrow keys) on the handle at their edge; a finger must rest
// on the handle before it drags, so that a swipe across the titles only scrolls. The page scrolls
// it up and down, its header row staying in view at the top of the page; its columns scroll
// sideways, the header following, the first column (the row's name) staying in view, and the
// edge fading while more columns follow. Every row is made (a screenful at once, the rest in slices just after), but a cell is
// a plain element with no style of its own, and the browser lays out only the rows near the view.
import {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
} from 'react';
import { observer } from 'mobx-react-lite';
import {
  ariaSort,
  COLUMN_WIDTH,
  LABEL_COLUMN_WIDTH,
  MAX_COLUMN_WIDTH,
  MIN_COLUMN_WIDTH,
  prepareTextOrder,
  sortRows,
  WIDTH_STEP,
  type TableGridState,
} from '../../state/table-grid';
import { inNextSlice } from '../../platform/schedule';
import { decimalComma } from '../../model/area-shares';
import { textScale } from './text-scale';
import './data-grid.css';

export interface GridColumn {
  readonly key: string;
  readonly title: string;
  /** The cells are decimals ("74.66"), drawn with a decimal comma and sorted by their value. */
  readonly decimal?: boolean;
}

export type GridRow = Readonly<Record<string, string>>;

export interface DataGridProps {
  /** The grid's accessible name. */
  label: string;
  columns: readonly GridColumn[];
  /** A new list whenever its rows change; drawn in the order `state` sorts them. */
  rows: readonly GridRow[];
  state: TableGridState;
  /** What stands under the titles when there are no rows. */
  emptyText?: string;
  /** The cell that tells rows apart for `marked` and `onRowTap`; no column need show it. */
  markKey?: string;
  /** The row whose `markKey` cell holds this is drawn marked. */
  marked?: string | undefined;
  /** A tap (or click) on a row. */
  onRowTap?: (row: GridRow) => void;
}

/** The grid's outer element: a sideways drag that starts in it scrolls its columns. */
export const GRID_ROOT_SELECTOR = '.est-grid';

/** The other element of a pair of sideways scrollers follows the one that moved. */
function follow(scroller: HTMLElement, other: HTMLElement | null): void {
  const left = scroller.scrollLeft;
  if (other && Math.abs(other.scrollLeft - left) >= 1) other.scrollLeft = left;
}

/** Whether columns lie beyond the right edge of a sideways scroller. */
const moreToTheRight = (element: HTMLElement): boolean =>
  element.scrollLeft + element.clientWidth < element.scrollWidth - 1;

/** The width a column starts at: the first one names the row, the others hold values. */
const startWidth = (index: number): number => (index === 0 ? LABEL_COLUMN_WIDTH : COLUMN_WIDTH);

/** A width of the state (px at the default text size) as the grid draws it. */
const inRem = (width: number): string => `${width / 16}rem`;

/** How long a finger rests on a column's handle before it drags the column's edge. */
export const RESIZE_HOLD_MS = 350;
/** A finger that moves further than this before its rest is a swipe. */
const SWIPE_SLOP = 8;

export const DataGrid = observer(function DataGrid({
  label,
  columns,
  rows,
  state,
  emptyText = 'Nenhuma linha',
  markKey,
  marked,
  onRowTap,
}: DataGridProps) {
  const sort = state.sort;
  const shown = useMemo(() => sortRows(rows, sort), [rows, sort]);
  const made = useRowsMade(rows);
  const head = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const columnWidths = columns.map((column, index) => state.widthOf(column.key, startWidth(index)));
  const total = columnWidths.reduce((sum, width) => sum + width, 0);
  // The column widths are custom properties of the table, which every row's columns follow.
  const style = {
    '--est-grid-columns': columnWidths.map(inRem).join(' '),
    '--est-grid-width': inRem(total),
  } as CSSProperties;
  const [more, setMore] = useState(false);
  // Read once the browser has laid the rows out for its frame (the observer's first report comes
  // then, before that frame is painted): read at once, the widths would lay out every row of a
  // new table ahead of the frame's own layout.
  useLayoutEffect(() => {
    const element = body.current;
    if (!element) return undefined;
    if (typeof ResizeObserver === 'undefined') {
      setMore(moreToTheRight(element));
      return undefined;
    }
    const observer = new ResizeObserver(() => setMore(moreToTheRight(element)));
    observer.observe(element);
    return () => observer.disconnect();
  }, [total]);
  return (
    <div className="est-grid" data-testid="data-grid" data-more={more ? 'true' : undefined}>
      <div className="est-grid-table" role="table" aria-label={label} style={style}>
        {/* The header stays at the top of the page while the rows pass under it, so it cannot
            share the rows' sideways scroller: the two scroll together instead. */}
        <div
          ref={head}
          className="est-grid-head-scroll"
          onScroll={(e) => follow(e.currentTarget, body.current)}
        >
          <div role="rowgroup">
            {/* The text order is made when a finger or the pointer comes to the titles, so that
                the tap's sort is quick: made any sooner, on a phone it is a long task of its own. */}
            <div className="est-grid-head" role="row" onPointerDown={() => prepareTextOrder()}>
              {columns.map((column, index) => (
                <HeaderCell
                  key={column.key}
                  column={column}
                  state={state}
                  fallback={startWidth(index)}
                />
              ))}
            </div>
          </div>
        </div>
        {/* The rows' sideways scroller takes focus, so that the arrow keys scroll it too. */}
        <div
          ref={body}
          className="est-grid-body"
          role="rowgroup"
          aria-label="Linhas da tabela"
          tabIndex={0}
          data-testid="grid-body"
          onScroll={(e) => {
            follow(e.currentTarget, head.current);
            setMore(moreToTheRight(e.currentTarget));
          }}
        >
          <GridBody
            columns={columns}
            rows={shown}
            made={made}
            markKey={markKey}
            marked={marked}
            onRowTap={onRowTap}
          />
        </div>
      </div>
      {shown.length === 0 ? <div className="est-grid-empty">{emptyText}</div> : null}
    </div>
  );
});

interface HeaderCellProps {
  column: GridColumn;
  state: TableGridState;
  /** The width the column starts at. */
  fallback: number;
}

const HeaderCell = observer(function HeaderCell({ column, state, fallback }: HeaderCellProps) {
  const { key, title } = column;
  const width = state.widthOf(key, fallback);
  const resize = (to: number) => state.resize(key, to, fallback);
  const { handleRef, armed, onPointerDown, onPointerMove, onPointerEnd } = useEdgeDrag(
    () => width,
    resize,
  );
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = { ArrowLeft: -WIDTH_STEP, ArrowRight: WIDTH_STEP }[event.key];
    if (step === undefined) return;
    event.preventDefault();
    resize(width + step);
  };

  return (
    // The header is named by its title alone, not by the title and the edge's name together.
    <div
      className="est-grid-header"
      role="columnheader"
      aria-label={title}
      aria-sort={ariaSort(state.sort, key)}
    >
      <button
        type="button"
        className="est-grid-sort"
        data-testid={`grid-sort-${key}`}
        onClick={() => state.sortBy(key)}
      >
        {title}
      </button>
      <div
        className="est-grid-resize"
        role="separator"
        aria-orientation="vertical"
        aria-label={`Largura da coluna ${title}`}
        aria-valuenow={width}
        aria-valuemin={MIN_COLUMN_WIDTH}
        aria-valuemax={MAX_COLUMN_WIDTH}
        tabIndex={0}
        data-testid={`grid-resize-${key}`}
        data-armed={armed ? 'true' : undefined}
        ref={handleRef}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onKeyDown={onKeyDown}
      />
    </div>
  );
});

interface EdgeDrag {
  x: number;
  width: number;
  scale: number;
}

/**
 * A drag of a column's edge: at once with a mouse, and with a finger only once it has rested on
 * the handle for `RESIZE_HOLD_MS`; a finger that moves sooner is a swipe, which the browser
 * scrolls. The finger's moves are read from touch events, whose first move after the rest is
 * held back from the browser's scrolling.
 */
function useEdgeDrag(currentWidth: () => number, resize: (width: number) => void) {
  const handleRef = useRef<HTMLDivElement>(null);
  const [armed, setArmed] = useState(false);
  const drag = useRef<({ pointer: number } & EdgeDrag) | undefined>(undefined);
  const touch = useRef<{ x: number; y: number; timer: number; drag?: EdgeDrag } | undefined>(
    undefined,
  );
  const latest = useRef({ currentWidth, resize });
  useEffect(() => {
    latest.current = { currentWidth, resize };
  });

  useEffect(() => {
    const handle = handleRef.current;
    if (!handle) return undefined;
    const end = () => {
      if (touch.current) window.clearTimeout(touch.current.timer);
      touch.current = undefined;
      setArmed(false);
    };
    const onTouchStart = (event: TouchEvent) => {
      const finger = event.touches[0];
      if (event.touches.length !== 1 || !finger) return end();
      const { clientX: x, clientY: y } = finger;
      const timer = window.setTimeout(() => {
        if (!touch.current) return;
        touch.current.drag = { x, width: latest.current.currentWidth(), scale: textScale() };
        setArmed(true);
      }, RESIZE_HOLD_MS);
      touch.current = { x, y, timer };
    };
    const onTouchMove = (event: TouchEvent) => {
      const start = touch.current;
      const finger = event.touches[0];
      if (!start || !finger) return;
      if (start.drag) {
        event.preventDefault();
        const { x, width, scale } = start.drag;
        latest.current.resize(width + (finger.clientX - x) / scale);
      } else if (Math.hypot(finger.clientX - start.x, finger.clientY - start.y) > SWIPE_SLOP) {
        end();
      }
    };
    handle.addEventListener('touchstart', onTouchStart, { passive: true });
    handle.addEventListener('touchmove', onTouchMove, { passive: false });
    handle.addEventListener('touchend', end);
    handle.addEventListener('touchcancel', end);
    return () => {
      end();
      handle.removeEventListener('touchstart', onTouchStart);
      handle.removeEventListener('touchmove', onTouchMove);
      handle.removeEventListener('touchend', end);
      handle.removeEventListener('touchcancel', end);
    };
  }, []);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'touch' || event.button !== 0) return;
    event.preventDefault();
    event.currentTarget.setPointerCapture(event.pointerId);
    drag.current = {
      pointer: event.pointerId,
      x: event.clientX,
      width: currentWidth(),
      scale: textScale(),
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (start?.pointer !== event.pointerId) return;
    resize(start.width + (event.clientX - start.x) / start.scale);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointer === event.pointerId) drag.current = undefined;
  };
  return { handleRef, armed, onPointerDown, onPointerMove, onPointerEnd };
}

interface GridBodyProps {
  columns: readonly GridColumn[];
  rows: readonly GridRow[];
  /** How many of `rows` to make. */
  made: number;
  markKey: string | undefined;
  marked: string | undefined;
  onRowTap: ((row: GridRow) => void) | undefined;
}

/** Rows made in the task that draws a list of rows: more than a phone's screen shows. */
export const FIRST_ROWS = 20;

/** Rows made in each slice after the first screenful. */
export const ROWS_PER_SLICE = 40;

/**
 * How many of `rows` to make: a screenful in the task that brings a new list (a new area, not a
 * new order of the same rows, which are all made again at once), then `ROWS_PER_SLICE` more in each slice after it, between which the page stays
 * free to paint and to answer a touch. A slice that a newer list has overtaken is called off.
 */
function useRowsMade(rows: readonly GridRow[]): number {
  const [made, setMade] = useState({ rows, count: FIRST_ROWS });
  // A new list starts again from a screenful, in the same build that brings it.
  const count = made.rows === rows ? made.count : FIRST_ROWS;
  useEffect(() => {
    if (count >= rows.length) return undefined;
    return inNextSlice(() => setMade({ rows, count: count + ROWS_PER_SLICE }));
  }, [rows, count]);
  return Math.min(rows.length, count);
}

// Drawn again when the rows, their order or the marked row change, not when a column is resized;
// of the rows, only those whose mark changed are drawn again.
const GridBody = memo(function GridBody({
  columns,
  rows,
  made,
  markKey,
  marked,
  onRowTap,
}: GridBodyProps) {
  return rows
    .slice(0, made)
    .map((row, index) => (
      <GridRowView
        key={index}
        columns={columns}
        row={row}
        marked={marked !== undefined && markKey !== undefined && row[markKey] === marked}
        onTap={onRowTap}
      />
    ));
});

interface GridRowViewProps {
  columns: readonly GridColumn[];
  row: GridRow;
  marked: boolean;
  onTap: ((row: GridRow) => void) | undefined;
}

const GridRowView = memo(function GridRowView({ columns, row, marked, onTap }: GridRowViewProps) {
  return (
    <div
      className="est-grid-row"
      role="row"
      data-testid="grid-row"
      aria-current={marked ? 'true' : undefined}
      onClick={onTap ? () => onTap(row) : undefined}
    >
      {columns.map((column) => (
        <div
          key={column.key}
          role="cell"
          data-field={column.key}
          data-decimal={column.decimal ? '' : undefined}
        >
          {column.decimal ? decimalComma(row[column.key] ?? '') : row[column.key]}
        </div>
      ))}
    </div>
  );
});
