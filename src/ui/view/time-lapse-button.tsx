import { useEffect, useRef, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Stop from '@mui/icons-material/Stop';
import { observer } from 'mobx-react-lite';
import { imageCache } from '../../platform/image-cache';
import { endpoints } from '../../service/endpoints';
import { LatestMapStore } from '../../state/latest-map-store';
import type { ChoosableMap } from '../../state/map-choice';
import { latestMapChoice } from '../../state/store-choices';
import { useStore } from '../../state/store-registry';
import { TimeLapse } from '../../state/time-lapse';

function prefetchPicture(item: ChoosableMap): void {
  const address = endpoints.fileUrl(item.path);
  if (address !== undefined) imageCache.prefetch(address);
}

/**
 * The play button of the latest-map page's time-lapse. While it plays, a touch anywhere else on
 * the page stops it; leaving the page stops it too.
 */
export const TimeLapseButton = observer(function TimeLapseButton() {
  const store = useStore(LatestMapStore);
  const [lapse] = useState(() => new TimeLapse(latestMapChoice(store), prefetchPicture));
  const button = useRef<HTMLButtonElement | null>(null);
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
    <IconButton
      ref={button}
      color="inherit"
      title={name}
      aria-label={name}
      aria-pressed={playing}
      data-testid="time-lapse-button"
      disabled={(store.data?.list.length ?? 0) < 2}
      onClick={() => lapse.toggle()}
      sx={{ width: 40 }}
    >
      {playing ? <Stop /> : <PlayArrow />}
    </IconButton>
  );
});
