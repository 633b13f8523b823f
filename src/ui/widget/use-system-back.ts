// Lets the phone's system back close an overlay while it is open (see SystemBackStack).
import { useEffect, useRef } from 'react';
import { SystemBackStack } from './system-back-stack';

let shared: SystemBackStack | undefined;

export function useSystemBack(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return undefined;
    shared ??= new SystemBackStack();
    const entry = shared.push(() => latest.current());
    return () => entry.close();
  }, [active]);
}
