// For the views' tests. Preact's `act` draws what is due once its callback's promise has ended,
// but a load answered inside it goes on through a few more promises before the store changes.
// Waiting out one task inside `act` lets them end, and draws what they changed.
import { act } from '@testing-library/preact';

/** Runs `work`, lets the promises it set off end, and draws the result. */
export function settle(work?: () => unknown): Promise<void> {
  return act(async () => {
    work?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
