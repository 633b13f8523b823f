// A light, read-only data grid for a table of text cells: titled columns that sort by a tap on
// their title and widen or narrow by a drag (or the arrow keys) on their edge, a header row that
// stays in view, and both ways of scrolling inside its box. Every row is made, but a cell is a
// plain element with no style of its own, and the browser lays out only the rows near the view.
import {
  memo,
  startTransition,
  useEffect,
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
  MAX_COLUMN_WIDTH,
  MIN_COLUMN_WIDTH,
  prepareTextOrder,
  sortRows,
  WIDTH_STEP,
  type TableGridState,
} from '../../state/table-grid';
import './data-grid.css';

export interface GridColumn {
  readonly key: string;
  readonly title: string;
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
}

/** The grid's outer element: a touch that starts in it scrolls the grid, not the page. */
export const GRID_ROOT_SELECTOR = '.est-grid';

export const DataGrid = observer(function DataGrid({
  label,
  columns,
  rows,
  state,
  emptyText = 'Nenhuma linha',
}: DataGridProps) {
  const sort = state.sort;
  const shown = useMemo(() => sortRows(rows, sort), [rows, sort]);
  const widths = columns.map((column) => `${state.widthOf(column.key)}px`).join(' ');
  const total = columns.reduce((sum, column) => sum + state.widthOf(column.key), 0);
  // The column widths are one custom property of the grid, which every row's columns follow.
  const style = { '--est-grid-columns': widths, width: total } as CSSProperties;
  return (
    <div className="est-grid" data-testid="data-grid">
      <div
        className="est-grid-table"
        role="grid"
        aria-label={label}
        aria-readonly="true"
        style={style}
      >
        {/* The text order is made when a finger or the pointer comes to the titles, so that the
            tap's sort is quick: made any sooner, on a phone it is a long task of its own. */}
        <div className="est-grid-head" role="row" onPointerDown={() => prepareTextOrder()}>
          {columns.map((column) => (
            <HeaderCell key={column.key} column={column} state={state} />
          ))}
        </div>
        <GridBody columns={columns} rows={shown} />
      </div>
      {shown.length === 0 ? <div className="est-grid-empty">{emptyText}</div> : null}
    </div>
  );
});

interface HeaderCellProps {
  column: GridColumn;
  state: TableGridState;
}

const HeaderCell = observer(function HeaderCell({ column, state }: HeaderCellProps) {
  const { key, title } = column;
  const drag = useRef<{ pointer: number; x: number; width: number } | undefined>(undefined);
  const width = state.widthOf(key);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    event.preventDefault();
    event.currentTarget.setPointerCapture(event.pointerId);
    drag.current = { pointer: event.pointerId, x: event.clientX, width };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (start?.pointer !== event.pointerId) return;
    state.resize(key, start.width + event.clientX - start.x);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointer === event.pointerId) drag.current = undefined;
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = { ArrowLeft: -WIDTH_STEP, ArrowRight: WIDTH_STEP }[event.key];
    if (step === undefined) return;
    event.preventDefault();
    state.resize(key, width + step);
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
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onKeyDown={onKeyDown}
      />
    </div>
  );
});

interface GridBodyProps {
  columns: readonly GridColumn[];
  rows: readonly GridRow[];
}

/** Rows made in the task that first draws the grid: more than its box of 600 px shows. */
const FIRST_ROWS = 20;

/**
 * How many of `total` rows to make: the first few at once, the rest in a transition right after,
 * which React makes in short slices between which the page stays free for the person's taps.
 */
function useRowsMade(total: number): number {
  const [made, setMade] = useState(FIRST_ROWS);
  useEffect(() => {
    if (made < total) startTransition(() => setMade(total));
  }, [made, total]);
  return Math.min(total, Math.max(made, FIRST_ROWS));
}

// Drawn again only when the rows or their order change, not when a column is resized.
const GridBody = memo(function GridBody({ columns, rows }: GridBodyProps) {
  const made = useRowsMade(rows.length);
  return (
    <div role="rowgroup">
      {rows.slice(0, made).map((row, index) => (
        <GridRowView key={index} columns={columns} row={row} />
      ))}
    </div>
  );
});

interface GridRowViewProps {
  columns: readonly GridColumn[];
  row: GridRow;
}

const GridRowView = memo(function GridRowView({ columns, row }: GridRowViewProps) {
  return (
    <div className="est-grid-row" role="row" data-testid="grid-row">
      {columns.map((column) => (
        <div key={column.key} role="gridcell" data-field={column.key}>
          {row[column.key]}
        </div>
      ))}
    </div>
  );
});
