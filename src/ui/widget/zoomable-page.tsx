import { useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import {
  TransformComponent,
  TransformWrapper,
  type ReactZoomPanPinchContentRef,
  type ReactZoomPanPinchRef,
} from 'react-zoom-pan-pinch';
import { centred } from './zoomable-page-layout';
import styles from './zoomable-page.module.css';

export interface ZoomablePageProps {
  /** Whether the page is the one on screen; a page left behind goes back to its whole picture. */
  isActive: boolean;
  /** Told when the page starts or stops being zoomed in (or pinched), so pages stop swiping. */
  onZoomedChange: (zoomed: boolean) => void;
  children: ReactNode;
}

const isZoomed = (ref: ReactZoomPanPinchRef) => ref.state.scale > 1.001;

const SCALE = 2;
const ZOOM_ANIMATION_MS = 200;

interface Tap {
  at: number;
  x: number;
  y: number;
}

/** Two taps close in time and place, as a phone's own double tap. */
function isDoubleTap(first: Tap, second: Tap): boolean {
  return second.at - first.at < 300 && Math.hypot(second.x - first.x, second.y - first.y) < 30;
}

/** A pinch-, double-tap- and pan-zoomable page, centred on its content. */
export function ZoomablePage({ isActive, onZoomedChange, children }: ZoomablePageProps) {
  const transform = useRef<ReactZoomPanPinchContentRef>(null);
  const [zoomed, setZoomed] = useState(false);
  // The zoom viewer keeps the handlers it was first given, so the last reported state lives in
  // a ref rather than in this render's closure.
  const reported = useRef(false);

  const report = (next: boolean) => {
    if (next === reported.current) return;
    reported.current = next;
    setZoomed(next);
    onZoomedChange(next);
  };

  useEffect(() => {
    if (!isActive) transform.current?.resetTransform(0);
  }, [isActive]);

  // A double tap zooms in around the finger, and a double tap on a zoomed page goes back to the
  // whole map. The viewer's own double tap is off: once zoomed, its panning takes the taps and
  // stops them on their way up, so they are read on their way down.
  const lastTap = useRef<Tap | undefined>(undefined);
  const onTouchEnd = (event: TouchEvent<HTMLDivElement>) => {
    const viewer = transform.current;
    const touch = event.changedTouches[0];
    if (!viewer || !touch || event.touches.length > 0) return;
    const tap = { at: event.timeStamp, x: touch.clientX, y: touch.clientY };
    const previous = lastTap.current;
    lastTap.current = tap;
    if (!previous || !isDoubleTap(previous, tap)) return;
    lastTap.current = undefined;
    const box = event.currentTarget.getBoundingClientRect();
    const [x, y] = [tap.x - box.left, tap.y - box.top];
    // After the viewer has handled the same touch end, whose own settling would cut this short.
    setTimeout(() => {
      if (reported.current) viewer.resetTransform(ZOOM_ANIMATION_MS);
      else viewer.setTransform(x * (1 - SCALE), y * (1 - SCALE), SCALE, ZOOM_ANIMATION_MS);
    }, 0);
  };

  return (
    <div onTouchEndCapture={onTouchEnd} style={{ width: '100%', height: '100%' }}>
      <TransformWrapper
        ref={transform}
        minScale={1}
        maxScale={4}
        doubleClick={{ disabled: true }}
        panning={{ disabled: !zoomed }}
        onPinchStart={() => report(true)}
        onPinchStop={(ref) => report(isZoomed(ref))}
        onZoomStop={(ref) => report(isZoomed(ref))}
        onTransform={(ref) => report(isZoomed(ref))}
      >
        <TransformComponent
          disableStyleInjection
          wrapperClass={styles.wrapper}
          contentClass={styles.content}
          wrapperStyle={{ width: '100%', height: '100%' }}
          contentStyle={centred}
        >
          {children}
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}
