// The body of the report viewer: loads the document, then lays out every page at the width
// of the screen times the zoom; pages draw themselves as they come near the screen.
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import Add from '@mui/icons-material/Add';
import Remove from '@mui/icons-material/Remove';
import { observer } from 'mobx-react-lite';
import type { PDFPageProxy } from '../../platform/pdf-document';
import { ReportLoad } from '../../state/report-load';
import { LoadFailed } from '../widget/load-failed';
import { PdfPageCanvas } from '../widget/pdf-page-canvas';
import { usePinchGesture } from '../widget/use-pinch-gesture';
import { MAX_ZOOM, MIN_ZOOM, useZoom } from '../widget/use-zoom';

export interface PdfDocumentViewProps {
  /** The report's address; undefined for a report that cannot be had (the failure message). */
  address: string | undefined;
}

const PAGE_GAP = 8;
const STEP = 1.25;

export const PdfDocumentView = observer(function PdfDocumentView({
  address,
}: PdfDocumentViewProps) {
  const [load] = useState(() => new ReportLoad());
  useEffect(() => load.show(address), [load, address]);

  if (load.status === 'ready' && load.pages) return <Pages pages={load.pages} />;
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', p: 4 }}>
      {load.status === 'loading' ? (
        <>
          <CircularProgress
            data-testid="pdf-progress"
            aria-label="Síntese"
            variant={load.fraction === undefined ? 'indeterminate' : 'determinate'}
            value={(load.fraction ?? 0) * 100}
          />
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
    </Box>
  );
});

function Pages({ pages }: { pages: PDFPageProxy[] }) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [content, setContent] = useState<HTMLElement | null>(null);
  const fitWidth = useInnerWidth(scroller) - 2 * PAGE_GAP;
  const { zoom, zoomBy } = useZoom(scroller, content);
  usePinchGesture(scroller, content, zoomBy);

  return (
    <Box sx={{ flex: 1, position: 'relative', minHeight: 0 }}>
      <Box
        ref={setScroller}
        data-testid="pdf-scroller"
        // Reachable by keyboard, so that the report also scrolls with the arrow keys.
        tabIndex={0}
        role="region"
        aria-label="Páginas do relatório"
        sx={{ position: 'absolute', inset: 0, overflow: 'auto', touchAction: 'pan-x pan-y' }}
      >
        <Box
          ref={setContent}
          sx={{
            width: 'max-content',
            mx: 'auto',
            p: `${PAGE_GAP}px`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: `${PAGE_GAP}px`,
          }}
        >
          {fitWidth > 0 &&
            pages.map((page) => (
              <PdfPageCanvas
                key={page.pageNumber}
                page={page}
                scale={(fitWidth / page.getViewport({ scale: 1 }).width) * zoom}
                scroller={scroller}
              />
            ))}
        </Box>
      </Box>
      <Box sx={{ position: 'absolute', right: 16, bottom: 16, display: 'flex', gap: 1 }}>
        <Fab
          size="small"
          aria-label="Diminuir"
          disabled={zoom <= MIN_ZOOM}
          onClick={() => zoomBy(1 / STEP)}
        >
          <Remove />
        </Fab>
        <Fab
          size="small"
          aria-label="Aumentar"
          disabled={zoom >= MAX_ZOOM}
          onClick={() => zoomBy(STEP)}
        >
          <Add />
        </Fab>
      </Box>
    </Box>
  );
}

// The width the pages fit at zoom 1, followed as the screen turns or the window resizes.
function useInnerWidth(element: HTMLElement | null): number {
  const [width, setWidth] = useState(0);
  useEffect(() => {
    if (element === null) return undefined;
    const measure = (): void => setWidth(element.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return width;
}
