// Paths from the server are joined to the file host. A path that decodes to a parent segment, an
// absolute path or another scheme would reach beyond the file-host folder, on the host itself
// or on any server that decodes the path once more, so such a path names no file at all.

/** How many rounds of percent-decoding are undone: "%252e" is "%2e" after one round. */
const DECODE_ROUNDS = 3;

// eslint-disable-next-line no-control-regex -- control characters are what it looks for
const controlCharacter = /[\u0000-\u001f\u007f]/;
const scheme = /^[a-z][a-z0-9+.-]*:/i;

/** Each well-formed escape of an ASCII character undone, the rest of the text left as it is. */
const asciiEscape = /%([0-7][0-9a-f])/gi;

/**
 * The path as a server that decodes it up to three times would read it. A round that fails (a
 * "%" not followed by an escape, as in "100%25" once decoded) undoes only the escapes that are
 * well formed, so that an encoded parent segment beside a stray "%" is still seen; a round that
 * changes nothing ends the decoding.
 */
function decoded(path: string): string {
  let text = path;
  for (let round = 0; round < DECODE_ROUNDS && text.includes('%'); round++) {
    let next: string;
    try {
      next = decodeURIComponent(text);
    } catch {
      next = text.replace(asciiEscape, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
    }
    if (next === text) break;
    text = next;
  }
  return text;
}

/** Whether a relative path from the server stays inside the file-host folder. */
export function isSafeFilePath(path: string): boolean {
  const text = decoded(path);
  if (text === '' || controlCharacter.test(text)) return false;
  if (scheme.test(text) || text.startsWith('/') || text.startsWith('\\')) return false;
  return !text.split(/[\\/]/).some((segment) => segment.trim() === '..');
}

function isUnder(fileHost: URL, url: URL): boolean {
  return url.origin === fileHost.origin && url.pathname.startsWith(fileHost.pathname);
}

/**
 * The address of `path` on the file host `fileHost` (which ends in "/"): the plain concatenation,
 * or undefined for a path that is not safe or whose address the browser would move elsewhere.
 */
export function fileAddress(fileHost: string, path: string): string | undefined {
  if (!isSafeFilePath(path)) return undefined;
  const joined = fileHost + path;
  try {
    return isUnder(new URL(fileHost), new URL(joined)) ? joined : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The address to hand to another app: the parsed form of `address` when it lies under the file
 * host, else undefined. The parsed form carries no line break or other raw control character.
 */
export function shareableFileAddress(fileHost: string, address: string): string | undefined {
  try {
    const url = new URL(address);
    if (!isUnder(new URL(fileHost), url) || controlCharacter.test(address)) return undefined;
    return url.href;
  } catch {
    return undefined;
  }
}
