import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface CannedResponse {
  status?: number;
  contentType?: string;
  body: string | Uint8Array;
  /** Waits this long before answering. */
  delayMs?: number;
  /** Never answers: the connection stays open until the client gives up. */
  hang?: boolean;
}

export interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
}

/**
 * A real HTTP server on 127.0.0.1 for fetch tests: answers the next requests with the responses
 * queued, then every request with the response set last, and remembers what it was asked.
 */
export async function startTestServer() {
  let response: CannedResponse = { status: 404, body: '' };
  const queued: CannedResponse[] = [];
  const requests: SeenRequest[] = [];
  const server = createServer((req, res) => {
    requests.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers });
    const answer = queued.shift() ?? response;
    if (answer.hang) return;
    const headers = answer.contentType === undefined ? {} : { 'content-type': answer.contentType };
    const send = () => res.writeHead(answer.status ?? 200, headers).end(answer.body);
    if (answer.delayMs === undefined) send();
    else setTimeout(send, answer.delayMs);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    respond(next: CannedResponse): void {
      response = next;
      queued.length = 0;
    },
    enqueue(...next: CannedResponse[]): void {
      queued.push(...next);
    },
    close(): Promise<void> {
      server.closeAllConnections();
      return new Promise((resolve, reject) =>
        server.close((error) => (error ? reject(error) : resolve())),
      );
    },
  };
}
