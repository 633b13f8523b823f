// For the screens' tests: a phone offline with nothing saved, whose connection comes back.
import { vi } from 'vitest';
import { FetchError } from '../src/service/fetch-error';
import { settle } from './settle';

export interface OfflineLoads<T> {
  /** A load: it fails for want of a connection while offline, and answers once back online. */
  load: () => Promise<T>;
  /** The connection comes back with `answer`: the browser says "online". */
  goOnline: (answer: T) => Promise<void>;
}

export function offlineLoads<T>(): OfflineLoads<T> {
  const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
  let answer: T | undefined;
  return {
    load: async () => {
      if (answer === undefined) throw new FetchError('no-connection', '', 'offline');
      return answer;
    },
    goOnline: async (next) => {
      onLine.mockReturnValue(true);
      answer = next;
      await settle(() => window.dispatchEvent(new Event('online')));
    },
  };
}
