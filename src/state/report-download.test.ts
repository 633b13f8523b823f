/*
 * Drives ReportDownload against a mocked `openPdf`, so that no file is fetched. Each
 * `pendingDownload` queues the answer to one coming `openPdf` call and hands the test the controls
 * for it. The tests move those controls, wait with `settled`, and read `state` to see which
 * attempt was allowed to write.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openPdf, type PdfLoading, type PDFPageProxy } from '../platform/pdf-document';
import { ReportDownload } from './report-download';

// Vitest hoists this call above the imports, so ReportDownload receives the mock too.
vi.mock('../platform/pdf-document', () => ({ openPdf: vi.fn() }));

const ADDRESS = 'https://files.example/sinteses/2024-03.pdf';

/** One download the test answers by hand: its progress, its document or its failure. */
function pendingDownload() {
  // Placeholders until the promise below is made; its executor runs at once and puts the real
  // functions in.
  let resolve: (document: unknown) => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const document = new Promise((yes, no) => {
    resolve = yes;
    reject = no;
  });
  const destroy = vi.fn();
  let progress: (fraction?: number) => void = () => undefined;
  // Answers are used up in the order they were queued, so `pendingDownload` must be called before
  // the `show` or `retry` it serves.
  vi.mocked(openPdf).mockImplementationOnce((_, onProgress) => {
    progress = onProgress;
    return { document, destroy } as unknown as PdfLoading;
  });
  const pages = (count: number) => ({
    numPages: count,
    getPage: (n: number) => Promise.resolve({ pageNumber: n } as PDFPageProxy),
  });
  return {
    destroy,
    // Wrapped so that `progress` is read when called: the real callback arrives only once
    // `openPdf` runs.
    progress: (fraction?: number) => progress(fraction),
    answer: (count: number) => resolve(pages(count)),
    fail: () => reject(new Error('Missing PDF')),
  };
}

/**
 * A timer runs after the pending promise callbacks, so the whole chain from document to pages to
 * state has finished by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

// Clears the recorded calls, which the last test relies on when it expects `openPdf` not to have
// been called.
afterEach(() => {
  vi.clearAllMocks();
});

describe('ReportDownload', () => {
  it('shows the share received, then every page in order, and stops the download when left', async () => {
    const first = pendingDownload();
    const download = new ReportDownload(ADDRESS);
    const stop = download.show();
    expect(openPdf).toHaveBeenCalledWith(ADDRESS, expect.any(Function));
    expect(download.state).toEqual({ kind: 'loading', fraction: undefined });
    first.progress(0.45);
    expect(download.state).toEqual({ kind: 'loading', fraction: 0.45 });

    first.answer(3);
    await settled();
    expect(
      download.state.kind === 'ready' && download.state.pages.map((p) => p.pageNumber),
    ).toEqual([1, 2, 3]);
    stop();
    expect(first.destroy).toHaveBeenCalledTimes(1);
  });

  it('lets only the latest attempt write: a retried or left download that answers late changes nothing', async () => {
    const first = pendingDownload();
    const second = pendingDownload();
    const download = new ReportDownload(ADDRESS);
    const stop = download.show();
    first.fail();
    await settled();
    expect(download.state).toEqual({ kind: 'failed' });

    // Retrying destroys the first task even though it has already failed, then takes the second
    // queued answer.
    download.retry();
    expect(first.destroy).toHaveBeenCalledTimes(1);
    expect(download.state).toEqual({ kind: 'loading', fraction: undefined });
    first.progress(0.9);
    expect(download.state).toEqual({ kind: 'loading', fraction: undefined });

    stop();
    expect(second.destroy).toHaveBeenCalledTimes(1);
    second.progress(0.5);
    second.answer(1);
    await settled();
    // Stopping leaves the state as it was, so it still reads loading and neither the progress nor
    // the pages get in.
    expect(download.state).toEqual({ kind: 'loading', fraction: undefined });
  });

  // The constructor already sets the failed state; without an address, beginning returns before it
  // could put loading back.
  it('ends failed at once for a report that cannot be had, and asks nothing, even on retry', () => {
    const download = new ReportDownload(undefined);
    download.show();
    download.retry();
    expect(download.state).toEqual({ kind: 'failed' });
    expect(openPdf).not.toHaveBeenCalled();
  });
});
