// Reports kept for reading offline. The offline worker keeps each report opened (a network-first
// route over this cache); the newest month's report is also put here before anyone opens it.

/** The cache of the offline worker's report route. */
export const REPORT_CACHE = 'estiara-reports';

/**
 * Makes sure the report at `url` is in the report cache, downloading it only when it is not;
 * resolves once it is kept, or when it cannot be had (no storage, a failed download).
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
    const response = await fetcher(url);
    if (response.status === 200) await cache.put(url, response);
  } catch {
    // Kept the next time.
  }
}
