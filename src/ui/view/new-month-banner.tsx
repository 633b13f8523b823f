// The banner of a new month over the latest-map screen. Its code comes only when there is a new
// month to announce, never with the first screen.
import { observer } from 'mobx-react-lite';
import { readYearMonth } from '../../state/app-address';
import { LatestMapStore } from '../../state/latest-map-store';
import { LinkStore } from '../../state/link-store';
import { monthTitle } from '../../state/new-month';
import { closeNewMonth, openNewMonthSummary } from '../../state/new-month-notes';
import { useStore } from '../../state/store-registry';
import './new-month-banner.css';

/**
 * The banner is there exactly while the store holds a new month that can be read, and it keeps no
 * dismissed flag. Both buttons pass the store on, so the banner goes away when the store's
 * newMonth is cleared, not by the tap itself.
 */
export const NewMonthBanner = observer(function NewMonthBanner() {
  const latest = useStore(LatestMapStore);
  const links = useStore(LinkStore);
  // readYearMonth is called only with a value present. An absent month and one it cannot read both
  // end in the same empty result and draw nothing.
  const month = latest.newMonth === undefined ? undefined : readYearMonth(latest.newMonth);
  // This check also narrows the type, so monthTitle below receives a month that has been read.
  if (!month) return null;
  return (
    <div className="est-new-month" role="status" data-testid="new-month-banner">
      <p className="est-new-month-text">Novo mapa: {monthTitle(month)}</p>
      <button
        type="button"
        className="est-new-month-open"
        data-testid="new-month-open"
        onClick={() => openNewMonthSummary(latest, links)}
      >
        Ver resumo
      </button>
      <button
        type="button"
        className="est-new-month-close"
        aria-label="Fechar o aviso de novo mapa"
        title="Fechar o aviso de novo mapa"
        data-testid="new-month-close"
        onClick={() => closeNewMonth(latest)}
      >
        <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" focusable="false">
          <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
        </svg>
      </button>
    </div>
  );
});
