import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { Swiper as SwiperInstance } from 'swiper/types';
import { DateFactory } from '../../factory/date-factory';
import type { ApiResponseDataLatestMapItem } from '../../model/api/data/api-response-data-latest-map-item';
import { LatestMapStore } from '../../state/latest-map-store';
import { useStore } from '../../state/store-registry';
import { lazyModule } from '../widget/lazy-module';
import { whenIdle } from '../widget/when-idle';
import { isOfChoice } from './map-choice';
import { MapPage, NeighbourGate } from './map-page';

const pagesModule = lazyModule(() => import('./latest-map-pages'));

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
  const index = list.findIndex((item) => isOfChoice(item, yearSelected, monthSelected));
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
  if (!data) throw new Error('LatestMapPagerView: LatestMapStore has no data to show');
  const pages = pagesModule.use();
  // Set once the page view exists, so that a choice made before it came is followed then.
  const [pagesReady, setPagesReady] = useState(false);

  // Stable across the choice's changes, so that a swipe's own store writes do not rebuild the
  // page view in the middle of its move (which would cut the move short).
  const handlers = useMemo(
    () => ({
      onSwiper: (swiper: SwiperInstance) => {
        swiperRef.current = swiper;
        setPagesReady(true);
      },
      showPage: (swiper: SwiperInstance) => {
        const item = store.data?.list[swiper.activeIndex];
        if (!item) return;
        shownName.current = pageName(item);
        store.setYearSelected(String(item.year));
        store.setMonthSelected(DateFactory.getMonthByNumber(item.month) ?? '');
        store.setItemSelected(item);
      },
      setZoomed: (zoomed: boolean) => {
        const swiper = swiperRef.current;
        if (swiper) swiper.allowTouchMove = !zoomed;
      },
    }),
    [store],
  );

  // The pages beside the one shown wait for its picture, so that on a slow network they do not
  // share its bandwidth; they download once it is on screen (or has failed) and the page is idle.
  const [firstSettled, setFirstSettled] = useState(false);
  const neighbours = useMemo(
    () => ({ allowed: firstSettled, settle: () => whenIdle(() => setFirstSettled(true)) }),
    [firstSettled],
  );

  const newest = data.list[0];
  return (
    <>
      <NeighbourGate.Provider value={neighbours}>
        {pages ? (
          <pages.MapPages list={data.list} {...handlers} />
        ) : newest ? (
          // Until the page view has come, its first page alone: the newest map.
          <Box
            data-testid="latest-map-pager"
            sx={{ width: 1, height: 1 }}
            onTouchStart={pagesModule.load}
          >
            <MapPage
              item={newest}
              index={0}
              isActive
              onZoomedChange={handlers.setZoomed}
              onSettled={() => whenIdle(pagesModule.load)}
            />
          </Box>
        ) : null}
      </NeighbourGate.Provider>
      <FollowChoice
        store={store}
        swiperRef={swiperRef}
        shownName={shownName}
        pagesReady={pagesReady}
      />
    </>
  );
});

interface FollowChoiceProps {
  store: LatestMapStore;
  swiperRef: RefObject<SwiperInstance | null>;
  shownName: RefObject<string>;
  /** Only redraws this when the page view arrives. */
  pagesReady: boolean;
}

/**
 * Follows the choice made in the pickers: when the chosen map is not the one whose page is
 * shown, the pages move to it. A swipe names its page before it writes the choice, so it does
 * not move the pages again.
 */
const FollowChoice = observer(function FollowChoice({
  store,
  swiperRef,
  shownName,
}: FollowChoiceProps) {
  const { itemSelected, yearSelected, monthSelected } = store;
  const list = store.data?.list;
  useEffect(() => {
    if (!list) return;
    if (shownName.current === '') {
      if (itemSelected) shownName.current = pageName(itemSelected);
      return;
    }
    const swiper = swiperRef.current;
    if (!swiper) return;
    if (!itemSelected || shownName.current !== pageName(itemSelected)) {
      animateTo(swiper, pageOfChoice(list, yearSelected, monthSelected));
    }
  });
  return null;
});
