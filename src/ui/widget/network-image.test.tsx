// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { ImageCache } from '../../platform/image-cache';
import { NetworkImage } from './network-image';

const SRC = 'https://files.example/maps/2024-03.png';

// A file host whose single picture arrives when the test says so, half at a time.
function slowHost() {
  // The status is read when `fetch` is called, so `fail` has to run before the render that asks
  // for the picture.
  let status = 200;
  let opened: (c: ReadableStreamDefaultController<Uint8Array>) => void = () => undefined;
  // The promise hands over the body's controller once the first request builds its stream; until
  // then `send` and `finish` wait. It settles only once, so a later request gets a stream of its
  // own that neither of them reaches.
  const stream = new Promise<ReadableStreamDefaultController<Uint8Array>>((r) => (opened = r));
  const fetch = (async () =>
    new Response(new ReadableStream<Uint8Array>({ start: opened }), {
      status,
      headers: { 'Content-Type': 'image/png', 'Content-Length': '200' },
    })) as typeof globalThis.fetch;
  return {
    cache: new ImageCache({ fetch }),
    fail: () => (status = 404),
    // Each half starts with the PNG signature, so the first one makes the body a PNG.
    send: async () => {
      // 100 of the 200 bytes that Content-Length names: one half makes the fraction 0.5, two make
      // it whole.
      const half = new Uint8Array(100);
      half.set([0x89, 0x50, 0x4e, 0x47]);
      (await stream).enqueue(half);
    },
    finish: async () => (await stream).close(),
  };
}

// Unmounting releases the component's lease and stops its watching, so an event that a later test
// dispatches does not reach an old picture.
afterEach(cleanup);

describe('NetworkImage', () => {
  it('shows the downloaded fraction, then the picture at the given width', async () => {
    const host = slowHost();
    render(
      <NetworkImage src={SRC} alt="Mapa" width={320} cache={host.cache} data-testid="map-image" />,
    );
    const progress = screen.getByTestId('image-progress');
    // Before the first progress report the fraction is undefined, and the ring then carries no
    // value at all, not 0.
    expect(progress.getAttribute('aria-valuenow')).toBeNull();

    await host.send();
    await waitFor(() =>
      expect(screen.getByTestId('image-progress').getAttribute('aria-valuenow')).toBe('50'),
    );
    await host.send();
    await host.finish();
    const image = await screen.findByTestId('map-image');
    expect(image.getAttribute('src')).toMatch(/^blob:/);
    expect(image.style.width).toBe('320px');
    expect(image.style.height).toBe('auto');
  });

  it('shows a picture still in memory at once, without the progress ring', async () => {
    const host = slowHost();
    // This lease starts the download, without which `send` would wait forever, and it is held
    // until the end so that the picture is still in memory when the component peeks.
    const lease = host.cache.acquire(SRC);
    await host.send();
    await host.send();
    await host.finish();
    await lease.ready;
    render(<NetworkImage src={SRC} alt="Mapa" cache={host.cache} />);
    // Asked without waiting: the very first render must already take the address from memory.
    expect(screen.queryByTestId('image-progress')).toBeNull();
    expect(screen.getByTestId('network-image').style.width).toBe('100%');
    lease.release();
  });

  it('says so when the picture cannot be had, and tries again on a tap', async () => {
    const host = slowHost();
    host.fail();
    render(<NetworkImage src={SRC} alt="Mapa" cache={host.cache} />);
    const place = await screen.findByTestId('image-error');
    // The message and the button's label are neighbouring elements, so their texts join without a
    // space.
    expect(place.textContent).toBe('Não foi possível carregar o mapa.Tentar de novo');
    fireEvent.click(screen.getByRole('button', { name: 'Tentar de novo' }));
    // The tap raises the attempt, which changes the key; the stored failure no longer matches it
    // and the ring is back at once. The host still answers 404, so the second try fails too.
    expect(screen.getByTestId('image-progress')).toBeTruthy();
    expect(await screen.findByTestId('image-error')).toBeTruthy();
  });

  const chances = [
    ['the connection comes back', () => window.dispatchEvent(new Event('online'))],
    ['the app is shown again', () => document.dispatchEvent(new Event('visibilitychange'))],
  ] as const;

  it.each(chances)('tries a failed picture again by itself when %s', async (_case, chance) => {
    const host = slowHost();
    host.fail();
    render(<NetworkImage src={SRC} alt="Mapa" cache={host.cache} />);
    await screen.findByTestId('image-error');
    // The chance comes the moment the failure is on screen, before the frame after it.
    chance();
    expect(await screen.findByTestId('image-progress')).toBeTruthy();
  });

  it.each(chances)(
    'asks again at once for a picture that fails after %s while it was on its way',
    async (_case, chance) => {
      // Every request leaves its own reject function here, so the test chooses when the first one
      // fails.
      const failures: (() => void)[] = [];
      const fetch = vi.fn<typeof globalThis.fetch>(
        () =>
          new Promise((_resolve, reject) =>
            failures.push(() => reject(new TypeError('Failed to fetch'))),
          ),
      );
      render(<NetworkImage src={SRC} alt="Mapa" cache={new ImageCache({ fetch })} />);
      // The request must be out before the chance comes; otherwise there would be nothing to
      // reject and no download for the chance to fall into.
      await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
      chance();
      failures[0]?.();
      // No chance follows the failure, so a second request can only come from the one remembered
      // during the download.
      await waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
      expect(screen.queryByTestId('image-error')).toBeNull();
    },
  );

  it('shows the error mark at once and asks nothing for a file that cannot be had', () => {
    const fetch = vi.fn<typeof globalThis.fetch>();
    const onSettled = vi.fn();
    render(
      <NetworkImage
        src={undefined}
        alt="Mapa"
        cache={new ImageCache({ fetch })}
        onSettled={onSettled}
      />,
    );
    // Nothing to try again: no button that would do nothing.
    expect(screen.getByTestId('image-error').textContent).toBe('Não foi possível carregar o mapa.');
    expect(screen.queryByRole('button')).toBeNull();
    expect(fetch).not.toHaveBeenCalled();
    // An owner waiting for the picture to settle hears of it even though no download ever starts.
    expect(onSettled).toHaveBeenCalled();
  });

  it('shows the error mark for an address that is not a web address', async () => {
    // The host sends no bytes here, so the error mark cannot come from a finished download.
    render(<NetworkImage src="javascript:alert(1)" alt="Mapa" cache={slowHost().cache} />);
    expect(await screen.findByTestId('image-error')).toBeTruthy();
  });

  it('stands a box of the given size in for the picture, and the error mark without an address', () => {
    const { rerender } = render(
      <NetworkImage
        src={SRC}
        alt="Mapa"
        cache={slowHost().cache}
        placeholderSize={{ width: 400, height: 400 }}
      />,
    );
    const box = screen.getByTestId('image-progress').parentElement;
    expect(box && getComputedStyle(box)).toMatchObject({ width: '400px', height: '400px' });
    rerender(
      <NetworkImage
        src={undefined}
        alt="Mapa"
        cache={slowHost().cache}
        placeholderSize={{ width: 400, height: 400 }}
      />,
    );
    // With no address the failure is derived in the render itself, so it replaces the ring without
    // waiting.
    expect(screen.getByTestId('image-error')).toBeTruthy();
  });

  it('shows the error mark when the browser cannot decode what arrived', async () => {
    const host = slowHost();
    render(<NetworkImage src={SRC} alt="Mapa" cache={host.cache} />);
    await host.send();
    await host.finish();
    // The error event is fired by hand. The picture came through the component's own lease, so it
    // is discarded and shown as failed, not asked for again.
    fireEvent.error(await screen.findByTestId('network-image'));
    expect(screen.getByTestId('image-error')).toBeTruthy();
  });
});
