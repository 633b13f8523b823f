// "Meus lugares" at the top of the month's summary: one row per followed place, in the order
// they were added, each opening that place's history.
import { useId, useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import type { ApiResponseDataLatestMapItem } from '../../model/api/data/api-response-data-latest-map-item';
import type { ApiResponseDataUf } from '../../model/api/data/api-response-data-uf';
import { LinkStore } from '../../state/link-store';
import { myPlaces } from '../../state/my-places';
import { LINE_BOX, placeRows, type PlaceLine, type PlaceRow } from '../../state/place-summary';
import { useStore } from '../../state/store-registry';

/**
 * The month on screen, the list of maps it belongs to and the states' data. The states may be
 * undefined, and the rows are still built then.
 */
export interface MyPlacesViewProps {
  list: readonly ApiResponseDataLatestMapItem[];
  item: ApiResponseDataLatestMapItem;
  states: ApiResponseDataUf | undefined;
}

/**
 * Shown in place of the rows when there are none, as it tells how to add the first one.
 */
const hint = 'Toque na estrela no histórico de um estado ou de uma região para acompanhá-lo aqui.';

/**
 * Being an observer, it draws again when the followed places or their loaded flag change in the
 * store, without the parent passing anything new.
 */
export const MyPlacesView = observer(function MyPlacesView({
  list,
  item,
  states,
}: MyPlacesViewProps) {
  const links = useStore(LinkStore);
  const headingId = useId();
  const places = myPlaces(links);
  const followed = places.places;
  // The four inputs are compared by reference, so the rows are rebuilt when one of them is
  // replaced, for instance when another month is picked. The hook stands above the early return
  // because React needs the same hooks in the same order on each render.
  const rows = useMemo(
    () => placeRows(list, item, followed, states),
    [list, item, followed, states],
  );
  // Until the followed places are loaded nothing is drawn; otherwise an empty list still on its
  // way would show the hint to someone who does follow places.
  if (!places.loaded) return null;
  return (
    <section className="est-places" aria-labelledby={headingId} data-testid="summary-places">
      <h3 id={headingId} className="est-rank-title">
        Meus lugares
      </h3>
      {rows.length === 0 ? (
        <p className="est-places-hint" data-testid="places-hint">
          {hint}
        </p>
      ) : (
        <ul className="est-rank-list">
          {rows.map((row) => (
            <PlaceRowView
              key={row.key}
              row={row}
              onOpen={() => row.history && links.setScreenToOpen(row.history)}
            />
          ))}
        </ul>
      )}
    </section>
  );
});

/**
 * A row without a history is disabled, and the parent's handler checks for the history again
 * before handing it to the link store. The share is drawn in each row, with hasShare choosing only
 * its style, while the line and the change are left out when the row has none.
 */
function PlaceRowView({ row, onOpen }: { row: PlaceRow; onOpen: () => void }) {
  return (
    <li className="est-rank-item">
      <button
        type="button"
        className="est-place-row"
        data-testid="place-row"
        data-area={row.key}
        disabled={!row.history}
        onClick={onOpen}
      >
        <span className="est-rank-name" data-testid="place-name">
          {row.name}
        </span>
        {row.line && <PlaceLineView line={row.line} />}
        <span className="est-place-figures">
          <span
            className={row.hasShare ? 'est-place-share' : 'est-place-none'}
            data-testid="place-share"
          >
            {row.share}
          </span>
          {row.change && (
            <span
              className="est-place-change"
              data-direction={row.change.direction}
              data-testid="place-change"
            >
              {row.change.text}
            </span>
          )}
        </span>
      </button>
    </li>
  );
}

/**
 * The viewBox and the drawn size both come from LINE_BOX, so unless a style resizes it, one unit
 * of the path is one pixel and the mark of radius 2.5 is a dot 5 pixels wide. The path and the
 * mark must therefore be worked out in that same box. The drawing is exposed as a single image
 * whose label is the line's text.
 */
function PlaceLineView({ line }: { line: PlaceLine }) {
  const { width, height } = LINE_BOX;
  return (
    <svg
      className="est-place-line"
      viewBox={`0 0 ${width} ${height}`}
      width={width}
      height={height}
      role="img"
      aria-label={line.text}
      data-testid="place-line"
    >
      <path d={line.path} />
      {line.mark && <circle cx={line.mark.x} cy={line.mark.y} r="2.5" />}
    </svg>
  );
}
