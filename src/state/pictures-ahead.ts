import { imageCache } from '../platform/image-cache';
import { endpoints } from '../service/endpoints';

// Which map pictures are fetched before they are shown, all of it here: the pictures a start's
// screen opens on, the opening picture of each list that comes in, the two beside the picture
// on screen once it has settled, and the next step of the time-lapse. Every one goes through
// the picture cache (`imageCache.prefetch`), so a picture fetched ahead is the one later shown.

type Pictured = { readonly path: string };

function fetchAhead(map: Pictured | undefined): void {
  const address = map && endpoints.fileUrl(map.path);
  if (address !== undefined) imageCache.prefetch(address);
}

/** A start: the pictures the first screen's page views open on, asked for before it is built. */
export function fetchFirstPictures(maps: readonly Pictured[]): void {
  for (const map of maps) fetchAhead(map);
}

/** The first picture a choice will show, asked for as soon as its list is in. */
export function fetchOpeningPicture(list: readonly Pictured[] | undefined, page: number): void {
  fetchAhead(list?.[page]);
}

/**
 * The pictures of the maps beside `page`, asked for once its own picture has settled: the first
 * swipe, which brings the page view, then shows a picture already on the phone.
 */
export function fetchPicturesBeside(list: readonly Pictured[], page: number): void {
  for (const beside of [list[page - 1], list[page + 1]]) fetchAhead(beside);
}

/** The time-lapse's next step: its picture, while the current one shows. */
export const fetchStepPicture: (map: Pictured) => void = fetchAhead;
