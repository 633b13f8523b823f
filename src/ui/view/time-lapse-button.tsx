import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { LatestMapStore } from '../../state/latest-map-store';
import { fetchStepPicture } from '../../state/pictures-ahead';
import { latestMapChoice } from '../../state/store-choices';
import { useStore } from '../../state/store-registry';
import { TimeLapse } from '../../state/time-lapse';
import { Icon } from '../widget/icons';
import { TopBarButton } from '../widget/top-bar';
import { loadPageView } from './map-pager-view';

/**
 * The play button of the latest-map page's time-lapse. While it plays, a touch anywhere else on
 * the page stops it; leaving the page stops it too.
 */
export const TimeLapseButton = observer(function TimeLapseButton() {
  const store = useStore(LatestMapStore);
  const [lapse] = useState(() => new TimeLapse(latestMapChoice(store), fetchStepPicture));
  const button = useRef<HTMLButtonElement>(null);
  const playing = lapse.playing;

  useEffect(() => () => lapse.stop(), [lapse]);
  useEffect(() => {
    if (!playing) return undefined;
    const onTouch = (event: Event) => {
      if (!(event.target instanceof Node && button.current?.contains(event.target))) lapse.stop();
    };
    document.addEventListener('pointerdown', onTouch, true);
    return () => document.removeEventListener('pointerdown', onTouch, true);
  }, [lapse, playing]);

  const name = playing ? 'Parar animação' : 'Reproduzir animação';
  return (
    <TopBarButton
      buttonRef={button}
      name={name}
      aria-pressed={playing}
      data-testid="time-lapse-button"
      disabled={(store.data?.list.length ?? 0) < 2}
      onClick={() => {
        // The time-lapse moves the page view: a play brings it if no touch has yet.
        loadPageView();
        lapse.toggle();
      }}
      icon={<Icon name={playing ? 'stop' : 'playArrow'} />}
    />
  );
});
