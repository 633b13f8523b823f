import { monthIndex } from './calendar';
import type { DroughtHistory } from './drought-history';
import { parseFilePath, type FileRequest } from './file-paths';

export type Resolution =
  | { readonly ok: true; readonly request: FileRequest; readonly index: number }
  | { readonly ok: false; readonly status: 400 | 404; readonly message: string };

const notFound = (path: string): Resolution => ({
  ok: false,
  status: 404,
  message: `no file ${path}`,
});

/**
 * Which generated file a relative path names. A change image exists for every span from the
 * number of published maps down to the most negative span whose other month is still published:
 * a span further back, or one reaching past the newest map, is out of bounds.
 */
export function resolveFile(history: DroughtHistory, path: string): Resolution {
  const request = parseFilePath(path);
  if (!request || !history.mapOf(request.yearMonth)) return notFound(path);
  const index = history.indexOf(request.yearMonth);
  if (request.kind !== 'change') return { ok: true, request, index };
  const newest = monthIndex(history.options.newest);
  const lowest = monthIndex(request.yearMonth) - newest;
  const highest = history.archive;
  if (request.span < lowest || request.span > highest) {
    return {
      ok: false,
      status: 400,
      message: `span ${request.span} is outside ${lowest} to ${highest} for this month`,
    };
  }
  return { ok: true, request, index };
}
