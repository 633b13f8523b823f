import { addressOf, yearMonthOf } from './app-address';
import type { ChoosableMap } from './map-choice';
import { mapTitle } from './map-title';

export { mapTitle };

// What sharing a map sends: its title, its link in the app (by the app's address rule) and its
// picture's file name.

/** The app's address of a map's page: `<origin>/mapa/yyyy-MM`. */
export function mapLink(origin: string, item: ChoosableMap): string {
  const path = addressOf({ kind: 'latest-map', month: yearMonthOf(item.year, item.month) });
  return `${origin.replace(/\/+$/, '')}${path}`;
}

const extensions: Readonly<Record<string, string>> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/** The shared picture's file name, `estiara-mapa-yyyy-MM.<ext>`, its extension from its type. */
export function mapPictureName(item: ChoosableMap, type: string): string {
  return `estiara-mapa-${yearMonthOf(item.year, item.month)}.${extensions[type] ?? 'png'}`;
}

export interface MapShare {
  title: string;
  url: string;
  /** The map's picture, when the phone keeps it. */
  file?: File | undefined;
}

/**
 * What sharing `item` sends: its title, its link under `origin`, and its picture as a file when
 * `keptPicture` finds one (a picture is never downloaded for sharing).
 */
export async function mapShareOf(
  item: ChoosableMap,
  origin: string,
  keptPicture: (item: ChoosableMap) => Promise<Blob | undefined>,
): Promise<MapShare> {
  const share = { title: mapTitle(item), url: mapLink(origin, item) };
  const picture = await keptPicture(item).catch(() => undefined);
  if (picture === undefined) return share;
  const file = new File([picture], mapPictureName(item, picture.type), { type: picture.type });
  return { ...share, file };
}
