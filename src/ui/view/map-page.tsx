import { createContext, useContext } from 'react';
import { markFirstMap } from '../../platform/first-map-mark';
import { mapTitle } from '../../state/map-share';
import { endpoints } from '../../service/endpoints';
import type { ChoosableMap } from '../../state/map-choice';
import { NetworkImage } from '../widget/network-image';
import { zoomModule } from '../widget/use-zoom-module';
import styles from './map-screen.module.css';

/**
 * The pages beside the one shown hold their pictures back until `allowed`, so that on a slow
 * network they do not share the bandwidth of the picture on screen.
 */
export interface Neighbours {
  allowed: boolean;
  settle: () => void;
}

export const NeighbourGate = createContext<Neighbours>({ allowed: true, settle: () => undefined });

/** A picture to open larger: its address and its text alternative. */
export interface OpenedPicture {
  /** Undefined for a path the file host cannot serve: the viewer shows the error mark. */
  src: string | undefined;
  alt: string;
}

/** How the pages of one page view draw their map, the same for all its pages. */
export interface PageLook {
  /** The picture's height in px; without it the height follows the full-width picture. */
  imageHeight?: number;
  /** A tap on the picture opens it larger; without it a tap does nothing of its own. */
  onOpen?: (picture: OpenedPicture) => void;
}

export interface MapPageProps {
  item: ChoosableMap;
  index: number;
  /** Whether the page is the one on screen. */
  isActive: boolean;
  onZoomedChange: (zoomed: boolean) => void;
  /** Called once the page's picture is on screen, or has failed to come. */
  onSettled?: () => void;
  look?: PageLook;
}

/**
 * A map page: a plain picture at first, zoomable once the zoom viewer has arrived, which the end
 * of the first touch of a page fetches (its start is one long piece of work: it waits for a
 * finger). Not its beginning: the viewer put around the picture under a finger still on it would
 * leave the page view deaf to the rest of that swipe.
 */
export function MapPage({
  item,
  index,
  isActive,
  onZoomedChange,
  onSettled,
  look = {},
}: MapPageProps) {
  const zoom = zoomModule.use();
  const neighbours = useContext(NeighbourGate);
  const settled = () => {
    if (isActive) neighbours.settle();
    onSettled?.();
  };
  const src = endpoints.fileUrl(item.path);
  const alt = mapTitle(item);
  const { imageHeight, onOpen } = look;
  const picture = (
    <NetworkImage
      paused={!isActive && !neighbours.allowed}
      onSettled={settled}
      onShown={markFirstMap}
      src={src}
      alt={alt}
      width="100vw"
      height={imageHeight}
      data-testid="map-image"
      className={styles.picture}
    />
  );
  const image = onOpen ? (
    <button
      type="button"
      className={styles.open}
      aria-label={`Ampliar o ${alt.charAt(0).toLowerCase()}${alt.slice(1)}`}
      data-testid="map-open"
      onClick={() => onOpen({ src, alt })}
    >
      {picture}
    </button>
  ) : (
    picture
  );
  return (
    <div
      data-testid={`map-page-${index}`}
      dir="ltr"
      className={styles.fill}
      onPointerUp={zoomModule.load}
      onTouchEnd={zoomModule.load}
    >
      {zoom ? (
        <zoom.ZoomablePage isActive={isActive} onZoomedChange={onZoomedChange}>
          {image}
        </zoom.ZoomablePage>
      ) : (
        <div className={styles.centred}>{image}</div>
      )}
    </div>
  );
}
