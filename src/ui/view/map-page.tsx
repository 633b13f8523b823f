import { createContext, useContext } from 'react';
import Box from '@mui/material/Box';
import { DateFactory } from '../../factory/date-factory';
import type { ApiResponseDataLatestMapItem } from '../../model/api/data/api-response-data-latest-map-item';
import { endpoints } from '../../service/endpoints';
import { NetworkImage } from '../widget/network-image';
import { zoomModule } from '../widget/use-zoom-module';
import { whenIdle } from '../widget/when-idle';
import { centred } from '../widget/zoomable-page-layout';

/**
 * The pages beside the one shown hold their pictures back until `allowed`, so that on a slow
 * network they do not share the bandwidth of the picture on screen.
 */
export interface Neighbours {
  allowed: boolean;
  settle: () => void;
}

export const NeighbourGate = createContext<Neighbours>({ allowed: true, settle: () => undefined });

export interface MapPageProps {
  item: ApiResponseDataLatestMapItem;
  index: number;
  /** Whether the page is the one on screen. */
  isActive: boolean;
  onZoomedChange: (zoomed: boolean) => void;
  /** Called once the page's picture is on screen, or has failed to come. */
  onSettled?: () => void;
}

/** A map page: a plain picture at first, zoomable as soon as the zoom viewer has arrived. */
export function MapPage({ item, index, isActive, onZoomedChange, onSettled }: MapPageProps) {
  const zoom = zoomModule.use();
  const neighbours = useContext(NeighbourGate);
  const settled = () => {
    if (isActive) neighbours.settle();
    whenIdle(zoomModule.load);
    onSettled?.();
  };
  const image = (
    <NetworkImage
      paused={!isActive && !neighbours.allowed}
      onSettled={settled}
      src={endpoints.fileUrl(item.path)}
      alt={`Mapa de ${DateFactory.getMonthByNumber(item.month) ?? item.month} de ${item.year}`}
      width="100vw"
      data-testid="map-image"
    />
  );
  return (
    <Box
      data-testid={`map-page-${index}`}
      dir="ltr"
      sx={{ width: 1, height: 1 }}
      onTouchStart={zoomModule.load}
    >
      {zoom ? (
        <zoom.ZoomablePage isActive={isActive} onZoomedChange={onZoomedChange}>
          {image}
        </zoom.ZoomablePage>
      ) : (
        <Box sx={{ ...centred, height: 1 }}>{image}</Box>
      )}
    </Box>
  );
}
