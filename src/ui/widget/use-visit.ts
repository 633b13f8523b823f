import { useEffect } from 'react';

/**
 * One visit of a screen or of an overlay (the report viewer): `enter` runs when it is shown, and
 * the `leave` it gives runs when it goes or when `enter` changes. This is the one place where
 * the loads of what is on screen begin; the views themselves only draw (the month's summary's
 * visits run within the latest map's, `src/state/summary-visit.ts`).
 */
export function useVisit(enter: (() => () => void) | undefined): void {
  useEffect(() => enter?.(), [enter]);
}
