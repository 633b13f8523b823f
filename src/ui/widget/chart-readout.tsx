// The readout of the month under a chart's cursor: the month's name, then each value beside its
// series' colour, in a band above the plot (never under the finger), read out as it changes.
// Plain elements with one stylesheet: it is drawn again on every move of the cursor.
import './line-chart.css';

export interface ReadoutEntry {
  readonly label: string;
  /** The series' colour; none draws an empty square. */
  readonly colour: string | undefined;
  readonly value: string;
}

export interface ChartReadoutProps {
  readout:
    | { readonly month: string; readonly title: string; readonly values: readonly ReadoutEntry[] }
    | undefined;
  /** The band's height, kept whether or not a month is read, so that the plot never moves. */
  height: number;
  /** What the band says until a month is read. */
  hint?: string;
}

export function ChartReadout({
  readout,
  height,
  hint = 'Toque no gráfico ou use as setas para ler um mês.',
}: ChartReadoutProps) {
  return (
    <div
      className="est-readout"
      aria-live="polite"
      data-testid="chart-readout"
      data-month={readout?.month ?? ''}
      style={{ height }}
    >
      {readout ? (
        <>
          <strong className="est-readout-title">{readout.title}</strong>{' '}
          <div className="est-readout-values">
            {readout.values.map((value) => (
              <div key={value.label} className="est-readout-value" data-testid="readout-value">
                <span
                  aria-hidden="true"
                  className={
                    value.colour ? 'est-readout-swatch' : 'est-readout-swatch est-readout-none'
                  }
                  style={value.colour ? { background: value.colour } : undefined}
                />
                {value.label} {value.value}{' '}
              </div>
            ))}
          </div>
        </>
      ) : (
        <span className="est-readout-hint">{hint}</span>
      )}
    </div>
  );
}
