// One report page: a box of the page's size at once (so scrolling does not jump), drawn on a
// canvas only while near the screen; far away pages give their pixels back.
import { useEffect, useRef, useState } from 'react';
import type { PDFPageProxy } from '../../platform/pdf-document';
import { canvasPixelRatio } from './canvas-pixel-ratio';
import styles from './pdf-page-canvas.module.css';

export interface PdfPageCanvasProps {
  page: PDFPageProxy;
  /** CSS pixels per PDF point. */
  scale: number;
  /** The scrolling element, for telling which pages are near the screen. */
  scroller: HTMLElement | null;
}

export function PdfPageCanvas({ page, scale, scroller }: PdfPageCanvasProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const near = useNearScreen(canvasRef, scroller);
  const { width, height } = page.getViewport({ scale });

  useEffect(() => {
    const canvas = canvasRef.current;
    if (canvas === null) return undefined;
    if (!near) {
      canvas.width = 0;
      canvas.height = 0;
      return undefined;
    }
    const ratio = canvasPixelRatio(width, height, window.devicePixelRatio);
    const viewport = page.getViewport({ scale: scale * ratio });
    // Drawn off-screen first, so after a zoom the old pixels stay until the new ones are ready.
    const buffer = document.createElement('canvas');
    buffer.width = Math.floor(viewport.width);
    buffer.height = Math.floor(viewport.height);
    const task = page.render({ canvas: buffer, viewport });
    task.promise.then(
      () => copyInto(canvas, buffer),
      () => undefined,
    );
    return () => {
      task.cancel();
      buffer.width = 0;
    };
  }, [near, page, scale, width, height]);

  return (
    <div className={styles.paper} style={{ width, height }}>
      <canvas ref={canvasRef} data-testid="pdf-page" aria-label={`Página ${page.pageNumber}`} />
    </div>
  );
}

function copyInto(canvas: HTMLCanvasElement, buffer: HTMLCanvasElement): void {
  canvas.width = buffer.width;
  canvas.height = buffer.height;
  canvas.getContext('2d')?.drawImage(buffer, 0, 0);
  buffer.width = 0;
}

function useNearScreen(
  ref: React.RefObject<HTMLElement | null>,
  scroller: HTMLElement | null,
): boolean {
  const [near, setNear] = useState(false);
  useEffect(() => {
    const target = ref.current;
    if (target === null || typeof IntersectionObserver === 'undefined') return undefined;
    // Half a screen ahead and behind is drawn before it scrolls in.
    const observer = new IntersectionObserver(
      (entries) => setNear(entries.some((entry) => entry.isIntersecting)),
      { root: scroller, rootMargin: '50% 0px' },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [ref, scroller]);
  return near;
}
