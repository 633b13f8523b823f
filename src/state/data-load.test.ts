// @vitest-environment jsdom
import { describe, expect, it, onTestFinished } from 'vitest';
import { FetchedEnvelope } from '../model/api/fetched-envelope';
import { FetchError } from '../service/fetch-error';
import { DataLoad, failureText, type DataSource } from './data-load';

class Envelope extends FetchedEnvelope<string[]> {}

/**
 * Builds the answers a load can meet: `data` undefined is an answer that brought nothing, and
 * `failure` beside data marks a saved answer standing in for the network's.
 */
function envelope(data: string[] | undefined, savedAt = '', failure?: Error): Envelope {
  const made = new Envelope(data);
  made.savedAt = savedAt;
  made.lastUpdate = savedAt && `Última atualização: ${savedAt}`;
  made.failure = failure;
  return made;
}

interface Pending {
  key: string;
  answer: (result: Envelope | Error) => Promise<void>;
}

/** A source whose saved answers are a table and whose network answers the test gives. */
function source(saved: Record<string, Envelope>) {
  // Requests stay in the order they were made, so `request(0)` is the first fetch of the test,
  // whatever its key.
  const network: Pending[] = [];
  const data: DataSource<string, string[]> = {
    saved: async (key) => saved[key],
    fetch: (key) =>
      new Promise<Envelope>((resolve, reject) => {
        network.push({
          key,
          answer: async (result) => {
            if (result instanceof Error) reject(result);
            else resolve(result);
            // A timer fires after the promise callbacks already queued, so by then `load` has
            // taken the answer and the test can look at the state at once.
            await new Promise((next) => setTimeout(next, 0));
          },
        });
      }),
  };
  const request = (index: number): Pending => {
    const found = network[index];
    // Fails with a clear message when the load never asked the network, instead of on an undefined
    // entry.
    if (!found) throw new Error(`no request ${index}`);
    return found;
  };
  return { data, network, request };
}

/**
 * Lets waiting promise callbacks run, such as the one that shows the saved answer, while network
 * requests stay open.
 */
const settle = () => new Promise((next) => setTimeout(next, 0));

describe('DataLoad', () => {
  it('shows the saved answer at once however old, then the network answer in its place', async () => {
    const old = envelope(['velho'], '2024-03-01 08:00:00');
    const { data, request } = source({ ce: old });
    const shown: string[][] = [];
    const load = new DataLoad(data, { onShown: (list) => shown.push(list) });

    const done = load.load('ce', { force: true });
    await settle();
    expect([load.status, load.data, load.lastUpdate]).toEqual([
      'shown',
      ['velho'],
      'Última atualização: 2024-03-01 08:00:00',
    ]);
    expect(load.updating).toBe(true);

    const fresh = envelope(['novo'], '2024-03-02 08:00:00');
    await request(0).answer(fresh);
    expect(await done).toBe(true);
    expect([load.data, load.savedAt, load.updating]).toEqual([
      ['novo'],
      '2024-03-02 08:00:00',
      false,
    ]);
    // The same answer again tells nobody.
    void load.load('ce');
    // `fresh.data` is the same array as the one shown. `take` compares by identity, so it renews
    // `savedAt` but returns before `onShown`; an equal copy would have been told as new.
    await request(1).answer(envelope(fresh.data, '2024-03-02 08:05:00'));
    expect(shown).toEqual([['velho'], ['novo']]);
    expect(load.savedAt).toBe('2024-03-02 08:05:00');
  });

  it.each([
    ['a status other than 200', envelope(undefined), 'status'],
    ['a failed transfer', new FetchError('transport', 'x', 'reset'), 'transport'],
    [
      'the saved answer standing in',
      envelope(['velho'], '2024-03-01 08:00:00', new FetchError('bad-data', 'x', 'bad')),
      'bad-data',
    ],
  ] as const)('keeps the saved answer after %s, and says why', async (_, answer, kind) => {
    // The first two answers carry no data, so `load` waits for the saved one before settling. The
    // third carries data of its own with the same time as the saved answer, which is not older and
    // is therefore accepted.
    const { data, request } = source({ ce: envelope(['velho'], '2024-03-01 08:00:00') });
    const load = new DataLoad(data);
    const done = load.load('ce', { force: true });
    await request(0).answer(answer);
    expect(await done).toBe(false);
    expect([load.status, load.data, load.failure?.kind]).toEqual(['shown', ['velho'], kind]);
  });

  it('shows nothing of another key: its saved answer, else its failure, never the last one', async () => {
    const { data, request } = source({ sp: envelope(['são paulo'], '2024-03-01 08:00:00') });
    const load = new DataLoad(data);
    void load.load('ce');
    await request(0).answer(envelope(['ceará'], '2024-03-02 08:00:00'));

    void load.load('mg', { force: true });
    // No waiting is needed: `load` changes the key and clears the old answer before its first
    // await.
    expect([load.status, load.key, load.data]).toEqual(['loading', 'mg', undefined]);
    void load.load('sp', { force: true });
    await settle();
    expect([load.status, load.data]).toEqual(['shown', ['são paulo']]);
    // The late answer of a key no longer chosen is dropped.
    await request(1).answer(envelope(['minas'], '2024-03-03 08:00:00'));
    expect([load.key, load.data]).toEqual(['sp', ['são paulo']]);

    void load.load('ba');
    // Keys ce, mg and sp made requests 0 to 2, so ba's is number 3. Nothing is saved for ba, which
    // leaves the load with nothing to show.
    await request(3).answer(new FetchError('no-connection', 'x', 'offline'));
    expect([load.status, load.data]).toEqual(['failed', undefined]);
    expect(failureText(load.failure, 'Não foi possível carregar os dados da Bahia.')).toBe(
      'Sem conexão com a internet. Não foi possível carregar os dados da Bahia.',
    );
  });

  it('never lets a saved answer that arrives late replace the newer network answer', async () => {
    let giveSaved: (saved: Envelope) => void = () => undefined;
    const { data, request } = source({});
    data.saved = () => new Promise((resolve) => (giveSaved = resolve));
    const shown: string[][] = [];
    const load = new DataLoad(data, { onShown: (list) => shown.push(list) });

    const done = load.load('ce', { force: true });
    await request(0).answer(envelope(['novo'], '2024-03-02 08:00:00'));
    // The load finishes while the saved answer is still pending, because a network answer with
    // data does not wait for it.
    expect(await done).toBe(true);
    // Saved times are compared as text, which works because they run from year down to second: 1
    // March sorts before the 2 March already shown, so this answer is dropped before `onShown`.
    giveSaved(envelope(['velho'], '2024-03-01 08:00:00'));
    await settle();
    expect([load.status, load.data, load.savedAt]).toEqual([
      'shown',
      ['novo'],
      '2024-03-02 08:00:00',
    ]);
    expect(shown).toEqual([['novo']]);
  });

  it('retries after a failure with nothing saved', async () => {
    const { data, request } = source({});
    const load = new DataLoad(data);
    const first = load.load('ce');
    await request(0).answer(new FetchError('transport', 'x', 'timeout'));
    await first;
    expect(load.status).toBe('failed');

    void load.load('ce', { renew: true });
    // Asking again for the same key turns "failed" back into "loading" at once, without a new
    // turn.
    expect(load.status).toBe('loading');
    await request(1).answer(envelope(['ceará'], '2024-03-02 08:00:00'));
    expect([load.status, load.failure]).toEqual(['shown', undefined]);
  });

  const online = () => window.dispatchEvent(new Event('online'));
  const offline = new FetchError('no-connection', 'x', 'offline');

  // The last column counts network requests: 2 when the returning connection causes a reload, 1
  // when the first load brings its answer and none is needed.
  it.each([
    ['after the load has failed', offline, 'after', 2],
    ['while a load that then fails is under way', offline, 'before', 2],
    ['while a load that brings its answer is under way', envelope(['ceará']), 'before', 1],
  ] as const)(
    'with nothing shown, the connection back %s',
    async (_case, answer, when, requests) => {
      const { data, network, request } = source({});
      const load = new DataLoad(data);
      // Stops the listener after each row; otherwise the `online` event of a later row would also
      // reload this row's load.
      onTestFinished(load.reloadWhenConnectionBack(() => void load.load('ce')));
      void load.load('ce');
      await settle();
      // Sent while the load is still "loading", the event only leaves a mark; the reload comes if
      // that load then fails, and the mark is cleared if it succeeds.
      if (when === 'before') online();
      await request(0).answer(answer);
      if (when === 'after') online();
      await settle();
      expect(network).toHaveLength(requests);
      // With two requests the second is left unanswered, so the load is still under way.
      expect(load.status).toBe(requests === 1 ? 'shown' : 'loading');
    },
  );
});
