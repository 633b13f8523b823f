// A light time-series chart in SVG: each series a filled area under a thin line, a time axis
// ticked on whole months and a value axis ticked on round values. It fills the box it is given
// and draws again when the box changes size.
import { useEffect, useRef, useState } from 'react';
import { timeTicks, valueAxis } from '../../state/chart-ticks';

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
  /** The dates of the points, oldest first. */
  dates: readonly Date[];
  series: readonly LineSeries[];
  timeLabel: (date: Date) => string;
  valueLabel: (value: number) => string;
  /** Room around the axes and the plot. */
  margin: ChartMargin;
  lineWidth?: number;
}

/** Room for the value labels ("100 %") left of the plot, and the time labels under it. */
const VALUE_AXIS_WIDTH = 40;
const TIME_AXIS_HEIGHT = 24;
const TICK_SIZE = 4;
const FONT_SIZE = 12;
/** A time label ("Mar/2024") is about this wide at 12 px; ticks keep a label's room apart. */
const TIME_LABEL_WIDTH = 56;
const TIME_TICK_ROOM = 70;
const AXIS_COLOUR = 'rgba(0, 0, 0, 0.87)';
const LABEL_COLOUR = 'rgba(0, 0, 0, 0.7)';

interface Size {
  width: number;
  height: number;
}

/**
 * The size of `ref`'s element, kept up to date while it is shown. The size comes from the
 * browser's own layout of the frame, so that measuring forces no layout of its own.
 */
function useBoxSize() {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  useEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const keep = (width: number, height: number) =>
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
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

export function LineChart({
  dates,
  series,
  timeLabel,
  valueLabel,
  margin,
  lineWidth = 0.6,
}: LineChartProps) {
  const { ref, size } = useBoxSize();
  const { width, height } = size;
  const left = margin.left + VALUE_AXIS_WIDTH;
  const right = Math.max(left + 1, width - margin.right);
  const top = margin.top;
  const bottom = Math.max(top + 1, height - margin.bottom - TIME_AXIS_HEIGHT);

  const first = dates[0];
  const last = dates[dates.length - 1];
  const start = first?.getTime() ?? 0;
  const span = (last?.getTime() ?? 0) - start;
  const x = (date: Date) =>
    span > 0 ? left + ((date.getTime() - start) / span) * (right - left) : (left + right) / 2;
  const axis = valueAxis(series.flatMap((one) => one.values));
  const y = (value: number) =>
    bottom - ((value - axis.min) / (axis.max - axis.min)) * (bottom - top);
  const base = coordinate(y(Math.max(axis.min, Math.min(axis.max, 0))));

  const points = (values: readonly number[]) =>
    dates.map((date, index) => `${coordinate(x(date))},${coordinate(y(values[index] ?? 0))}`);
  const ticks =
    first && last
      ? timeTicks(first, last, Math.max(1, Math.floor((right - left) / TIME_TICK_ROOM) + 1))
      : [];
  // A label at an end of the axis is moved in so that it stays whole inside the box.
  const labelX = (at: number) =>
    Math.min(width - TIME_LABEL_WIDTH / 2, Math.max(TIME_LABEL_WIDTH / 2, at));

  return (
    <div ref={ref} style={{ width: '100%', height: '100%' }}>
      {width > 0 && height > 0 ? (
        <svg width={width} height={height} aria-hidden="true" focusable="false">
          {series.map((one) => {
            const line = points(one.values);
            if (line.length === 0) return null;
            const [firstX] = (line[0] ?? '').split(',');
            const [lastX] = (line[line.length - 1] ?? '').split(',');
            return (
              <g key={one.id} data-testid="chart-series">
                <path
                  d={`M${line.join('L')}L${lastX},${base}L${firstX},${base}Z`}
                  fill={one.colour}
                  stroke="none"
                />
                <path
                  data-testid="chart-line"
                  d={`M${line.join('L')}`}
                  fill="none"
                  stroke={one.colour}
                  strokeWidth={lineWidth}
                  strokeLinecap="round"
                  strokeLinejoin="round"
                />
              </g>
            );
          })}
          <g fontSize={FONT_SIZE} fill={LABEL_COLOUR} data-testid="chart-value-axis">
            <line x1={left} x2={left} y1={top} y2={bottom} stroke={AXIS_COLOUR} />
            {axis.ticks.map((tick) => (
              <g key={tick} transform={`translate(0,${coordinate(y(tick))})`}>
                <line x1={left - TICK_SIZE} x2={left} stroke={AXIS_COLOUR} />
                <text x={left - TICK_SIZE - 2} dy="0.35em" textAnchor="end">
                  {valueLabel(tick)}
                </text>
              </g>
            ))}
          </g>
          <g fontSize={FONT_SIZE} fill={LABEL_COLOUR} data-testid="chart-time-axis">
            <line x1={left} x2={right} y1={bottom} y2={bottom} stroke={AXIS_COLOUR} />
            {ticks.map((tick) => (
              <g key={tick.getTime()}>
                <line
                  x1={x(tick)}
                  x2={x(tick)}
                  y1={bottom}
                  y2={bottom + TICK_SIZE}
                  stroke={AXIS_COLOUR}
                />
                <text
                  x={labelX(x(tick))}
                  y={bottom + TICK_SIZE + FONT_SIZE + 2}
                  textAnchor="middle"
                >
                  {timeLabel(tick)}
                </text>
              </g>
            ))}
          </g>
        </svg>
      ) : null}
    </div>
  );
}
