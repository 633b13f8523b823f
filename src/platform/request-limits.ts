/**
 * The time limit of a data request and of a picture download, from sending the request to the
 * last byte of the body: a phone on a weak signal reports a connection that never answers, and
 * such a request must end. Tests shorten it.
 */
export const requestLimits = {
  timeLimitMs: 10_000,
};
