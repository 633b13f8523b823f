// The body of the report viewer: the document's load while it runs, then every page laid out at
// the width of the screen times the zoom; pages draw themselves as they come near the screen.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { PDFPageProxy } from '../../platform/pdf-document';
import type { ReportLoad } from '../../state/report-load';
import { Icon } from '../widget/icons';
import { LoadFailed } from '../widget/load-failed';
import { PdfPageCanvas } from '../widget/pdf-page-canvas';
import { ProgressRing } from '../widget/progress-ring';
import { screenIcons } from '../widget/screen-icons';
import { usePinchGesture } from '../widget/use-pinch-gesture';
import { MAX_ZOOM, MIN_ZOOM, useZoom } from '../widget/use-zoom';
import styles from './report-viewer.module.css';

export interface PdfDocumentViewProps {
  /** The viewer's load of the report, which its visit keeps going. */
  load: ReportLoad;
}

const PAGE_GAP = 8;
/**
 * One tap multiplies the zoom by 1.25 or by 1 / 1.25 = 0.8, so a tap on each button brings 1 back
 * to 1.
 */
const STEP = 1.25;

export const PdfDocumentView = observer(function PdfDocumentView({ load }: PdfDocumentViewProps) {
  if (load.status === 'ready' && load.pages) return <Pages pages={load.pages} />;
  return (
    <div className={styles.waiting}>
      {load.status === 'loading' ? (
        <>
          <ProgressRing data-testid="pdf-progress" label="Síntese" fraction={load.fraction} />
          <p role="status" data-testid="pdf-progress-text">
            {load.progressText}
          </p>
        </>
      ) : (
        <LoadFailed
          message={load.failureText}
          onRetry={() => load.retry()}
          data-testid="pdf-failed"
        />
      )}
    </div>
  );
});

function Pages({ pages }: { pages: readonly PDFPageProxy[] }) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [content, setContent] = useState<HTMLElement | null>(null);
  const fitWidth = useInnerWidth(scroller) - 2 * PAGE_GAP;
  const { zoom, zoomBy } = useZoom(scroller, content);
  usePinchGesture(scroller, content, zoomBy);

  return (
    <div className={styles.pagesArea}>
      <div
        ref={setScroller}
        data-testid="pdf-scroller"
        // Reachable by keyboard, so that the report also scrolls with the arrow keys.
        tabIndex={0}
        role="region"
        aria-label="Páginas do relatório"
        className={styles.scroller}
      >
        <div ref={setContent} className={styles.pages} style={{ padding: PAGE_GAP, gap: PAGE_GAP }}>
          {fitWidth > 0 &&
            pages.map((page) => (
              <PdfPageCanvas
                key={page.pageNumber}
                page={page}
                scale={(fitWidth / page.getViewport({ scale: 1 }).width) * zoom}
                scroller={scroller}
              />
            ))}
        </div>
      </div>
      <div className={styles.zoomButtons}>
        <ZoomButton
          name="Diminuir"
          icon={screenIcons.remove}
          disabled={zoom <= MIN_ZOOM}
          onClick={() => zoomBy(1 / STEP)}
        />
        <ZoomButton
          name="Aumentar"
          icon={screenIcons.add}
          disabled={zoom >= MAX_ZOOM}
          onClick={() => zoomBy(STEP)}
        />
      </div>
    </div>
  );
}

/** A small round button over the pages' corner. */
function ZoomButton({
  name,
  icon,
  disabled,
  onClick,
}: {
  name: string;
  icon: string;
  disabled: boolean;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.zoomButton}
      aria-label={name}
      disabled={disabled}
      onClick={onClick}
    >
      <Icon path={icon} />
    </button>
  );
}

// The width the pages fit at zoom 1, followed as the screen turns or the window resizes.
function useInnerWidth(element: HTMLElement | null): number {
  const [width, setWidth] = useState(0);
  useEffect(() => {
    if (element === null) return undefined;
    // clientWidth leaves out a vertical scrollbar that takes up room, so pages fit beside it.
    const measure = (): void => setWidth(element.clientWidth);
    measure();
    // Where ResizeObserver does not exist, the width measured just above stays in use.
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return width;
}
