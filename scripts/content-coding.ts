// The one reading of Accept-Encoding for the app server and the demo data service.
import Negotiator from 'negotiator';

/**
 * The coding of `available` (listed in the server's order of preference) that an
 * Accept-Encoding header takes best, or undefined for the body as it is. q-values, `*` and
 * `identity` count as the HTTP rules say: equal weights go to the server's order, so `*` takes
 * the first coding, and a client that refuses every coding gets the plain body.
 */
export function preferredCoding<C extends string>(
  header: string | undefined,
  available: readonly C[],
): C | undefined {
  const offered = [...available, 'identity'];
  const negotiator = new Negotiator({ headers: { 'accept-encoding': header ?? '' } });
  const chosen = negotiator.encoding(offered, { preferred: offered });
  return available.find((coding) => coding === chosen);
}
