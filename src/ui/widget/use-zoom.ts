// The report's zoom factor over the fit-to-width size, kept between 1 and 5. After a change
// the scroll position is set so the focus point stays where it was on screen.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { ZoomFocus } from './use-pinch-gesture';

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 5;

interface Pending {
  ratio: number;
  focus: ZoomFocus;
}

export interface Zoom {
  zoom: number;
  /** Multiplies the zoom; without a focus the centre of the screen stays still. */
  zoomBy(ratio: number, focus?: ZoomFocus): void;
}

export function clampZoom(zoom: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

export function useZoom(scroller: HTMLElement | null, content: HTMLElement | null): Zoom {
  const [zoom, setZoom] = useState(MIN_ZOOM);
  const pending = useRef<Pending | undefined>(undefined);

  const zoomBy = useCallback(
    (ratio: number, focus?: ZoomFocus) => {
      const next = clampZoom(zoom * ratio);
      if (next === zoom) return;
      const at = focus ?? centreFocus(scroller, content);
      if (at) pending.current = { ratio: next / zoom, focus: at };
      setZoom(next);
    },
    [zoom, scroller, content],
  );

  useLayoutEffect(() => {
    const change = pending.current;
    pending.current = undefined;
    if (change === undefined || scroller === null || content === null) return;
    const { ratio, focus } = change;
    scroller.scrollTo({
      left: content.offsetLeft + focus.contentX * ratio - focus.viewX,
      top: content.offsetTop + focus.contentY * ratio - focus.viewY,
    });
  }, [zoom, scroller, content]);

  return { zoom, zoomBy };
}

function centreFocus(
  scroller: HTMLElement | null,
  content: HTMLElement | null,
): ZoomFocus | undefined {
  if (scroller === null || content === null) return undefined;
  const view = scroller.getBoundingClientRect();
  const box = content.getBoundingClientRect();
  const viewX = view.width / 2;
  const viewY = view.height / 2;
  return {
    viewX,
    viewY,
    contentX: view.left + viewX - box.left,
    contentY: view.top + viewY - box.top,
  };
}
