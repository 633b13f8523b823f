import { useEffect, useRef } from 'react';

/**
 * Calls `onOnline` each time the browser says that a connection has come back, while the
 * calling view is shown: a screen that waits for its first data loads by itself then.
 */
export function useOnline(onOnline: () => void): void {
  const latest = useRef(onOnline);
  useEffect(() => {
    latest.current = onOnline;
  });
  useEffect(() => {
    const listener = () => latest.current();
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  }, []);
}
