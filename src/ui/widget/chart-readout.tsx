// The readout of the month under a chart's cursor: the month's name, then each value beside its
// series' colour, in a band above the plot (never under the finger), read out as it changes,
// between the buttons that step the cursor a month either way.
// Plain elements with one stylesheet: it is drawn again on every move of the cursor.
import { Icon } from './icons';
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
  /** What the band says until a month is read. */
  hint?: string;
  /** Moves the cursor a month back (-1) or on (1); undefined where there is no month that way. */
  onStep: (direction: -1 | 1) => void;
  /** Whether the cursor stands on the first, or the last, month. */
  atFirst: boolean;
  atLast: boolean;
}

export function ChartReadout({
  readout,
  hint = 'Toque no gráfico ou nos botões ao lado para ler um mês.',
  onStep,
  atFirst,
  atLast,
}: ChartReadoutProps) {
  return (
    <div className="est-readout-band">
      <StepButton direction={-1} disabled={atFirst} onStep={onStep} />
      <ChartReadoutText readout={readout} hint={hint} />
      <StepButton direction={1} disabled={atLast} onStep={onStep} />
    </div>
  );
}

const steps = {
  [-1]: { name: 'Mês anterior', icon: 'chevronLeft', testId: 'chart-previous' },
  [1]: { name: 'Próximo mês', icon: 'chevronRight', testId: 'chart-next' },
} as const;

function StepButton({
  direction,
  disabled,
  onStep,
}: {
  direction: -1 | 1;
  disabled: boolean;
  onStep: (direction: -1 | 1) => void;
}) {
  const { name, icon, testId } = steps[direction];
  return (
    <button
      type="button"
      className="icon-button est-readout-step"
      aria-label={name}
      title={name}
      data-testid={testId}
      disabled={disabled}
      onClick={() => onStep(direction)}
    >
      <Icon name={icon} />
    </button>
  );
}

function ChartReadoutText({ readout, hint }: Pick<ChartReadoutProps, 'readout' | 'hint'>) {
  return (
    <div
      className="est-readout"
      aria-live="polite"
      data-testid="chart-readout"
      data-month={readout?.month ?? ''}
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
