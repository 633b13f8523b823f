import { memo } from 'react';
import { Swiper, SwiperSlide, useSwiperSlide } from 'swiper/react';
import { Virtual } from 'swiper/modules';
import type { Swiper as SwiperInstance } from 'swiper/types';
import 'swiper/css';
import 'swiper/css/virtual';
import type { ChoosableMap } from '../../state/map-choice';
import { MapPage, type MapPageProps, type PageLook } from './map-page';

// The page view proper. It is fetched once the first map is on screen (or at the first touch):
// until then the pager shows that first page alone, which needs none of it.

export interface MapPagesProps {
  list: readonly ChoosableMap[];
  /** The page the view opens on. */
  initialSlide: number;
  onSwiper: (swiper: SwiperInstance) => void;
  showPage: (swiper: SwiperInstance) => void;
  setZoomed: (zoomed: boolean) => void;
  testId: string;
  look: PageLook;
}

/** Reversed: page 0, the newest map, is at the right; a swipe to the right goes back in time. */
export const MapPages = memo(function MapPages({
  list,
  initialSlide,
  onSwiper,
  showPage,
  setZoomed,
  testId,
  look,
}: MapPagesProps) {
  return (
    <Swiper
      dir="rtl"
      data-testid={testId}
      modules={[Virtual]}
      // The page shown and one on each side, which a swipe drags in: Swiper keeps those itself,
      // and each extra page on a side is two more pages built and measured with the view.
      virtual={{ addSlidesBefore: 0, addSlidesAfter: 0 }}
      slidesPerView={1}
      initialSlide={initialSlide}
      onSwiper={onSwiper}
      onSlideChange={showPage}
      style={{ width: '100%', height: '100%' }}
    >
      {list.map((item, index) => (
        <SwiperSlide key={index} virtualIndex={index}>
          <SlidePage item={item} index={index} onZoomedChange={setZoomed} look={look} />
        </SwiperSlide>
      ))}
    </Swiper>
  );
});

/** A map page inside the page view, which tells it whether it is the one on screen. */
function SlidePage(props: Omit<MapPageProps, 'isActive'>) {
  const { isActive } = useSwiperSlide();
  return <MapPage {...props} isActive={isActive} />;
}
