/** The path and query of a request target as the client sent them, before any normalising. */
export interface RequestTarget {
  readonly path: string;
  readonly query: string | undefined;
}

export class PathError extends Error {}

/**
 * Splits and percent-decodes a request target, refusing anything that could climb out of a
 * folder or hide a separator: "." and ".." segments, empty segments ("//"), backslashes, NUL, and
 * encoded slashes or dots. `new URL` would resolve "/files/../x" silently, so it is not used.
 */
export function parseTarget(target: string): RequestTarget {
  const mark = target.indexOf('?');
  const rawPath = mark < 0 ? target : target.slice(0, mark);
  const query = mark < 0 ? undefined : target.slice(mark + 1);
  if (!rawPath.startsWith('/')) throw new PathError('the path must start with "/"');
  if (/%(2e|2f|5c|00)/i.test(rawPath))
    throw new PathError('encoded dots and separators are refused');
  let path: string;
  try {
    path = decodeURIComponent(rawPath);
  } catch {
    throw new PathError('bad percent-encoding in the path');
  }
  if (/[\\\0]/.test(path)) throw new PathError('backslashes and NUL are refused');
  const segments = path.slice(1).split('/');
  // A trailing slash leaves one empty last segment, as in "/site/"; any other is a "//".
  const inner = segments.slice(0, -1);
  if (
    inner.some((s) => s === '' || s === '.' || s === '..') ||
    segments.at(-1) === '.' ||
    segments.at(-1) === '..'
  ) {
    throw new PathError('empty, "." and ".." path segments are refused');
  }
  return { path, query };
}
