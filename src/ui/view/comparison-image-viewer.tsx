import { useEffect, useState } from 'react';
import { ModalDialog } from '../widget/modal-dialog';
import dialogs from '../widget/modal-dialog.module.css';
import { NetworkImage } from '../widget/network-image';
import { zoomModule } from '../widget/use-zoom-module';
import type { OpenedPicture } from './map-page';
import styles from './comparison-image-viewer.module.css';

export interface ComparisonImageViewerProps {
  /** The picture shown; undefined while the viewer is closed. */
  picture: OpenedPicture | undefined;
  onClose: () => void;
}

const ignoreZoom = () => undefined;

/**
 * A tapped map, larger, in a zoomable and pannable area of 70 % of the screen each way. It asks
 * the picture cache for the page's own address, so a map already shown is not downloaded again.
 * "Fechar", a tap outside and the system back close it.
 */
export function ComparisonImageViewer({ picture, onClose }: ComparisonImageViewerProps) {
  const open = picture !== undefined;
  // The last picture stays while the dialog fades out.
  const [shown, setShown] = useState(picture);
  if (picture !== undefined && picture !== shown) setShown(picture);
  const zoom = zoomModule.use();
  useEffect(() => {
    if (open) zoomModule.load().catch(() => undefined);
  }, [open]);
  const image = shown && (
    <NetworkImage
      src={shown.src}
      alt={shown.alt}
      width="70vw"
      plainProgress
      data-testid="viewer-image"
    />
  );
  return (
    <ModalDialog
      open={open}
      onClose={onClose}
      label={shown?.alt ?? 'Mapa'}
      className={dialogs.viewer}
    >
      <div data-testid="image-viewer" className={styles.area}>
        {zoom ? (
          <zoom.ZoomablePage isActive onZoomedChange={ignoreZoom}>
            {image}
          </zoom.ZoomablePage>
        ) : (
          <div className={styles.centred}>{image}</div>
        )}
      </div>
      <div className={styles.actions}>
        <button
          type="button"
          className="raised-button"
          onClick={onClose}
          data-testid="viewer-close"
        >
          Fechar
        </button>
      </div>
    </ModalDialog>
  );
}
