import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import { NetworkImage } from '../widget/network-image';
import { useSystemBack } from '../widget/use-system-back';
import { zoomModule } from '../widget/use-zoom-module';
import { centred } from '../widget/zoomable-page-layout';
import type { OpenedPicture } from './map-page';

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
  useSystemBack(open, onClose);
  // The last picture stays while the dialog fades out.
  const [shown, setShown] = useState(picture);
  if (picture !== undefined && picture !== shown) setShown(picture);
  const zoom = zoomModule.use();
  useEffect(() => {
    if (open) zoomModule.load().catch(() => undefined);
  }, [open]);
  if (!shown) return null;
  const image = (
    <NetworkImage
      src={shown.src}
      alt={shown.alt}
      width="70vw"
      plainProgress
      data-testid="viewer-image"
    />
  );
  return (
    <Dialog
      open={open}
      onClose={onClose}
      maxWidth={false}
      slotProps={{ paper: { 'aria-label': shown.alt } }}
    >
      <Box data-testid="image-viewer" sx={{ width: '70vw', height: '70vh' }}>
        {zoom ? (
          <zoom.ZoomablePage isActive onZoomedChange={ignoreZoom}>
            {image}
          </zoom.ZoomablePage>
        ) : (
          <Box sx={{ ...centred, height: 1 }}>{image}</Box>
        )}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 1 }}>
        <Button variant="contained" onClick={onClose} data-testid="viewer-close">
          Fechar
        </Button>
      </Box>
    </Dialog>
  );
}
