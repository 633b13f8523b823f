// The offline worker's look for a new month, run when the browser wakes it with the background
// check's tag (an installed app, about once a day). It loads the map list as the app does (the
// same cached fetch: a revalidating request, the body and its saved-at text saved in one step
// under the same keys), keeps the newest month's picture and report for reading offline, and
// tells of a month newer than any the person has seen or been told of. The build bundles it
// into a classic script that the generated worker imports.
import { savedStore } from './factory/db-factory';
import { setAppBadge } from './platform/background-check';
import { ImageCache } from './platform/image-cache';
import { keepReportOffline } from './platform/offline-report';
import { endpoints } from './service/endpoints';
import { LatestMapService } from './service/latest-map-service';
import {
  ALERTS_ON,
  isNewer,
  monthOf,
  NEW_MAP_TAG,
  newestOf,
  newMapNotice,
  newMonthKeys,
} from './state/new-month';

interface PeriodicSyncEvent extends ExtendableEvent {
  readonly tag: string;
}

declare const self: ServiceWorkerGlobalScope;

async function lookForNewMonth(): Promise<void> {
  const answer = await LatestMapService.getAll({ forceUpdate: true });
  const kept = await savedStore();
  // The list's save runs beside the answer: it is on the phone before the worker may stop.
  await kept.settled();
  const newest = answer.data && newestOf(answer.data.list);
  if (!newest || answer.failure) return;
  await new ImageCache({ storage: self.caches }).keepOffline(endpoints.fileUrl(newest.path));
  const report = newest.reports[0];
  await keepReportOffline(report && endpoints.fileUrl(report.path), self.caches);
  const month = monthOf(newest);
  const seen = kept.get(newMonthKeys.seen);
  const told = kept.get(newMonthKeys.told);
  const wanted = kept.get(newMonthKeys.alerts) === ALERTS_ON;
  if (!wanted || seen === undefined || !isNewer(month, seen, told)) return;
  if (Notification.permission !== 'granted') return;
  const notice = newMapNotice(newest);
  await self.registration.showNotification(notice.title, {
    body: notice.body,
    tag: NEW_MAP_TAG,
    icon: new URL('pwa-192x192.png', self.registration.scope).href,
    data: { url: new URL(notice.path, self.registration.scope).href },
  });
  setAppBadge(true);
  await kept.set(newMonthKeys.told, month);
}

self.addEventListener('periodicsync', (event) => {
  const check = event as PeriodicSyncEvent;
  if (check.tag === NEW_MAP_TAG) check.waitUntil(lookForNewMonth().catch(() => undefined));
});

/** A tap on the notification: the app's open page goes to the month's summary, or a new one opens. */
self.addEventListener('notificationclick', (event) => {
  if (event.notification.tag !== NEW_MAP_TAG) return;
  event.notification.close();
  const data = event.notification.data as { url?: unknown } | null;
  const url = typeof data?.url === 'string' ? data.url : self.registration.scope;
  event.waitUntil(self.clients.openWindow(url).then(() => undefined));
});
