// Two-finger pinch on a scrolling element. While the fingers move, the content is only
// stretched with a CSS transform (cheap); when they lift, onPinchEnd gets the final ratio and
// the point between the fingers, so the owner can lay the content out again at the new scale.
import { useEffect, useRef } from 'react';

export interface ZoomFocus {
  /** The point to keep still, in CSS pixels from the content's top-left corner. */
  contentX: number;
  contentY: number;
  /** The same point in CSS pixels from the scroller's visible top-left corner. */
  viewX: number;
  viewY: number;
}

interface Pinch {
  startDistance: number;
  ratio: number;
  focus: ZoomFocus;
}

export function usePinchGesture(
  scroller: HTMLElement | null,
  content: HTMLElement | null,
  onPinchEnd: (ratio: number, focus: ZoomFocus) => void,
): void {
  const latest = useRef(onPinchEnd);
  useEffect(() => {
    latest.current = onPinchEnd;
  });
  useEffect(() => {
    if (scroller === null || content === null) return undefined;
    let pinch: Pinch | undefined;
    const start = (event: TouchEvent): void => {
      if (event.touches.length !== 2) return;
      pinch = startPinch(event.touches, scroller, content);
    };
    const move = (event: TouchEvent): void => {
      if (pinch === undefined || event.touches.length !== 2) return;
      event.preventDefault();
      pinch.ratio = distance(event.touches) / pinch.startDistance;
      content.style.transformOrigin = `${pinch.focus.contentX}px ${pinch.focus.contentY}px`;
      content.style.transform = `scale(${pinch.ratio})`;
    };
    const end = (event: TouchEvent): void => {
      if (pinch === undefined || event.touches.length >= 2) return;
      const { ratio, focus } = pinch;
      pinch = undefined;
      content.style.transform = '';
      latest.current(ratio, focus);
    };
    const options = { passive: false };
    scroller.addEventListener('touchstart', start, options);
    scroller.addEventListener('touchmove', move, options);
    scroller.addEventListener('touchend', end);
    scroller.addEventListener('touchcancel', end);
    return () => {
      scroller.removeEventListener('touchstart', start);
      scroller.removeEventListener('touchmove', move);
      scroller.removeEventListener('touchend', end);
      scroller.removeEventListener('touchcancel', end);
    };
  }, [scroller, content]);
}

function startPinch(touches: TouchList, scroller: HTMLElement, content: HTMLElement): Pinch {
  const [a, b] = [touches[0], touches[1]];
  const x = ((a?.clientX ?? 0) + (b?.clientX ?? 0)) / 2;
  const y = ((a?.clientY ?? 0) + (b?.clientY ?? 0)) / 2;
  const view = scroller.getBoundingClientRect();
  const box = content.getBoundingClientRect();
  return {
    startDistance: Math.max(distance(touches), 1),
    ratio: 1,
    focus: {
      contentX: x - box.left,
      contentY: y - box.top,
      viewX: x - view.left,
      viewY: y - view.top,
    },
  };
}

function distance(touches: TouchList): number {
  const [a, b] = [touches[0], touches[1]];
  if (a === undefined || b === undefined) return 0;
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}
