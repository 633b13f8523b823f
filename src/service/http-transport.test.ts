import { afterEach, describe, expect, it, vi } from 'vitest';
import { startTestServer } from '../../test-support/http-test-server';
import { FetchError } from './fetch-error';
import { httpGet } from './http-transport';

// The limit the README promises, at its own value: the clock is the test's, the server real.
describe('the time limit of a data request', () => {
  const servers: Awaited<ReturnType<typeof startTestServer>>[] = [];
  afterEach(async () => {
    vi.useRealTimers();
    await Promise.all(servers.splice(0).map((server) => server.close()));
  });

  async function hangingRequest() {
    const server = await startTestServer();
    servers.push(server);
    server.respond({ body: '', hang: true });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let ended = false;
    const answer = httpGet(`${server.url}/lista`).finally(() => (ended = true));
    answer.catch(() => undefined);
    // The request reaches the server before the clock moves (vi.waitFor would move it).
    while (server.requests.length === 0) await new Promise((next) => setImmediate(next));
    return { answer, ended: () => ended };
  }

  it('ends a request that never answers after 10 s, not before', async () => {
    const request = await hangingRequest();
    await vi.advanceTimersByTimeAsync(9_999);
    expect(request.ended()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const failure = await request.answer.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(FetchError);
    expect((failure as FetchError).kind).toBe('transport');
  });
});
