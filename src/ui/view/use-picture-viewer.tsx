import { useCallback, useState, type ReactNode } from 'react';
import { lazyModule } from '../widget/lazy-module';
import type { OpenedPicture } from './map-page';

// The zoom viewer (its dialog and zoomable area) is fetched when a picture is first opened, not
// with the screen that shows the picture.
const viewerModule = lazyModule(() => import('./comparison-image-viewer'));

/**
 * A screen's zoom viewer: `open` shows a picture larger, and `viewer` is what the screen places
 * among its children (nothing until the viewer's code has come).
 */
export function usePictureViewer(): {
  open: (picture: OpenedPicture) => void;
  viewer: ReactNode;
} {
  const [picture, setPicture] = useState<OpenedPicture | undefined>(undefined);
  const close = useCallback(() => setPicture(undefined), []);
  const open = useCallback((opened: OpenedPicture) => {
    viewerModule.load().catch(() => undefined);
    setPicture(opened);
  }, []);
  const loaded = viewerModule.use();
  return {
    open,
    viewer: loaded ? <loaded.ComparisonImageViewer picture={picture} onClose={close} /> : null,
  };
}
