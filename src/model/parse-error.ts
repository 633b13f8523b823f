/** Joins a member or index segment in front of a path that is relative to it. */
function joinPath(segment: string, path: string): string {
  if (path === '') return segment;
  return path.startsWith('[') ? segment + path : `${segment}.${path}`;
}

/**
 * A body that does not have the expected form. `path` names the offending member from the top
 * level ("data.list[3].ano"); readers build it from the inside out while the error travels up,
 * so that a successful parse never pays for it.
 */
export class ParseError extends Error {
  override readonly name = 'ParseError';

  constructor(
    readonly path: string,
    readonly reason: string,
  ) {
    super(path === '' ? reason : `${path}: ${reason}`);
  }

  /** The same failure seen from the enclosing value, `segment` being where this one sits in it. */
  within(segment: string): ParseError {
    return new ParseError(joinPath(segment, this.path), this.reason);
  }
}
