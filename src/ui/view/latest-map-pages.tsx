import { memo } from 'react';
import { Swiper, SwiperSlide, useSwiperSlide } from 'swiper/react';
import { Virtual } from 'swiper/modules';
import type { Swiper as SwiperInstance } from 'swiper/types';
import 'swiper/css';
import 'swiper/css/virtual';
import type { ApiResponseDataLatestMapItem } from '../../model/api/data/api-response-data-latest-map-item';
import { MapPage, type MapPageProps } from './map-page';

// The page view proper. It is fetched once the first map is on screen (or at the first touch):
// until then the pager shows that first page alone, which needs none of it.

export interface MapPagesProps {
  list: readonly ApiResponseDataLatestMapItem[];
  /** The page the view opens on. */
  initialSlide: number;
  onSwiper: (swiper: SwiperInstance) => void;
  showPage: (swiper: SwiperInstance) => void;
  setZoomed: (zoomed: boolean) => void;
}

export const MapPages = memo(function MapPages({
  list,
  initialSlide,
  onSwiper,
  showPage,
  setZoomed,
}: MapPagesProps) {
  return (
    <Swiper
      dir="rtl"
      data-testid="latest-map-pager"
      modules={[Virtual]}
      virtual={{ addSlidesBefore: 1, addSlidesAfter: 1 }}
      slidesPerView={1}
      initialSlide={initialSlide}
      onSwiper={onSwiper}
      onSlideChange={showPage}
      style={{ width: '100%', height: '100%' }}
    >
      {list.map((item, index) => (
        <SwiperSlide key={index} virtualIndex={index}>
          <SlidePage item={item} index={index} onZoomedChange={setZoomed} />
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
