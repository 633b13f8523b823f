// The progress ring: an arc that turns while the amount is unknown, else the share done. The
// same look as the toolkit's circular progress (40 px, a 3.6-unit stroke in a 44-unit box),
// drawn with the first screen's static sheet.

const BOX = 44;
/** The size the sheet gives every ring. */
const USUAL_SIZE = 40;

export interface ProgressRingProps {
  /** The accessible name: what is on the way. */
  label: string;
  /** The share done, 0 to 1; none turns the arc. */
  fraction?: number;
  /** Outer size in px. */
  size?: number;
  /** Stroke width in px. */
  stroke?: number;
  'data-testid'?: string;
}

export function ProgressRing({
  label,
  fraction,
  size = USUAL_SIZE,
  stroke = (3.6 * size) / BOX,
  'data-testid': testId,
}: ProgressRingProps) {
  const thickness = (stroke * BOX) / size;
  const radius = (BOX - thickness) / 2;
  const circumference = 2 * Math.PI * radius;
  const determinate = fraction !== undefined;
  const percent = determinate ? Math.round(Math.min(1, Math.max(0, fraction)) * 100) : undefined;
  return (
    <span
      role="progressbar"
      aria-label={label}
      aria-valuemin={determinate ? 0 : undefined}
      aria-valuemax={determinate ? 100 : undefined}
      aria-valuenow={percent}
      data-testid={testId}
      className={`ring ${determinate ? 'ring-determinate' : 'ring-indeterminate'}`}
      style={size === USUAL_SIZE ? undefined : { width: size, height: size }}
    >
      <svg viewBox={`${BOX / 2} ${BOX / 2} ${BOX} ${BOX}`} width={size} height={size}>
        <circle
          cx={BOX}
          cy={BOX}
          r={radius}
          strokeWidth={thickness}
          style={
            percent === undefined
              ? undefined
              : {
                  strokeDasharray: circumference.toFixed(3),
                  strokeDashoffset: `${(((100 - percent) / 100) * circumference).toFixed(3)}px`,
                }
          }
        />
      </svg>
    </span>
  );
}
