import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { Swiper, SwiperSlide, useSwiperSlide } from 'swiper/react';
import { Virtual } from 'swiper/modules';
import type { Swiper as SwiperInstance } from 'swiper/types';
import {
  TransformComponent,
  TransformWrapper,
  type ReactZoomPanPinchContentRef,
  type ReactZoomPanPinchRef,
} from 'react-zoom-pan-pinch';
import 'swiper/css';
import 'swiper/css/virtual';
import { DateFactory } from '../../factory/date-factory';
import type { ApiResponseDataLatestMapItem } from '../../model/api/data/api-response-data-latest-map-item';
import { endpoints } from '../../service/endpoints';
import { LatestMapStore } from '../../state/latest-map-store';
import { useStore } from '../../state/store-registry';
import { NetworkImage } from '../widget/network-image';

/**
 * The identity of a map's page. A map without a name (or with an empty one) is known by its
 * year and month, so that a move between pages is still told apart from a pick.
 */
export function pageName(item: ApiResponseDataLatestMapItem): string {
  return item.name || `${item.year}-${String(item.month).padStart(2, '0')}`;
}

/** The page of the first map of the chosen year and month, or the oldest page when none is. */
export function pageOfChoice(
  list: readonly ApiResponseDataLatestMapItem[],
  yearSelected: string,
  monthSelected: string,
): number {
  const index = list.findIndex(
    (item) =>
      String(item.year) === yearSelected &&
      DateFactory.getMonthByNumber(item.month) === monthSelected,
  );
  return index >= 0 ? index : list.length - 1;
}

const pageMoveMs = 100;

/** Moves to a page in 100 ms, accelerating: a jump chosen in the pickers, not a swipe. */
function animateTo(swiper: SwiperInstance, index: number): void {
  if (index < 0 || index === swiper.activeIndex) return;
  const wrapper = swiper.wrapperEl;
  wrapper.style.transitionTimingFunction = 'ease-in';
  swiper.once('transitionEnd', () => {
    wrapper.style.transitionTimingFunction = '';
  });
  swiper.slideTo(index, pageMoveMs);
}

/** One map image per page, newest on the right-most first page; older maps lie to the left. */
export const LatestMapPagerView = observer(function LatestMapPagerView() {
  const store = useStore(LatestMapStore);
  const swiperRef = useRef<SwiperInstance | null>(null);
  // The name of the map on the page shown, as far as this showing knows. Kept out of React
  // state: it changes during moves and must never cause a redraw of its own.
  const shownName = useRef('');
  const data = store.data;
  const itemSelected = store.itemSelected;

  useEffect(() => {
    const swiper = swiperRef.current;
    const list = store.data?.list;
    if (!swiper || !list) return;
    if (shownName.current === '') {
      if (itemSelected) shownName.current = pageName(itemSelected);
      return;
    }
    if (!itemSelected || shownName.current !== pageName(itemSelected)) {
      animateTo(swiper, pageOfChoice(list, store.yearSelected, store.monthSelected));
    }
  });

  if (!data) throw new Error('LatestMapPagerView: LatestMapStore has no data to show');

  const showPage = (swiper: SwiperInstance) => {
    const item = store.data?.list[swiper.activeIndex];
    if (!item) return;
    shownName.current = pageName(item);
    store.setYearSelected(String(item.year));
    store.setMonthSelected(DateFactory.getMonthByNumber(item.month) ?? '');
    store.setItemSelected(item);
  };

  const setSwiping = (allowed: boolean) => {
    const swiper = swiperRef.current;
    if (swiper) swiper.allowTouchMove = allowed;
  };

  return (
    <Swiper
      dir="rtl"
      data-testid="latest-map-pager"
      modules={[Virtual]}
      virtual={{ addSlidesBefore: 1, addSlidesAfter: 1 }}
      slidesPerView={1}
      onSwiper={(swiper) => {
        swiperRef.current = swiper;
      }}
      onSlideChange={showPage}
      style={{ width: '100%', height: '100%' }}
    >
      {data.list.map((item, index) => (
        <SwiperSlide key={index} virtualIndex={index}>
          <MapPage item={item} index={index} onZoomedChange={(zoomed) => setSwiping(!zoomed)} />
        </SwiperSlide>
      ))}
    </Swiper>
  );
});

interface MapPageProps {
  item: ApiResponseDataLatestMapItem;
  index: number;
  onZoomedChange: (zoomed: boolean) => void;
}

const isZoomed = (ref: ReactZoomPanPinchRef) => ref.state.scale > 1.001;

/** A zoomable page: while zoomed in (or pinching) it pans, and pages do not swipe. */
function MapPage({ item, index, onZoomedChange }: MapPageProps) {
  const { isActive } = useSwiperSlide();
  const transform = useRef<ReactZoomPanPinchContentRef>(null);
  const [zoomed, setZoomed] = useState(false);
  // The zoom viewer keeps the handlers it was first given, so the last reported state lives in
  // a ref rather than in this render's closure.
  const reported = useRef(false);

  const report = (next: boolean) => {
    if (next === reported.current) return;
    reported.current = next;
    setZoomed(next);
    onZoomedChange(next);
  };

  // A page left behind goes back to its whole map, ready for the next visit.
  useEffect(() => {
    if (!isActive) transform.current?.resetTransform(0);
  }, [isActive]);

  return (
    <Box data-testid={`map-page-${index}`} dir="ltr" sx={{ width: 1, height: 1 }}>
      <TransformWrapper
        ref={transform}
        minScale={1}
        maxScale={4}
        doubleClick={{ mode: zoomed ? 'reset' : 'zoomIn', step: 0.7, animationTime: 200 }}
        panning={{ disabled: !zoomed }}
        onPinchStart={() => report(true)}
        onPinchStop={(ref) => report(isZoomed(ref))}
        onZoomStop={(ref) => report(isZoomed(ref))}
        onTransform={(ref) => report(isZoomed(ref))}
      >
        <TransformComponent
          wrapperStyle={{ width: '100%', height: '100%' }}
          contentStyle={{
            width: '100%',
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
          }}
        >
          <NetworkImage
            src={endpoints.fileUrl(item.path)}
            alt={`Mapa de ${DateFactory.getMonthByNumber(item.month) ?? item.month} de ${item.year}`}
            width="100vw"
            data-testid="map-image"
          />
        </TransformComponent>
      </TransformWrapper>
    </Box>
  );
}
