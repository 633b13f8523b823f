declare global {
  interface Window {
    __firstMapMs?: number;
  }
}

/**
 * An init script: notes, in the page's own clock (0 = navigation start), the frame after the
 * first map image has loaded. A load event does not bubble, but the document sees it going down.
 */
export function noteFirstMap(): void {
  document.addEventListener(
    'load',
    (event) => {
      const target = event.target;
      if (!(target instanceof HTMLImageElement) || target.dataset.testid !== 'map-image') return;
      requestAnimationFrame(() => {
        window.__firstMapMs ??= performance.now();
      });
    },
    true,
  );
}
