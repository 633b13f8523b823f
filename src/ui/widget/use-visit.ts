import { useEffect } from 'react';

/**
 * One visit of a screen or of an overlay (the report viewer, the month's summary): `enter` runs
 * when it is shown, and the `leave` it gives runs when it goes or when `enter` changes. This is
 * the one place where the loads of what is on screen begin; the views themselves only draw.
 */
export function useVisit(enter: (() => () => void) | undefined): void {
  useEffect(() => enter?.(), [enter]);
}
