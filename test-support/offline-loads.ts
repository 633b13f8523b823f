// For the screens' tests: a phone offline with nothing saved, whose connection comes back.
import { act } from '@testing-library/react';
import { vi } from 'vitest';

export interface OfflineLoads<T> {
  /** A load: it fails while offline and gives the answer once back online. */
  load: () => Promise<T>;
  /** The connection comes back with `answer`: the browser says "online". */
  goOnline: (answer: T) => Promise<void>;
}

export function offlineLoads<T>(): OfflineLoads<T> {
  const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
  let answer: T | undefined;
  return {
    load: async () => {
      if (answer === undefined) throw new Error('offline');
      return answer;
    },
    goOnline: async (next) => {
      onLine.mockReturnValue(true);
      answer = next;
      await act(async () => window.dispatchEvent(new Event('online')));
    },
  };
}
