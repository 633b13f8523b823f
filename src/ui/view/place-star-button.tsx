// The history screen's star: follows the area the pickers show, for "Meus lugares" of the month's
// summary, or stops following it.
import { observer } from 'mobx-react-lite';
import { LinkStore } from '../../state/link-store';
import { followName, myPlaces, shownPlace, toggleShownPlace } from '../../state/my-places';
import { useStore } from '../../state/store-registry';
import { TabularesMapStore } from '../../state/tabulares-map-store';
import { UfMapStore } from '../../state/uf-map-store';
import styles from './tabular.module.css';

/**
 * Both shapes are drawn for a 24 by 24 box. The outline has a second, inner star running the
 * opposite way round, which cuts the middle out under the default fill rule.
 */
const starPaths = {
  filled:
    'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z',
  outline:
    'm22 9.24-7.19-.62L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27 18.18 21l-1.63-7.03zM12 15.4l-3.76 2.27 1-4.28-3.32-2.88 4.38-.38L12 6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28z',
};

export const PlaceStarButton = observer(function PlaceStarButton() {
  const tabulares = useStore(TabularesMapStore);
  const uf = useStore(UfMapStore);
  const links = useStore(LinkStore);
  // Worked out from both map stores on each render, so the star follows the pickers. With no place
  // to show there is no star at all.
  const place = shownPlace(tabulares, uf);
  if (!place) return null;
  const pressed = myPlaces(links).follows(place);
  // The name depends on the place alone, not on whether it is followed: aria-pressed carries that
  // state. The tap passes the stores instead of this place, so toggleShownPlace works from what
  // they hold at that moment.
  const name = followName(place.name);
  return (
    <button
      type="button"
      className={styles.star}
      aria-pressed={pressed}
      aria-label={name}
      title={name}
      data-testid="follow-place"
      data-area={`${place.tipoArea}:${place.areaId}`}
      onClick={() => void toggleShownPlace(tabulares, uf, links)}
    >
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
        <path d={pressed ? starPaths.filled : starPaths.outline} />
      </svg>
    </button>
  );
});
