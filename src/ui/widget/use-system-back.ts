// Lets the phone's system back close an overlay while it is open (see SystemBackStack).
import { useEffect, useRef } from 'react';
import { SystemBackStack } from './system-back-stack';

let shared: SystemBackStack | undefined;

/** The page's one stack, shared by the overlays and the page's address. */
export function systemBackStack(): SystemBackStack {
  shared ??= new SystemBackStack();
  return shared;
}

export function useSystemBack(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return undefined;
    const entry = systemBackStack().push(() => latest.current());
    return () => entry.close();
  }, [active]);
}
