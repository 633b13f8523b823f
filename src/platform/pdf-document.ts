// Opens a PDF from a web address with pdf.js. The file is downloaded whole first, under the
// report's stall limit and with its progress counted; pdf.js is imported on first use only, so
// its code and worker stay out of the app until a report is opened.
import type { PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { downloadReport, type ProgressListener } from './download';
import { webAddress } from './web-address';

export type { PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';

export interface PdfLoading {
  readonly document: Promise<PDFDocumentProxy>;
  /** Stops the download and frees the worker's copy of the document. */
  destroy(): void;
}

export function openPdf(address: string, onProgress: ProgressListener): PdfLoading {
  let destroyed = false;
  let destroyTask: (() => void) | undefined;
  const aborted = new AbortController();
  const document = (async () => {
    const url = webAddress(address);
    if (url === undefined) throw new Error(`not a web address: ${address}`);
    const [pdfjs, data] = await Promise.all([
      import('pdfjs-dist'),
      downloadReport(url.href, onProgress, { signal: aborted.signal }),
    ]);
    if (destroyed) throw new Error('closed');
    pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
    const task = pdfjs.getDocument({
      data,
      // A document must never run script of its own.
      isEvalSupported: false,
      enableXfa: false,
      standardFontDataUrl: `${import.meta.env.BASE_URL}pdfjs/standard_fonts/`,
    });
    destroyTask = () => void task.destroy();
    return task.promise;
  })();
  return {
    document,
    destroy() {
      destroyed = true;
      aborted.abort();
      destroyTask?.();
    },
  };
}
