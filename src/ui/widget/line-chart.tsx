// A light time-series chart in SVG: each series a filled area under a thin line, every area
// drawn first and every line over them, light grid lines at round values, a time axis marked on
// whole months. It fills the box it is given and draws again when the box changes size. Given
// `onCursor`, a touch, a drag, the pointer or the arrow keys put a cursor on the nearest date.
import {
  memo,
  useEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type PointerEvent,
} from 'react';
import { endReached, nearestIndex, steppedIndex } from '../../state/chart-cursor';
import { timeAxis, valueAxis, type ValueAxis } from '../../state/chart-ticks';
import { textScale } from './text-scale';
import './line-chart.css';

export interface LineSeries {
  readonly id: string;
  /** Any CSS colour; the area and the line are drawn in it. */
  readonly colour: string;
  /** One value per date. */
  readonly values: readonly number[];
}

export interface ChartMargin {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

export interface LineChartProps {
  /** What the chart shows, for whom cannot see it. */
  label: string;
  /** The dates of the points, oldest first. */
  dates: readonly Date[];
  series: readonly LineSeries[];
  timeLabel: (date: Date) => string;
  valueLabel: (value: number) => string;
  /** Room around the axes and the plot. */
  margin: ChartMargin;
  lineWidth?: number;
  /** How opaque the filled areas are; the lines are drawn opaque. */
  areaOpacity?: number;
  /** The index of the date the cursor stands on. */
  cursor?: number | undefined;
  /** Asked to put the cursor on a date; without it the chart takes neither focus nor touches. */
  onCursor?: (index: number) => void;
}

/** The chart's element: a sideways drag that starts in it moves the cursor, not the page. */
export const CHART_ROOT_SELECTOR = '.est-chart';

/** Room for the value labels ("100 %") left of the plot, and the time labels under it. */
const VALUE_AXIS_WIDTH = 40;
const TIME_AXIS_HEIGHT = 24;
const TICK_SIZE = 4;
const FONT_SIZE = 12;
/** A time label ("Mar/2024") is at most this wide at 12 px; labels keep a gap between them. */
const TIME_LABEL_WIDTH = 56;
const TIME_LABEL_GAP = 8;

interface Size {
  width: number;
  height: number;
  /** The browser's text size over its default: the labels and their room follow it. */
  scale: number;
}

/**
 * The size of `ref`'s element, kept up to date while it is shown. The size comes from the
 * browser's own layout of the frame, so that measuring forces no layout of its own.
 */
function useBoxSize() {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size>({ width: 0, height: 0, scale: 1 });
  useEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const keep = (width: number, height: number) => {
      const scale = textScale();
      setSize((old) =>
        old.width === width && old.height === height && old.scale === scale
          ? old
          : { width, height, scale },
      );
    };
    if (typeof ResizeObserver === 'undefined') {
      const { width, height } = element.getBoundingClientRect();
      keep(width, height);
      return undefined;
    }
    const observer = new ResizeObserver(([entry]) => {
      if (entry) keep(entry.contentRect.width, entry.contentRect.height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, size };
}

const coordinate = (value: number): string => value.toFixed(1);

/** Where the plot lies in the box, and where a date and a value are drawn. */
interface Geometry {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
  /** The first date's time and the span of the dates, in milliseconds. */
  readonly start: number;
  readonly span: number;
  readonly axis: ValueAxis;
  /** The labels' text size over its default. */
  readonly scale: number;
  x(date: Date): number;
  y(value: number): number;
}

function geometryOf(
  dates: readonly Date[],
  series: readonly LineSeries[],
  { width, height, scale }: Size,
  margin: ChartMargin,
): Geometry {
  const left = margin.left + VALUE_AXIS_WIDTH * scale;
  const right = Math.max(left + 1, width - margin.right);
  const top = margin.top;
  const bottom = Math.max(top + 1, height - margin.bottom - TIME_AXIS_HEIGHT * scale);
  const start = dates[0]?.getTime() ?? 0;
  const span = (dates[dates.length - 1]?.getTime() ?? 0) - start;
  const axis = valueAxis(series.flatMap((one) => one.values));
  return {
    left,
    right,
    top,
    bottom,
    start,
    span,
    axis,
    scale,
    x: (date) =>
      span > 0 ? left + ((date.getTime() - start) / span) * (right - left) : (left + right) / 2,
    y: (value) => bottom - ((value - axis.min) / (axis.max - axis.min)) * (bottom - top),
  };
}

export function LineChart({
  label,
  dates,
  series,
  timeLabel,
  valueLabel,
  margin,
  lineWidth = 0.6,
  areaOpacity = 0.9,
  cursor,
  onCursor,
}: LineChartProps) {
  const { ref, size } = useBoxSize();
  const { width, height } = size;
  // The margin is one object for the life of a chart; a new one draws everything again.
  const geometry = useMemo(
    () => geometryOf(dates, series, size, margin),
    [dates, series, size, margin],
  );
  const { left, right, top, bottom, start, span, x, y } = geometry;
  const cursorDate = cursor === undefined ? undefined : dates[cursor];

  /** The date nearest to where the pointer is, across the plot; a tap near an end, that end's. */
  const pointAt = (event: PointerEvent<HTMLDivElement>, tap = false) => {
    if (!onCursor || dates.length === 0) return;
    const box = event.currentTarget.getBoundingClientRect();
    const at = event.clientX - box.left;
    const share = right > left ? (at - left) / (right - left) : 0;
    const index =
      (tap ? endReached(at, left, right, dates.length) : undefined) ??
      nearestIndex(
        dates.map((date) => date.getTime()),
        start + share * span,
      );
    if (index !== undefined && index !== cursor) onCursor(index);
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    pointAt(event, true);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!onCursor) return;
    const index = steppedIndex(event.key, cursor, dates.length);
    if (index === undefined) return;
    event.preventDefault();
    if (index !== cursor) onCursor(index);
  };

  return (
    <div
      ref={ref}
      className="est-chart"
      role="img"
      aria-label={label}
      {...(onCursor
        ? {
            tabIndex: 0,
            onPointerDown,
            onPointerMove: (event: PointerEvent<HTMLDivElement>) => pointAt(event),
            onKeyDown,
            'data-cursor': cursor === undefined ? undefined : String(cursor),
          }
        : {})}
    >
      {width > 0 && height > 0 ? (
        <svg width={width} height={height} aria-hidden="true" focusable="false">
          <ChartLayers
            geometry={geometry}
            width={width}
            dates={dates}
            series={series}
            timeLabel={timeLabel}
            valueLabel={valueLabel}
            lineWidth={lineWidth}
            areaOpacity={areaOpacity}
          />
          {cursorDate && cursor !== undefined ? (
            <g data-testid="chart-cursor" pointerEvents="none">
              <line
                x1={x(cursorDate)}
                x2={x(cursorDate)}
                y1={top}
                y2={bottom}
                className="est-chart-cursor"
                strokeWidth={1}
              />
              {series.map((one) => (
                <circle
                  key={one.id}
                  cx={x(cursorDate)}
                  cy={y(one.values[cursor] ?? 0)}
                  r={3}
                  fill={one.colour}
                  className="est-chart-point"
                  strokeWidth={1}
                />
              ))}
            </g>
          ) : null}
        </svg>
      ) : null}
    </div>
  );
}

interface ChartLayersProps {
  geometry: Geometry;
  width: number;
  dates: readonly Date[];
  series: readonly LineSeries[];
  timeLabel: (date: Date) => string;
  valueLabel: (value: number) => string;
  lineWidth: number;
  areaOpacity: number;
}

/** Everything but the cursor: drawn again only when the data or the box change. */
const ChartLayers = memo(function ChartLayers({
  geometry,
  width,
  dates,
  series,
  timeLabel,
  valueLabel,
  lineWidth,
  areaOpacity,
}: ChartLayersProps) {
  const { left, right, top, bottom, axis, scale, x, y } = geometry;
  const fontSize = FONT_SIZE * scale;
  const labelWidth = TIME_LABEL_WIDTH * scale;
  const first = dates[0];
  const last = dates[dates.length - 1];
  const base = coordinate(y(Math.max(axis.min, Math.min(axis.max, 0))));
  const points = (values: readonly number[]) =>
    dates.map((date, index) => `${coordinate(x(date))},${coordinate(y(values[index] ?? 0))}`);
  const lines = series.map((one) => ({ one, line: points(one.values) }));
  // A label at an end of the axis is moved in so that it stays whole inside the box.
  const labelX = (at: number) => Math.min(width - labelWidth / 2, Math.max(labelWidth / 2, at));
  const time =
    first && last
      ? timeAxis(first, last, (date) => labelX(x(date)), labelWidth + TIME_LABEL_GAP)
      : { marks: [], labels: [] };
  const labelled = new Set(time.labels.map((date) => date.getTime()));
  return (
    <>
      <g data-testid="chart-grid" className="est-chart-grid">
        {axis.ticks.map((tick) => (
          <line key={tick} x1={left} x2={right} y1={y(tick)} y2={y(tick)} />
        ))}
      </g>
      {lines.map(({ one, line }) => {
        if (line.length === 0) return null;
        const [firstX] = (line[0] ?? '').split(',');
        const [lastX] = (line[line.length - 1] ?? '').split(',');
        return (
          <path
            key={one.id}
            data-testid="chart-area"
            d={`M${line.join('L')}L${lastX},${base}L${firstX},${base}Z`}
            fill={one.colour}
            fillOpacity={areaOpacity}
            stroke="none"
          />
        );
      })}
      {lines.map(({ one, line }) =>
        line.length === 0 ? null : (
          <path
            key={one.id}
            data-testid="chart-line"
            d={`M${line.join('L')}`}
            fill="none"
            stroke={one.colour}
            strokeWidth={lineWidth}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ),
      )}
      {/* A single date has no line to draw: each series gets a mark on its point. */}
      {dates.length === 1 && first
        ? series.map((one) => (
            <circle
              key={one.id}
              data-testid="chart-point"
              cx={x(first)}
              cy={y(one.values[0] ?? 0)}
              r={3.5}
              fill={one.colour}
              className="est-chart-point"
              strokeWidth={1}
            />
          ))
        : null}
      <g fontSize={fontSize} className="est-chart-labels" data-testid="chart-value-axis">
        <line x1={left} x2={left} y1={top} y2={bottom} className="est-chart-axis" />
        {axis.ticks.map((tick) => (
          <g key={tick} transform={`translate(0,${coordinate(y(tick))})`}>
            <line x1={left - TICK_SIZE} x2={left} className="est-chart-axis" />
            <text x={left - TICK_SIZE - 2} dy="0.35em" textAnchor="end">
              {valueLabel(tick)}
            </text>
          </g>
        ))}
      </g>
      <g fontSize={fontSize} className="est-chart-labels" data-testid="chart-time-axis">
        <line x1={left} x2={right} y1={bottom} y2={bottom} className="est-chart-axis" />
        {time.marks.map((mark) => (
          <line
            key={mark.getTime()}
            x1={x(mark)}
            x2={x(mark)}
            y1={bottom}
            y2={bottom + TICK_SIZE}
            className="est-chart-axis"
          />
        ))}
        {time.marks
          .filter((mark) => labelled.has(mark.getTime()))
          .map((mark) => (
            <text
              key={mark.getTime()}
              x={labelX(x(mark))}
              y={bottom + TICK_SIZE + fontSize + 2}
              textAnchor="middle"
            >
              {timeLabel(mark)}
            </text>
          ))}
      </g>
    </>
  );
});
