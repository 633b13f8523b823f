// The month's summary: a sheet over the foot of the latest-map screen that always names the map
// on screen, and follows it as the pickers and swipes change it. Drawn from one stylesheet with
// plain elements: its 32 rows come up in one frame on a cheap phone.
import { useEffect, useId, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { afterFrameDrawn } from '../../platform/schedule';
import { yearMonthOf } from '../../state/app-address';
import { categoryColours } from '../../state/area-tables';
import { LatestMapStore } from '../../state/latest-map-store';
import { LinkStore } from '../../state/link-store';
import {
  isolatedText,
  monthSummary,
  percentText,
  type SummaryRow,
} from '../../state/month-summary';
import { useStore } from '../../state/store-registry';
import { UfMapStore } from '../../state/uf-map-store';
import { useSystemBack } from '../widget/use-system-back';
import { MyPlacesView } from './my-places-view';
import { NewMapAlertsToggle } from './new-map-alerts-toggle';
import './summary-sheet.css';

// The loads of the sheet's visit come with its code (see `src/state/summary-visit.ts`).
export { enterSummarySheet } from '../../state/tabular-loads';

export interface SummarySheetProps {
  open: boolean;
  onClose: () => void;
}

/** The sheet while it is open; the system back closes it. */
export function SummarySheet({ open, onClose }: SummarySheetProps) {
  useSystemBack(open, onClose);
  return open ? <OpenSheet onClose={onClose} /> : null;
}

const OpenSheet = observer(function OpenSheet({ onClose }: { onClose: () => void }) {
  const latest = useStore(LatestMapStore);
  const uf = useStore(UfMapStore);
  const headingId = useId();
  const heading = useRef<HTMLHeadingElement | null>(null);
  const sheet = useRef<HTMLDivElement | null>(null);
  // The area whose description is open; it stays open on another month.
  const [expanded, setExpanded] = useState<string | undefined>(undefined);

  // Focus goes into the sheet when it opens, and back to what opened it when it closes. It moves
  // once the sheet's first frame is drawn: a focus asks for the page's layout at once, which on a
  // cheap phone held that frame back by a long moment.
  useEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const shown = sheet.current;
    const callOff = afterFrameDrawn(() => heading.current?.focus({ preventScroll: true }));
    return () => {
      callOff();
      const active = document.activeElement;
      const focusLeft = active === null || active === document.body || shown?.contains(active);
      if (focusLeft && opener?.isConnected) opener.focus();
    };
  }, []);

  useEffect(() => {
    const shown = sheet.current;
    return shown ? keepSidewaysDrags(shown) : undefined;
  }, []);

  const item = latest.itemSelected;
  const states = uf.data;
  const summary = useMemo(() => item && monthSummary(item, states), [item, states]);

  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    onClose();
  };

  return (
    <div
      ref={sheet}
      className="est-sheet"
      role="dialog"
      aria-labelledby={headingId}
      data-testid="summary-sheet"
      data-month={item ? yearMonthOf(item.year, item.month) : undefined}
      onKeyDown={onKeyDown}
    >
      <div className="est-sheet-head">
        <div className="est-sheet-titles">
          <h2
            id={headingId}
            ref={heading}
            tabIndex={-1}
            className="est-sheet-title"
            data-testid="summary-title"
          >
            {summary ? summary.title : 'Resumo do mês'}
          </h2>
          {summary?.published !== undefined && (
            <p className="est-sheet-date" data-testid="summary-published">
              Publicado em {summary.published}
            </p>
          )}
        </div>
        <button
          type="button"
          className="est-sheet-close"
          aria-label="Fechar o resumo"
          title="Fechar o resumo"
          data-testid="summary-close"
          onClick={onClose}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
            <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
          </svg>
        </button>
      </div>
      {summary ? (
        <div className="est-sheet-body">
          {item && latest.data && (
            <MyPlacesView list={latest.data.list} item={item} states={states} />
          )}
          {summary.sumario !== '' && (
            <p className="est-sheet-sentence" data-testid="summary-sentence">
              {summary.sumario}
            </p>
          )}
          {(
            [
              ['Regiões', 'summary-regions', summary.regions],
              ['Estados', 'summary-states', summary.states],
            ] as const
          ).map(([title, testId, rows]) => (
            <Ranking
              key={testId}
              title={title}
              testId={testId}
              rows={rows}
              expanded={expanded}
              onToggle={setExpanded}
            />
          ))}
          {summary.regions.length + summary.states.length === 0 && (
            <p className="est-sheet-empty" data-testid="summary-empty">
              Este mapa não traz a área em seca dos estados e regiões.
            </p>
          )}
          <NewMapAlertsToggle />
        </div>
      ) : (
        <p className="est-sheet-empty" role="status">
          Carregando o resumo…
        </p>
      )}
    </div>
  );
});

/**
 * A sideways drag on the sheet scrolls nothing, and Chromium would take it for the system's back
 * gesture (which would close the sheet): the sheet keeps it. Gives the function that stops.
 */
function keepSidewaysDrags(element: HTMLElement): () => void {
  let start: { x: number; y: number } | undefined;
  const onStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    start =
      touch && event.touches.length === 1 ? { x: touch.clientX, y: touch.clientY } : undefined;
  };
  const onMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!start || !touch || !event.cancelable) return;
    const dx = Math.abs(touch.clientX - start.x);
    if (dx > Math.abs(touch.clientY - start.y)) event.preventDefault();
  };
  element.addEventListener('touchstart', onStart, { passive: true });
  element.addEventListener('touchmove', onMove, { passive: false });
  return () => {
    element.removeEventListener('touchstart', onStart);
    element.removeEventListener('touchmove', onMove);
  };
}

interface RankingProps {
  title: string;
  testId: string;
  rows: readonly SummaryRow[];
  expanded: string | undefined;
  onToggle: (key: string | undefined) => void;
}

/** One ranked list: the areas by their share in drought, largest first. */
function Ranking({ title, testId, rows, expanded, onToggle }: RankingProps) {
  const headingId = useId();
  if (rows.length === 0) return null;
  return (
    <section className="est-rank" aria-labelledby={headingId} data-testid={testId}>
      <h3 id={headingId} className="est-rank-title">
        {title}
      </h3>
      <ol className="est-rank-list">
        {rows.map((row) => (
          <RankRow
            key={row.key}
            row={row}
            open={expanded === row.key}
            onToggle={() => onToggle(expanded === row.key ? undefined : row.key)}
          />
        ))}
      </ol>
    </section>
  );
}

function RankRow({
  row,
  open,
  onToggle,
}: {
  row: SummaryRow;
  open: boolean;
  onToggle: () => void;
}) {
  const links = useStore(LinkStore);
  const detailId = useId();
  const history = row.history;
  return (
    <li className="est-rank-item">
      <button
        type="button"
        className="est-rank-row"
        aria-expanded={open}
        aria-controls={open ? detailId : undefined}
        data-testid="summary-row"
        data-area={row.key}
        onClick={onToggle}
      >
        <span className="est-rank-name" data-testid="summary-name">
          {row.name}
        </span>
        <ShareBar isolated={row.isolated} />
        <span className="est-rank-share" data-testid="summary-share">
          {percentText(row.drought)}
        </span>
      </button>
      {open && (
        <div id={detailId} className="est-rank-detail" data-testid="summary-detail">
          {row.descriptions.length > 0 ? (
            row.descriptions.map((text, index) => (
              <p key={index} className="est-rank-text" data-testid="summary-description">
                {text}
              </p>
            ))
          ) : (
            <p className="est-rank-text">Sem descrição neste mês.</p>
          )}
          {history && (
            <button
              type="button"
              className="est-rank-history"
              data-testid="summary-history"
              onClick={() => links.setScreenToOpen(history)}
            >
              Ver histórico
            </button>
          )}
        </div>
      )}
    </li>
  );
}

/**
 * The shares of each category alone, S0 to S4, side by side; the rest is no drought. One element
 * painted by a gradient of hard stops: a bar of five parts in each of 32 rows is many boxes to
 * lay out on the sheet's first frame.
 */
function ShareBar({ isolated }: { isolated: SummaryRow['isolated'] }) {
  return (
    <span
      className="est-bar"
      role="img"
      aria-label={isolatedText(isolated)}
      data-testid="summary-bar"
      style={{ backgroundImage: barGradient(isolated) }}
    />
  );
}

/** Each category's colour from where the one before ends, over the bar's no-drought ground. */
function barGradient(isolated: SummaryRow['isolated']): string {
  let end = 0;
  const stops = isolated.map((share, index) => {
    const from = end;
    end = Math.min(100, end + Math.max(0, share));
    return `${categoryColours[index]} ${from}% ${end}%`;
  });
  return `linear-gradient(to right, ${stops.join(', ')}, transparent ${end}%)`;
}
