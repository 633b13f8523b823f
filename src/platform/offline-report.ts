// Reports kept for reading offline. The offline worker keeps each report opened (a network-first
// route over this cache); the newest month's report is also put here before anyone opens it.

import { downloadReport } from './download';

/** The cache of the offline worker's report route. */
export const REPORT_CACHE = 'estiara-reports';

/**
 * Makes sure the report at `url` is in the report cache, downloading it only when it is not;
 * resolves once it is kept, or when it cannot be had (no storage, a failed download). The
 * download is the report viewer's own, under its stall limit, and one with the viewer's when
 * both ask for the same report at once.
 */
export async function keepReportOffline(
  url: string | undefined,
  storage: CacheStorage | undefined = globalThis.caches,
  fetcher: typeof fetch = fetch,
): Promise<void> {
  if (url === undefined || storage === undefined) return;
  try {
    const cache = await storage.open(REPORT_CACHE);
    if (await cache.match(url)) return;
    const bytes = await downloadReport(url, () => undefined, { fetchFn: fetcher });
    const headers = { 'Content-Type': 'application/pdf', 'Content-Length': `${bytes.byteLength}` };
    await cache.put(url, new Response(bytes, { status: 200, headers }));
  } catch {
    // Kept the next time.
  }
}
