/** A query that breaks the service's rules; answered with 400 and the message. */
export class QueryError extends Error {}

/**
 * Reads a raw query string strictly: every part is `name=value`, each name allowed and given
 * once. Values are percent-decoded; a bad escape is a malformed query too.
 */
export function parseQuery(
  raw: string | undefined,
  allowed: readonly string[],
): Map<string, string> {
  const params = new Map<string, string>();
  if (raw === undefined || raw === '') return params;
  for (const part of raw.split('&')) {
    const equals = part.indexOf('=');
    if (equals <= 0) throw new QueryError(`malformed query part "${part}"`);
    const name = decode(part.slice(0, equals));
    const value = decode(part.slice(equals + 1));
    if (!allowed.includes(name)) throw new QueryError(`unknown parameter "${name}"`);
    if (params.has(name)) throw new QueryError(`parameter "${name}" given twice`);
    params.set(name, value);
  }
  return params;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    throw new QueryError(`bad percent-encoding in "${text}"`);
  }
}

/** A non-negative decimal integer parameter; `fallback` when absent. */
export function integerParam(params: Map<string, string>, name: string, fallback?: number): number {
  const value = params.get(name);
  if (value === undefined) {
    if (fallback === undefined) throw new QueryError(`parameter "${name}" is required`);
    return fallback;
  }
  if (!/^\d{1,9}$/.test(value))
    throw new QueryError(`parameter "${name}" must be a whole number, got "${value}"`);
  return Number(value);
}

export function booleanParam(
  params: Map<string, string>,
  name: string,
  fallback: boolean,
): boolean {
  const value = params.get(name);
  if (value === undefined) return fallback;
  if (value !== 'true' && value !== 'false') {
    throw new QueryError(`parameter "${name}" must be true or false, got "${value}"`);
  }
  return value === 'true';
}

export function choiceParam<T extends string>(
  params: Map<string, string>,
  name: string,
  choices: readonly T[],
  fallback: T,
): T {
  const value = params.get(name);
  if (value === undefined) return fallback;
  const choice = choices.find((c) => c === value);
  if (choice === undefined)
    throw new QueryError(
      `parameter "${name}" must be one of ${choices.join(', ')}, got "${value}"`,
    );
  return choice;
}
