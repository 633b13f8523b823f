/*
 * Drives ReportLoad through an `open` function passed to its constructor, so no module needs
 * mocking. `downloads` records the loads in the order they are opened, and `nth` picks one to send
 * progress, pages or a failure. The tests then check the status, texts and pages, and that a load
 * which was left or retried no longer writes.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DownloadProgress } from '../platform/download';
import type { PdfLoading, PDFPageProxy } from '../platform/pdf-document';
import { ReportLoad } from './report-load';

const ADDRESS = 'https://files.example/sinteses/2024-03.pdf';

/** A stand-in for `openPdf` whose downloads the test answers by hand, one after the other. */
function downloads() {
  // Filled by `open`, so index 0 is the load begun by `enter` and index 1 the one begun by
  // `retry`.
  const made: ReturnType<typeof pendingDownload>[] = [];
  function pendingDownload(onProgress: (progress: DownloadProgress) => void) {
    let resolve: (document: unknown) => void = () => undefined;
    let reject: (error: Error) => void = () => undefined;
    const document = new Promise((yes, no) => {
      resolve = yes;
      reject = no;
    });
    const destroy = vi.fn();
    const pages = (count: number) => ({
      numPages: count,
      getPage: (n: number) => Promise.resolve({ pageNumber: n } as PDFPageProxy),
    });
    return {
      loading: { document, destroy } as unknown as PdfLoading,
      destroy,
      // Leaving out `total` stands for a file whose size is not known.
      progress: (received: number, total?: number) => onProgress({ received, total }),
      answer: (count: number) => resolve(pages(count)),
      fail: () => reject(new Error('Missing PDF')),
    };
  }
  const open = vi.fn((_: string, onProgress: (progress: DownloadProgress) => void) => {
    const download = pendingDownload(onProgress);
    made.push(download);
    return download.loading;
  });
  // Throws when that load was never opened, so a test fails with a clear message and not on an
  // undefined value.
  const nth = (index: number) => {
    const download = made[index];
    if (!download) throw new Error(`no download ${index}`);
    return download;
  };
  return { open, nth };
}

/**
 * Lets the promise chain run to its end, from the document through its pages to the status, before
 * the test looks.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ReportLoad', () => {
  it('tells the share received, then gives every page in order, and stops the download when left', async () => {
    const { open, nth } = downloads();
    const load = new ReportLoad(open);
    const stop = load.enter(ADDRESS);
    expect(open).toHaveBeenCalledWith(ADDRESS, expect.any(Function));
    expect([load.status, load.progressText]).toEqual(['loading', 'Baixando o relatório…']);
    // 450 of 1000 bytes is a fraction of 0.45, told as 45 %.
    nth(0).progress(450, 1000);
    expect(load.progressText).toBe('Baixando o relatório: 45 %');

    nth(0).answer(3);
    await settled();
    expect([load.status, load.pages?.map((p) => p.pageNumber)]).toEqual(['ready', [1, 2, 3]]);
    stop();
    expect(nth(0).destroy).toHaveBeenCalledTimes(1);
  });

  it('lets only the latest attempt write: a retried or left download that answers late changes nothing', async () => {
    const { open, nth } = downloads();
    const load = new ReportLoad(open);
    const stop = load.enter(ADDRESS);
    nth(0).fail();
    await settled();
    expect(load.status).toBe('failed');

    // Stopping and starting both raise the turn. The first load began at turn 2; after the retry
    // the current turn is 4, so its late progress is dropped.
    load.retry();
    expect(nth(0).destroy).toHaveBeenCalledTimes(1);
    expect([load.status, load.fraction]).toEqual(['loading', undefined]);
    nth(0).progress(900, 1000);
    expect(load.fraction).toBeUndefined();

    stop();
    expect(nth(1).destroy).toHaveBeenCalledTimes(1);
    nth(1).progress(500, 1000);
    nth(1).answer(1);
    await settled();
    // Leaving moves the turn on to 5 while the second load still holds 4, so its pages are ignored
    // and the status stays loading.
    expect([load.status, load.fraction, load.pages]).toEqual(['loading', undefined, undefined]);
  });

  it('ends failed at once for a report that cannot be had, and asks nothing, even on retry', () => {
    const { open } = downloads();
    const load = new ReportLoad(open);
    // A new load starts out as loading, so the failure has to come from `enter` itself, before any
    // promise runs; that is why nothing is awaited here.
    load.enter(undefined);
    load.retry();
    expect([load.status, load.failureText]).toEqual([
      'failed',
      'Não foi possível abrir o relatório.',
    ]);
    expect(open).not.toHaveBeenCalled();
  });
});
