import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  TransformComponent,
  TransformWrapper,
  type ReactZoomPanPinchContentRef,
  type ReactZoomPanPinchRef,
} from 'react-zoom-pan-pinch';
import { centred } from './zoomable-page-layout';

export interface ZoomablePageProps {
  /** Whether the page is the one on screen; a page left behind goes back to its whole picture. */
  isActive: boolean;
  /** Told when the page starts or stops being zoomed in (or pinched), so pages stop swiping. */
  onZoomedChange: (zoomed: boolean) => void;
  children: ReactNode;
}

const isZoomed = (ref: ReactZoomPanPinchRef) => ref.state.scale > 1.001;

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

  return (
    <TransformWrapper
      ref={transform}
      minScale={1}
      maxScale={4}
      doubleClick={{ mode: zoomed ? 'reset' : 'zoomIn', step: 0.7, animationTime: 200 }}
      panning={{ disabled: !zoomed }}
      onPinchStart={() => report(true)}
      onPinchStop={(ref) => report(isZoomed(ref))}
      onZoomStop={(ref) => report(isZoomed(ref))}
      onTransform={(ref) => report(isZoomed(ref))}
    >
      <TransformComponent wrapperStyle={{ width: '100%', height: '100%' }} contentStyle={centred}>
        {children}
      </TransformComponent>
    </TransformWrapper>
  );
}
