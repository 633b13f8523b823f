import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type MutableRefObject,
  type PointerEvent,
  type RefObject,
  type TouchEvent,
} from 'react';
import { observer } from 'mobx-react-lite';
import type { Swiper as SwiperInstance } from 'swiper/types';
import {
  choosePage,
  openingPage,
  pageKey,
  pageOfChoice,
  pagesMustMove,
  type ChoosableMap,
  type MapChoice,
} from '../../state/map-choice';
import { fetchPicturesBeside } from '../../state/pictures-ahead';
import { lazyModule } from '../widget/lazy-module';
import { useTurn } from '../widget/use-turn';
import { afterPictureSettled } from '../../platform/schedule';
import { MapPage, NeighbourGate, type PageLook } from './map-page';
import styles from './map-screen.module.css';

const pagesModule = lazyModule(() => import('./map-pages'));

/**
 * Fetches and builds the page view. It starts with a person's first touch of the page (or a
 * play of the time-lapse), never by itself: its start is one long piece of work, which a cheap
 * phone would otherwise do while the person may already be touching the screen.
 */
export function loadPageView(): void {
  void pagesModule.load().catch(() => undefined);
}

/** How far a finger moves sideways on the lone page before that counts as a swipe. */
const LONE_SWIPE_PX = 40;

const pageMoveMs = 100;

/** Moves to a page in 100 ms, accelerating: a jump chosen in the pickers, not a swipe. */
function animateTo(swiper: SwiperInstance, index: number): void {
  if (index < 0 || index === swiper.activeIndex) return;
  const wrapper = swiper.wrapperEl;
  wrapper.style.transitionTimingFunction = 'ease-in';
  swiper.once('transitionEnd', () => {
    wrapper.style.transitionTimingFunction = '';
  });
  // Where motion is to be kept down, the pages change at once.
  const reduced = globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
  swiper.slideTo(index, reduced ? 0 : pageMoveMs);
}

export interface MapPagerViewProps {
  /** The choice that the pages show and that a swipe changes; a stable object. */
  choice: MapChoice<ChoosableMap>;
  /** The test id of the page view, and the name its failure text gives. */
  testId: string;
  /** How the pages draw their map; a stable object. */
  look?: PageLook;
}

const plainLook: PageLook = {};

/**
 * One map image per page, newest on the right-most first page; older maps lie to the left. The
 * pages open on the chosen map, so that they show what the pickers name.
 */
export const MapPagerView = observer(function MapPagerView({
  choice,
  testId,
  look = plainLook,
}: MapPagerViewProps) {
  const swiperRef = useRef<SwiperInstance | null>(null);
  // The key of the map on the page shown, as far as this pager knows. Kept out of React
  // state: it changes during moves and must never cause a redraw of its own.
  const shownKey = useRef('');
  const list = choice.data?.list;
  if (!list) throw new Error(`${testId}: the store has no list of maps to show`);
  // Two page views (the comparison's) that get their code together are built one at a time.
  const arrived = pagesModule.use();
  // A finger on the lone page keeps it till it lifts: a page view put in its place mid-swipe
  // would never hear the rest of that swipe.
  const [touching, setTouching] = useState(false);
  const pages = useTurn(arrived !== undefined) && !touching ? arrived : undefined;
  const opening = openingPage(choice);
  // The page the page view opens on, fixed when its code arrives.
  const [openedAt, setOpenedAt] = useState<number | undefined>(undefined);
  if (pages && openedAt === undefined) setOpenedAt(opening);

  // Stable across the choice's changes, so that a swipe's own store writes do not rebuild the
  // page view in the middle of its move (which would cut the move short).
  const handlers = useMemo(
    () => ({
      onSwiper: (swiper: SwiperInstance) => {
        swiperRef.current = swiper;
        const item = choice.data?.list[swiper.activeIndex];
        if (item) shownKey.current = pageKey(item);
      },
      showPage: (swiper: SwiperInstance) => {
        const item = choice.data?.list[swiper.activeIndex];
        if (!item) return;
        // Named before the choice is written, so the redraw it causes does not move the pages.
        shownKey.current = pageKey(item);
        choosePage(choice, item);
      },
      setZoomed: (zoomed: boolean) => {
        const swiper = swiperRef.current;
        if (swiper) swiper.allowTouchMove = !zoomed;
      },
    }),
    [choice],
  );

  // A pick made before the page view has come: the lone page shows the chosen map at once, and
  // the page view is fetched now so that a swipe from there works. The page a link opens on is
  // no pick: its page view comes, as the newest map's does, once its picture is on screen.
  const linkedPage = useRef(opening);
  useEffect(() => {
    if (!pages && opening !== 0 && opening !== linkedPage.current) {
      void pagesModule.load().catch(() => undefined);
    }
  }, [pages, opening]);

  // The pages beside the one shown wait for its picture, so that on a slow network they do not
  // share its bandwidth; they download once it is on screen (or has failed) and the page is idle.
  const [firstSettled, setFirstSettled] = useState(false);
  const settledAt = useRef({ list, opening });
  settledAt.current = { list, opening };
  const neighbours = useMemo(
    () => ({
      allowed: firstSettled,
      settle: () =>
        afterPictureSettled(() => {
          setFirstSettled(true);
          fetchPicturesBeside(settledAt.current.list, settledAt.current.opening);
        }),
    }),
    [firstSettled],
  );

  // The first swipe, on the lone page while the page view is still coming, turns the page once
  // the finger lifts: the pages are older to the left, so a drag to the right shows an older map.
  const swipeStart = useRef<{ x: number; y: number } | undefined>(undefined);
  const swipeEnd = (x: number, y: number) => {
    const start = swipeStart.current;
    swipeStart.current = undefined;
    if (!start) return;
    const dx = x - start.x;
    if (Math.abs(dx) < LONE_SWIPE_PX || Math.abs(dx) < Math.abs(y - start.y)) return;
    const next = list[opening + (dx > 0 ? 1 : -1)];
    if (next) choosePage(choice, next);
  };
  // A finger is followed by its touches (its pointer is cancelled once the browser pans); a
  // mouse or a pen by its pointer.
  const lonePointer = {
    onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
      loadPageView();
      // Says that the page view is on its way, until it takes this lone page's place.
      event.currentTarget.dataset.pageView = 'coming';
      if (event.pointerType !== 'touch')
        swipeStart.current = { x: event.clientX, y: event.clientY };
    },
    onPointerUp: (event: PointerEvent<HTMLDivElement>) => {
      if (event.pointerType !== 'touch') swipeEnd(event.clientX, event.clientY);
    },
    onTouchStart: (event: TouchEvent<HTMLDivElement>) => {
      const touch = event.touches[0];
      if (event.touches.length !== 1 || !touch) {
        swipeStart.current = undefined;
        return;
      }
      swipeStart.current = { x: touch.clientX, y: touch.clientY };
      setTouching(true);
      // The rest of the touch goes to where it began, even when the zoom viewer's arrival has
      // taken that element out of the page by then: it is heard there.
      const target = event.target ?? event.currentTarget;
      const ended = (end: Event) => {
        target.removeEventListener('touchend', ended);
        target.removeEventListener('touchcancel', ended);
        const lifted =
          end.type === 'touchend' ? (end as globalThis.TouchEvent).changedTouches[0] : undefined;
        if (lifted) swipeEnd(lifted.clientX, lifted.clientY);
        else swipeStart.current = undefined;
        setTouching(false);
      };
      target.addEventListener('touchend', ended);
      target.addEventListener('touchcancel', ended);
    },
  };

  const lone = list[opening];
  return (
    <>
      <NeighbourGate.Provider value={neighbours}>
        {pages && openedAt !== undefined ? (
          <pages.MapPages
            list={list}
            initialSlide={openedAt}
            testId={testId}
            look={look}
            {...handlers}
          />
        ) : lone ? (
          // Until the page view has come, the page of the chosen map alone.
          <div data-testid={testId} className={styles.fill} {...lonePointer}>
            <MapPage
              key={pageKey(lone)}
              item={lone}
              index={opening}
              isActive
              onZoomedChange={handlers.setZoomed}
              look={look}
            />
          </div>
        ) : null}
      </NeighbourGate.Provider>
      <FollowChoice choice={choice} swiperRef={swiperRef} shownKey={shownKey} />
    </>
  );
});

interface FollowChoiceProps {
  choice: MapChoice<ChoosableMap>;
  swiperRef: RefObject<SwiperInstance | null>;
  shownKey: MutableRefObject<string>;
}

/**
 * Follows the choice made in the pickers: when the chosen map is not the one whose page is
 * shown, the pages move to it, or to the oldest map when no map is of the chosen month.
 */
const FollowChoice = observer(function FollowChoice({
  choice,
  swiperRef,
  shownKey,
}: FollowChoiceProps) {
  const { itemSelected, yearSelected, monthSelected, data } = choice;
  const list = data?.list;
  // Before the frame is painted, so that the pickers and the page never disagree for a frame.
  useLayoutEffect(() => {
    const swiper = swiperRef.current;
    if (!list || !swiper) return;
    if (pagesMustMove(shownKey.current, itemSelected)) {
      animateTo(swiper, pageOfChoice(list, yearSelected, monthSelected));
    }
  });
  return null;
});
