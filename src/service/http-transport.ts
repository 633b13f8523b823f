import { requestLimits } from '../platform/request-limits';
import { FetchError } from './fetch-error';

export { requestLimits };

export interface HttpAnswer {
  readonly status: number;
  readonly contentType: string | null;
  /** The whole body, for status 200 only. */
  readonly bytes: Uint8Array | undefined;
}

export interface GetOptions {
  readonly headers?: Readonly<Record<string, string>> | undefined;
}

/**
 * A GET of `address` under the time limit, always asking the server again: the browser sends the
 * validator of the copy it holds, and a 304 of a few hundred bytes hands back that copy's body,
 * so a list with nothing new costs no download. A request is revalidated whichever load sent it,
 * since every load that joins it takes its answer. No validator header of the app's own is set:
 * on another origin it would cost a preflight on every request.
 *
 * The time limit: a phone on a weak signal reports a connection that
 * never answers, and such a request must end. A refused, dropped or timed-out request rejects
 * with a transport `FetchError`; any status is an answer.
 */
export async function httpGet(address: string, options: GetOptions = {}): Promise<HttpAnswer> {
  // A timer of the page's own rather than AbortSignal.timeout: the limit then runs on the same
  // clock as every other wait of the app, which the tests can drive.
  const controller = new AbortController();
  const timer = setTimeout(
    () => controller.abort(new DOMException('the request took too long', 'TimeoutError')),
    requestLimits.timeLimitMs,
  );
  const signal = controller.signal;
  try {
    const response = await fetch(address, {
      headers: options.headers,
      signal,
      cache: 'no-cache',
    });
    const contentType = response.headers.get('content-type');
    if (response.status !== 200) {
      void response.body?.cancel().catch(() => undefined);
      return { status: response.status, contentType, bytes: undefined };
    }
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: 200, contentType, bytes };
  } catch (error) {
    throw new FetchError('transport', address, error);
  } finally {
    clearTimeout(timer);
  }
}
