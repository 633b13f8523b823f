/*
 * Gives fetch tests a local HTTP server whose answer they can change between requests. Each
 * request is recorded in `requests` before the current `response` is written, so a test calls
 * `respond` first, fetches, then reads what was asked.
 */
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface CannedResponse {
  status?: number;
  contentType?: string;
  body: string | Uint8Array;
}

export interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
}

/**
 * A real HTTP server on 127.0.0.1 for fetch tests: answers every request with the response set
 * last and remembers what it was asked.
 */
export async function startTestServer() {
  // Until the first `respond`, requests get an empty 404; a response set later without a status
  // counts as 200.
  let response: CannedResponse = { status: 404, body: '' };
  const requests: SeenRequest[] = [];
  const server = createServer((req, res) => {
    requests.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers });
    const headers =
      response.contentType === undefined ? {} : { 'content-type': response.contentType };
    res.writeHead(response.status ?? 200, headers).end(response.body);
  });
  // Port 0 lets the system pick a free port, known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    respond(next: CannedResponse): void {
      response = next;
    },
    close(): Promise<void> {
      // A kept-alive connection could otherwise hold back the callback of `close`.
      server.closeAllConnections();
      return new Promise((resolve, reject) =>
        server.close((error) => (error ? reject(error) : resolve())),
      );
    },
  };
}
