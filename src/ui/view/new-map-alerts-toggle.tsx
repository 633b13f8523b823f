// The foot of the month's summary: whether to be told when a new map comes out.
import { observer } from 'mobx-react-lite';
import { LatestMapsLoad } from '../../state/map-list-loads';
import { NewMapAlertsStore, setNewMapAlerts } from '../../state/new-map-alerts';
import { useLoad, useStore } from '../../state/store-registry';

/**
 * Holds no state of its own: the pressed state, the bell's shape and the note are all read from
 * the alerts store, so a tap shows only once the store changes. The tap asks for the opposite of
 * the current value and does not wait for the promise. The note needs both flags, so turning the
 * alerts off hides it even while backgroundRefused stays true.
 */
export const NewMapAlertsToggle = observer(function NewMapAlertsToggle() {
  const alerts = useStore(NewMapAlertsStore);
  // The load of the maps is used here only to be handed to setNewMapAlerts.
  const maps = useLoad(LatestMapsLoad);
  return (
    <div className="est-sheet-foot">
      <button
        type="button"
        className="est-sheet-alerts"
        aria-pressed={alerts.on}
        data-testid="new-map-alerts"
        onClick={() => void setNewMapAlerts(alerts, maps, !alerts.on)}
      >
        <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" focusable="false">
          <path
            d={
              alerts.on
                ? 'M12 22c1.1 0 2-.9 2-2h-4a2 2 0 0 0 2 2zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4a1.5 1.5 0 0 0-3 0v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2z'
                : 'M12 22c1.1 0 2-.9 2-2h-4a2 2 0 0 0 2 2zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4a1.5 1.5 0 0 0-3 0v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2zm-2 1H8v-6c0-2.48 1.51-4.5 4-4.5s4 2.02 4 4.5v6z'
            }
          />
        </svg>
        Avisar quando sair um novo mapa
      </button>
      {alerts.on && alerts.backgroundRefused && (
        <p className="est-sheet-alerts-note" data-testid="new-map-alerts-note">
          Os avisos chegam com o app instalado.
        </p>
      )}
    </div>
  );
});
