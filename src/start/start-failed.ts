// What the page shows when the app's code cannot be had: its frame (index.html) holds the
// message, hidden, beside the progress ring. The starter shows it when the first script cannot
// be had, and the first script when the app's chunk cannot.

/** The id of the frame's failure message; the build writes it into the page. */
export const START_FAILED_ID = 'start-failed';

/**
 * Puts the frame's failure message, with "Tentar de novo" (which loads the page again), in place
 * of its progress ring. Once: a message already shown stays as it is.
 */
export function showStartFailed(): void {
  const failed = document.getElementById(START_FAILED_ID);
  if (!failed?.hidden) return;
  failed.previousElementSibling?.remove();
  failed.hidden = false;
  failed.querySelector('button')?.addEventListener('click', () => window.location.reload());
}
