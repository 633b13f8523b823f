import { ChangeMapsService } from '../service/change-maps-service';
import { endpoints } from '../service/endpoints';
import type { ScreenAt } from './app-address';
import { changesAtAddress, loadedChanges } from './monthly-changes';

/**
 * A first visit to the monthly changes: the change image of the months the address names (else
 * of the newest pair, as the screen opens on) is asked for as soon as the list is in, while the
 * app's code is still on its way. It is asked for in CORS mode, as the app's picture cache asks,
 * so that the screen's own request is answered by the browser's copy. A start that the offline
 * worker serves has its pictures on the phone, and asks for none here.
 */
export async function beginChangePicture(
  screen: Extract<ScreenAt, { kind: 'monthly-changes' }>,
): Promise<void> {
  if (navigator.serviceWorker?.controller) return;
  const images = (await ChangeMapsService.getAll().catch(() => undefined))?.data;
  if (!images?.length) return;
  const { changes } = changesAtAddress(
    loadedChanges(images, endpoints.fileUrl),
    screen,
    endpoints.fileUrl,
  );
  if (!changes.newImageUrl) return;
  const picture = new Image();
  picture.crossOrigin = 'anonymous';
  picture.fetchPriority = 'high';
  picture.src = changes.newImageUrl;
}
