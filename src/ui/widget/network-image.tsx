// A picture from the file host: a progress ring while it downloads, words that say it cannot be
// had (with "Tentar de novo", and tried again by itself when the connection comes back or the
// app is shown again), else the picture at the given width.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { imageCache as defaultCache, type ImageCache } from '../../platform/image-cache';
import { onChanceToRetry, offlineFirst, surelyOffline } from '../../platform/connectivity';
import { progressFraction } from '../../platform/download';
import { Icon } from './icons';
import { ProgressRing } from './progress-ring';
import styles from './widgets.module.css';

export interface NetworkImageProps {
  /** The picture's address; undefined when none could be made, which shows the error mark. */
  src: string | undefined;
  alt: string;
  /** CSS width; the height follows from the picture unless `height` is given. */
  width?: number | string;
  /** Height in px of the picture (shown whole within it) and of its placeholder. */
  height?: number;
  'data-testid'?: string;
  /** A class of the shown picture's own element. */
  className?: string;
  cache?: ImageCache;
  /** Called once the picture is on screen, or has failed to come. */
  onSettled?: () => void;
  /** Called once the picture is on screen. */
  onShown?: () => void;
  /** Holds the download back (the placeholder shows) until it turns false. */
  paused?: boolean;
  /** The box that stands in for the picture, in px, when not the full width and 160 high. */
  placeholderSize?: { width: number; height: number };
  /** A plain spinning ring while the picture comes, without the downloaded fraction. */
  plainProgress?: boolean;
  /** What the place says when the picture cannot be had: "Não foi possível carregar o mapa." */
  failedMessage?: string;
}

type Showing =
  | { kind: 'loading'; fraction: number | undefined }
  | { kind: 'shown'; objectUrl: string }
  /** `offline`: the browser said there was no connection when it failed. */
  | { kind: 'failed'; offline: boolean };

// The state names the address and attempt it belongs to, so a new address starts from its
// own beginning without resetting state inside an effect.
interface Loaded {
  key: string;
  showing: Showing;
}

const PLACEHOLDER_HEIGHT = 160;

const failed = (): Showing => ({ kind: 'failed', offline: surelyOffline() });

export function NetworkImage({
  src,
  alt,
  width = '100%',
  height,
  'data-testid': testId = 'network-image',
  className,
  cache = defaultCache,
  onSettled,
  onShown,
  paused = false,
  placeholderSize,
  plainProgress = false,
  failedMessage = 'Não foi possível carregar o mapa.',
}: NetworkImageProps) {
  const [attempt, setAttempt] = useState(0);
  const [loaded, setLoaded] = useState<Loaded | undefined>();
  const key = `${attempt}|${src}`;

  const settled = useRef(onSettled);
  useEffect(() => {
    settled.current = onSettled;
  });

  // A page holds a lease on the picture it shows, so that its object address is not released
  // under it. A paused page that finds its picture already in memory takes a lease too: that
  // starts no download.
  const inMemory = src !== undefined && cache.peek(src) !== undefined;
  useEffect(() => {
    if (paused && !inMemory) return undefined;
    const update = (showing: Showing): void => setLoaded({ key, showing });
    if (src === undefined) {
      settled.current?.();
      return undefined;
    }
    const lease = cache.acquire(src, (progress) => {
      update({ kind: 'loading', fraction: progressFraction(progress) });
    });
    // A chance that comes while the download is under way may be the one it fails for want of
    // (the connection back just after the request went out offline, before its failure is
    // known): that failure is not shown, and the picture is asked for again at once.
    let chanceCame = false;
    const stopWatching = onChanceToRetry(() => (chanceCame = true));
    lease.ready.then(
      (objectUrl) => {
        stopWatching();
        update({ kind: 'shown', objectUrl });
      },
      () => {
        stopWatching();
        if (chanceCame) {
          setAttempt((n) => n + 1);
          return;
        }
        update(failed());
        settled.current?.();
      },
    );
    return () => {
      stopWatching();
      chanceCame = false;
      lease.release();
    };
  }, [cache, src, key, paused, inMemory]);

  const peeked = src === undefined ? undefined : cache.peek(src);
  const showing: Showing =
    src === undefined
      ? { kind: 'failed', offline: false }
      : loaded?.key === key
        ? loaded.showing
        : peeked !== undefined
          ? { kind: 'shown', objectUrl: peeked }
          : { kind: 'loading', fraction: undefined };

  // A picture that failed comes by itself once it may: the connection back, the app shown again.
  // It watches from the commit that draws its failure: an effect would start only after the
  // paint, and a chance that came between (the person sees the failure, the signal returns)
  // would be lost.
  const waitsForChance = showing.kind === 'failed' && src !== undefined;
  useLayoutEffect(
    () => (waitsForChance ? onChanceToRetry(() => setAttempt((n) => n + 1)) : undefined),
    [waitsForChance],
  );

  if (showing.kind === 'shown') {
    return (
      <img
        src={showing.objectUrl}
        alt={alt}
        data-testid={testId}
        className={className}
        style={{
          display: 'block',
          width,
          height: height ?? 'auto',
          ...(height === undefined ? {} : { objectFit: 'contain' }),
        }}
        onLoad={() => {
          onShown?.();
          onSettled?.();
        }}
        onError={() => {
          // Only a picture this page's own lease gave can be told broken: a peeked address may
          // have been released meanwhile, and the stored copy is then asked for again.
          if (loaded?.key !== key) {
            setAttempt((n) => n + 1);
            return;
          }
          if (src !== undefined) void cache.discard(src);
          setLoaded({ key, showing: failed() });
        }}
      />
    );
  }
  const size = placeholderSize
    ? { width: placeholderSize.width, maxWidth: '100%', height: placeholderSize.height }
    : height !== undefined
      ? { width, height }
      : { width, minHeight: PLACEHOLDER_HEIGHT };
  return (
    <div className={styles.imageBox} style={size}>
      {showing.kind === 'loading' ? (
        <ProgressRing
          data-testid="image-progress"
          fraction={plainProgress ? undefined : showing.fraction}
          label={alt}
        />
      ) : (
        <div role="group" aria-label={alt} className={styles.imageFailed} data-testid="image-error">
          <span className={styles.imageError} aria-hidden>
            <Icon name="brokenImage" size={35} />
          </span>
          <p className={styles.imageFailedText}>{offlineFirst(failedMessage, showing.offline)}</p>
          {src !== undefined && (
            <button
              type="button"
              className="raised-button"
              data-testid="image-retry"
              onClick={() => setAttempt((n) => n + 1)}
            >
              Tentar de novo
            </button>
          )}
        </div>
      )}
    </div>
  );
}
